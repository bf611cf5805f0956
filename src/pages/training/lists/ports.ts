// What the older course lists reach outside their family, in one place (tests replace members).
import { Config } from '../../../core/Config';
import { Training } from '../../../core/services/Training';
import { FileTransfer } from '../../../core/transfer/FileTransfer';
import { askPorts } from '../ask/ports';

export const VIDEO_TRAINING_PATH = '/train/GetVideoTrainning';

export const listPorts = {
  ask: askPorts,
  training: Training as Pick<typeof Training, 'getBrowseLog' | 'getQuestioneLog' | 'getServiceLog' | 'getVideoTags' | 'getTrainCurriculumSeriesList' | 'getQuestionnaireList' | 'setStudyNum' | 'getTrainServiceList'>,
  /** The video classes: a plain GET through the file transfer, given up after 10 s. */
  videoTraining: (): Promise<unknown> => FileTransfer.get({ baseURL: Config.apiUrl.replace(/\/+$/, ''), path: VIDEO_TRAINING_PATH, dataType: 'json', timeout: 10000 }),
};

