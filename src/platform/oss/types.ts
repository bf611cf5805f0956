/** Client settings, the same for both kinds of initialisation. */
export interface OssClientConfig {
  maxRetryCount: number;
  /** Time-out of one request, milliseconds. */
  timeoutMs: number;
  /** Time-out of a whole transfer, milliseconds. */
  transferTimeoutMs: number;
}

/** Progress of a multipart upload. */
export interface OssProgressEvent {
  filePath: string;
  totalSize: number;
  currentSize: number;
  uploadHash: string;
}

/**
 * The object-storage SDK: one client for the run, initialised with a long-lived key pair or with
 * temporary credentials. A phone build wraps the storage vendor's SDK.
 */
export interface OssSdk {
  initWithPlainTextAccessKey(accessKey: string, secretKey: string, endPoint: string, config: OssClientConfig): Promise<void>;
  initWithSecurityToken(
    securityToken: string,
    accessKey: string,
    secretKey: string,
    endPoint: string,
    config: OssClientConfig,
  ): Promise<void>;
  /** Puts a file in one request. */
  asyncUpload(bucket: string, objectKey: string, filePath: string): Promise<void>;
  /** Starts a multipart upload; resolves with its id. */
  initMultipartUpload(bucket: string, objectKey: string): Promise<string>;
  /** Sends the file in parts under the upload id and completes it; reports progress under the hash. */
  multipartUpload(bucket: string, objectKey: string, uploadId: string, filePath: string, uploadHash: string): Promise<void>;
  /** Cancels a multipart upload; a running transfer of it then fails with an `OssError` of code "Cancelled". */
  abortMultipartUpload(bucket: string, objectKey: string, uploadId: string): Promise<void>;
  addProgressListener(listener: (event: OssProgressEvent) => void): { remove(): void };
}

/** A failure of the storage: HTTP status and the service's error code, never credentials. */
export class OssError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'OssError';
  }
  toJSON(): Record<string, unknown> {
    return { name: this.name, code: this.code, status: this.status, message: this.message };
  }
}
