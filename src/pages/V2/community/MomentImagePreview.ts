// The full-screen preview of a moment's pictures: the app's zoomable picture viewer fading in on
// the layer above the app, opened on one picture; its close control, the back key and Escape
// close it, and a long press saves nothing.
import { ImageViewer } from '../../../components/overlay/ImageViewer';

export const MomentImagePreview = {
  show({ index, imageUrls }: { index: number; imageUrls: Array<{ url: string }> }): void {
    ImageViewer.show({ url: imageUrls.map((u) => u.url), index, fadeIn: true });
  },
  close(): void {
    if (ImageViewer.isOpen()) ImageViewer.close();
  },
};
