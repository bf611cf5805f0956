export { ScrollPageFrame, type ScrollPageFrameProps } from './ScrollPageFrame';
export { StatusBarV2, PageStatusBar } from './StatusBars';
export { OneList, oneListState, visibleRows, type OneListProps, type OneListRow, type OneListState } from './OneList';
export { FormCell, type FormCellProps } from './FormCell';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { Col, Row, Center, AutoHeight, screenWidth, screenHeight, type AutoHeightProps } from './LayoutHelpers';
export { When } from './When';
export { KeyboardDismissView, dismissOutsideField, type KeyboardDismissViewProps } from './KeyboardDismissView';
export { FormFrame, type FormFrameProps } from './FormFrame';
