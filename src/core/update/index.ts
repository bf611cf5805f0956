export { HotUpdate, update, restartApp, isDownloading, AUTO_CHECK_DELAY_MS, IGNORE_NOTIFICATION_KEY, type ProgressCallback } from './HotUpdate';
export { sizeText, updateDialogOptions } from './dialog';
export { deploymentKey } from './settings';
