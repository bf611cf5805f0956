/** A full-screen zoomable picture viewer (a phone build uses a native gesture-driven viewer). */
export interface ZoomViewerProps {
  /** Picture addresses, one page each. */
  imageUrls: string[];
  /** Page shown first (from 0). */
  index?: number;
  /** Pictures can be zoomed (pinch; here the wheel and a double tap). */
  enableImageZoom?: boolean;
  /** A long press offers to save the picture; this build never saves. */
  saveToLocalByLongPress?: boolean;
  /** The viewer's own cancel gesture: a swipe down on an unzoomed picture. */
  onCancel?: () => void;
  /** A single tap on the picture (after the time a double tap would take). */
  onClick?: () => void;
  /** A press held still on the picture. */
  onLongPress?: () => void;
  /** The page shown changed. */
  onChange?: (index: number) => void;
}
