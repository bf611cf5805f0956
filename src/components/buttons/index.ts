export { Button, buttonStyles, type ButtonProps, type ButtonType } from './Button';
export { IconButton, badgeOf, type IconButtonProps, type IconButtonState, type LineIcon } from './IconButton';
export { IconText, badgeCount, styleList, type IconTextProps } from './IconText';
export { trackTouch, type TrackProps } from './track';
