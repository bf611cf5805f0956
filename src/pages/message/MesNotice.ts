// The route table's name of the notice service; the service itself is made with the app object.
export { MesNotice as default } from '../../core/services/MesNotice';
