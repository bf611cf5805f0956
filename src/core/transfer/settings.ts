// Build settings of file transfer and object storage (VITE_* variables read at build time).
import { resolveAddress } from '../../platform/env';
import { setting, withSlash } from '../settings';

export interface OssSettings {
  /** Long-lived access key id; empty unless a build configures one. */
  accessKey: string;
  /** Its secret; empty unless a build configures one. */
  secretKey: string;
  /** Address of the object-storage endpoint of the bucket's region. */
  endPoint: string;
  /** The bucket that receives every upload. */
  bucketname: string;
  /** Public address of the bucket; object keys are appended to it. Ends with "/". */
  baseUrl: string;
  /** Key prefix of private uploads, read only by signed requests. Ends with "/". */
  privatePrefix: string;
}

/** The storage settings, read when first asked (addresses resolve against the page origin). */
export function ossSettings(): OssSettings {
  const endPoint = resolveAddress(setting('VITE_OSS_ENDPOINT', '/oss')).replace(/\/+$/, '');
  const bucketname = setting('VITE_OSS_BUCKET', 'diz2016-upload');
  return {
    accessKey: setting('VITE_OSS_ACCESS_KEY', ''),
    secretKey: setting('VITE_OSS_SECRET_KEY', ''),
    endPoint,
    bucketname,
    baseUrl: withSlash(resolveAddress(setting('VITE_OSS_BASE_URL', `${endPoint}/${bucketname}/`))),
    privatePrefix: withSlash(setting('VITE_OSS_PRIVATE_PREFIX', 'private/').replace(/^\/+/, '')),
  };
}

/** The key shared with the API server that signs the temporary-credential request (16 characters). */
export const OSS_TOKEN_KEY = setting('VITE_OSS_TOKEN_KEY', 'Zs7Lq2Vd9Rk4Tw1X');
