export {
  SlideModal,
  panelHeightOf,
  type ModalHandle,
  type ModalOptions,
  type ModalProps,
  type ModalRenderArgs,
} from './SlideModal';
export { ImageViewer, type ImageViewerOptions } from './ImageViewer';
export { RouterEvent } from './RouterEvent';
export { enqueuePopup, lock, unlock, isLocked, type PopupRelease, type PopupTask } from './PopupQueue';
export { setRootBackEnable, rootBackEnabled } from './rootBack';
export { ActionSheet, type ActionSheetOptions, type ActionSheetCallback } from './ActionSheet';
