// The two overlays of an audio course's comments and questions, reached through their facades.
import { CommentComposer } from './CommentComposer';
import { CommentListSheet } from './CommentListSheet';
import { closeOverlay, openOverlay, overlayKind } from './overlayStack';
import type { CommentOverlayData, HandBack } from './types';

export type { CommentOverlayData, HandBack } from './types';

const lists = overlayKind();
const composers = overlayKind();

/** The composer ("语音培训评论框"): posts a comment or a question. */
export const TrainAudioCommentSub = {
  pageName: '语音培训评论框',
  show(data: CommentOverlayData, cb?: HandBack): void {
    openOverlay(composers, (close) => <CommentComposer data={data} cb={cb} close={close} />);
  },
  close(): void {
    closeOverlay(composers);
  },
  /** Composers open now. */
  count: (): number => composers.keys.length,
};

/** The comment list ("语音培训评论列表"): "全部" and "我的提问", with the composer's bar. */
export const TrainAudioCommentList = {
  pageName: '语音培训评论列表',
  show(data: CommentOverlayData, cb?: HandBack): void {
    openOverlay(lists, (close) => <CommentListSheet data={data} cb={cb} close={close} compose={TrainAudioCommentSub.show} />);
  },
  close(): void {
    closeOverlay(lists);
  },
  /** Lists open now. */
  count: (): number => lists.keys.length,
};
