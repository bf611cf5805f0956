// The recovery ports live with the user service; pages outside this family still reaching them
// through this path get the same object.
export * from '../../../core/user/recoveryPorts';
export { default } from '../../../core/user/recoveryPorts';
