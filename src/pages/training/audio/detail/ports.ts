// What the audio course page reaches outside its family, in one place (tests replace members).
import { get } from '../../../../core/api';
import { openWebOutside } from '../../../../core/router';
import { ImageViewer } from '../../../../components/overlay/ImageViewer';
import { TrainAudioCommentList, type CommentOverlayData, type HandBack } from '../comments';
import { replacePorts } from '../ports';

export interface AudioPagePorts {
  /** GET of the courseware: the session headers only to the API and content hosts. */
  fetchText(url: string): Promise<string>;
  random(): number;
  /** Hands an attachment's address to the system, outside the app; false when refused. */
  openAttachment(url: unknown): boolean;
  showImage(url: string): void;
  showComments(data: CommentOverlayData, cb: HandBack): void;
}

export const pagePorts: AudioPagePorts = {
  fetchText: (url) => get(url, '', { ownHostsOnly: true }),
  random: () => Math.random(),
  openAttachment: (url) => openWebOutside(url),
  showImage: (url) => void ImageViewer.show({ url }),
  showComments: (data, cb) => TrainAudioCommentList.show(data, cb),
};

export const installPagePorts = (next: Partial<AudioPagePorts>): (() => void) => replacePorts(pagePorts, next);
