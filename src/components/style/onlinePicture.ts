import { Config } from '../../core/Config';

/** The image network's folder of app pictures. */
export function onlinePictureBase(): string {
  return Config.cdnUrl + 'app/images/';
}

/** The picture source of a file on the image network ("arrow.png" is the guide box's arrow). */
export function onlinePicture(name: string): { uri: string } {
  return { uri: onlinePictureBase() + name };
}

/** The placeholder pictures of the image network, shown while a picture address is missing. */
export function placeholderPicture(size: 'big' | 'middle' | 'small'): string {
  return onlinePicture(`placeholder/placeholder-${size}.jpg`).uri;
}
