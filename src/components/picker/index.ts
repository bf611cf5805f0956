export { PhotoPicker, gridRows, PHOTO_OPTIONS, VIDEO_OPTIONS, type PhotoPickerProps, type PickedPhoto, type PickFailure } from './PhotoPicker';
export { WheelPicker, Wheel, rowAt, WHEEL_ROW_HEIGHT, type WheelProps, type WheelPickerProps } from './WheelPicker';
