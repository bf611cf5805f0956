export { PhotoPicker, gridRows, PHOTO_OPTIONS, VIDEO_OPTIONS, type PhotoPickerProps, type PickedPhoto, type PickFailure } from './PhotoPicker';
