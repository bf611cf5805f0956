// What the class lists and the live ad reach outside their family, in one place (tests replace members).
import { Config } from '../../../core/Config';
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import { livePorts } from '../live/ports';

export const VIDEO_CLASSES_PATH = '/train/GetVideoTrainningByTagNew';

export const classPorts = {
  live: livePorts,
  /** The video class list, as the server answers it. */
  videoClasses: (): Promise<unknown> =>
    FileTransfer.get({ baseURL: Config.apiUrl.replace(/\/+$/, ''), path: VIDEO_CLASSES_PATH, dataType: 'json', timeout: 10000 }),
};
