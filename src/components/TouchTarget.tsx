// A small control with an area of at least 44 by 44 points: platform/TouchTarget.*.
export { TouchTarget } from './platform/TouchTarget';
export { MIN_TOUCH_TARGET, type TouchTargetProps } from './platform/touchTargetShared';
export { TouchTarget as default } from './platform/TouchTarget';
