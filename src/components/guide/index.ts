export { GuideBox, getPosition, type GuideBoxOptions, type Measurable } from './GuideBox';
export { guideLayout, type ControlPosition, type GuideLayout } from './layout';
export { onlineIcon, type OnlineIconProps } from './onlineIcon';
