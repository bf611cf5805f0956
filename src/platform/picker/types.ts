export type PickerMediaType = 'photo' | 'video';

/** Options of the picture and video library picker. */
export interface LibraryPickerOptions {
  mediaType: PickerMediaType;
  /** Items at most (the app always picks one). */
  selectionLimit: number;
  /** JPEG quality of pictures, 0 to 1. */
  quality: number;
  /** Largest picture width and height; larger pictures are scaled down. */
  maxWidth: number;
  maxHeight: number;
  videoQuality: 'low' | 'medium' | 'high';
  /** Longest video in seconds; 0: no limit. */
  durationLimit: number;
  /** Editing after the pick. */
  allowsEditing: boolean;
  /** Keep the picked copy out of the cloud backup. */
  skipBackup: boolean;
}

export interface PickedAsset {
  /** file:// address of the picked copy in the app's file system. */
  uri: string;
  fileName: string;
  fileSize: number;
  type: string;
  width?: number;
  height?: number;
  /** Seconds, for videos. */
  duration?: number;
}

export interface PickerResponse {
  didCancel?: boolean;
  /** Set when the pick failed. */
  errorCode?: 'permission' | 'duration' | 'others';
  errorMessage?: string;
  /** Set when the picker closed through a custom button. */
  customButton?: string;
  assets?: PickedAsset[];
}

/** Options of the camera: the library's, and which camera and whether the shot joins the album. */
export interface CameraPickerOptions extends LibraryPickerOptions {
  cameraType?: 'back' | 'front';
  saveToPhotos?: boolean;
}

export interface LibraryPicker {
  /** Opens the library; resolves when it closes (never rejects). */
  launchImageLibrary(options: LibraryPickerOptions): Promise<PickerResponse>;
  /** Opens the camera for one picture or video; resolves when it closes (never rejects). */
  launchCamera(options: CameraPickerOptions): Promise<PickerResponse>;
}
