// Where the guide box puts its arrow, text and button around the control it points at.

export interface ControlPosition {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
}

export type ArrowTurn = 'rotate90' | 'rotate180' | 'rotate270' | null;

export interface GuideLayout {
  /** Space around the control, clamped at 0. */
  above: number;
  below: number;
  left: number;
  right: number;
  /** The text and button go above the control (else below). */
  textAbove: boolean;
  /** More room left of the control than right of it. */
  onRight: boolean;
  /** Left and right spaces differ by 20 points or less. */
  centred: boolean;
  arrowTurn: ArrowTurn;
  /** The arrow's side margin: which side and how wide. */
  arrowMargin: { side: 'left' | 'right'; size: number };
  textAlign: 'left' | 'right' | 'center';
}

export const CENTRED_SLACK = 20;

export function guideLayout(pos: ControlPosition, screen: { width: number; height: number }): GuideLayout {
  const above = Math.max(0, pos.pageY);
  const below = Math.max(0, screen.height - pos.pageY - pos.height);
  const left = Math.max(0, pos.pageX);
  const right = Math.max(0, screen.width - pos.pageX - pos.width);
  const textAbove = above > below;
  const onRight = left > right;
  const centred = Math.abs(left - right) <= CENTRED_SLACK;
  const arrowTurn: ArrowTurn = onRight ? (textAbove ? 'rotate90' : null) : textAbove ? 'rotate180' : 'rotate270';
  return {
    above,
    below,
    left,
    right,
    textAbove,
    onRight,
    centred,
    arrowTurn,
    arrowMargin: { side: onRight ? 'right' : 'left', size: centred ? 0 : pos.width / 2 },
    textAlign: centred ? 'center' : onRight ? 'right' : 'left',
  };
}
