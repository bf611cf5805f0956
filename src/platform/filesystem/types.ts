/** What the file system knows of one file. */
export interface FileStat {
  /** Plain path, without "file://". */
  path: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastModified: number;
  type: 'file';
  /** Content type recorded when the file was written ("" when unknown). */
  mime: string;
}

/** One entry of a folder listing. */
export interface DirEntry {
  /** The entry's own name, without its folder. */
  name: string;
  /** Plain path of the entry. */
  path: string;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  type: 'file' | 'directory';
}

/** Data a file can be written from. */
export type FileData = Blob | Uint8Array | ArrayBuffer | string;

/**
 * The app's file system (the phone's documents and cache folders). Every operation accepts a
 * plain path or a "file://" address; paths are absolute and use "/".
 */
export interface FileSystem {
  readonly dirs: {
    /** The app's document folder: kept until the app is removed. */
    DocumentDir: string;
    /** The app's cache folder: downloads whose name does not matter. */
    CacheDir: string;
    /** The shared download folder. */
    DownloadDir: string;
    /** The app's folder on external storage (Android); null where the phone has none (iOS). */
    ExternalDir: string | null;
    /** The app's Library folder (iOS); null on Android. */
    LibraryDir: string | null;
  };
  /** The plain path of a path or "file://" address. */
  toPath(pathOrUri: string): string;
  /** The "file://" address of a path. */
  toUri(pathOrUri: string): string;
  /** Rejects when there is no such file. */
  stat(pathOrUri: string): Promise<FileStat>;
  /** A file, a folder made by `mkdir` or a folder holding files. */
  exists(pathOrUri: string): Promise<boolean>;
  /** Makes a folder (and those above it); an existing one is no error. */
  mkdir(dir: string): Promise<void>;
  /** The content; rejects when there is no such file. */
  readFile(pathOrUri: string): Promise<Blob>;
  /** Writes (or replaces) a file. Text is written as UTF-8. */
  writeFile(pathOrUri: string, data: FileData, mime?: string): Promise<FileStat>;
  /** Removes a file; a missing file is no error. */
  unlink(pathOrUri: string): Promise<void>;
  /** Paths of the files directly inside a folder, sorted. */
  ls(dir: string): Promise<string[]>;
  /** The files and folders directly inside a folder, sorted by name; rejects when there is no such folder. */
  readDir(dir: string): Promise<DirEntry[]>;
  /** Removes a folder with everything under it; rejects when there is no such folder. */
  rmdir(dir: string): Promise<void>;
  /** An address the page can draw the file from (an object URL here); rejects when missing. */
  displayUri(pathOrUri: string): Promise<string>;
  /** Hands a file to the system to open with the app that takes its type (the package installer for an APK). */
  openFile(pathOrUri: string, mime: string): Promise<void>;
}

/** A download of one address into a file. */
export interface DownloadFileOptions {
  fromUrl: string;
  toFile: string;
  headers?: HeaderList;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/**
 * A running download: it goes on when the page that started it closes. The promise resolves on a
 * 2xx reply with the file written; any other status or a failure rejects, and leaves no file.
 */
export interface DownloadJob {
  jobId: number;
  promise: Promise<DownloadResult>;
}

/** Request headers in sending order. */
export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

/** One part of a multipart body. */
export type MultipartPart =
  | { name: string; data: string }
  | { name: string; filename: string; type: string; path: string }
  | { name: string; filename: string; type: string; base64: string }
  | { name: string; filename: string; type: string; inline: string };

export interface BlobRequest {
  method: string;
  url: string;
  headers: HeaderList;
  /** A text body, or the parts of a multipart body. */
  body?: string | MultipartPart[];
  /** Write the reply's bytes to this file instead of returning them. */
  saveTo?: string;
  /** Upload progress: bytes sent and total. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Download progress: bytes received and the total, -1 when the reply names none. */
  onDownloadProgress?: (received: number, total: number) => void;
  /** "manual": a redirect is not followed but answered as it is (default "follow"). */
  redirect?: 'follow' | 'manual';
}

export interface BlobResponse {
  /** Status of the final reply, after redirects. */
  status: number;
  /** Reply headers by name, as the server wrote them where the platform keeps that. */
  headers: Record<string, string>;
  /** Addresses passed through on redirects. */
  redirects: string[];
  /** The reply body: UTF-8 text, or base64 when the bytes are no UTF-8 text. Empty with `saveTo`. */
  body: string;
  encoding: 'utf8' | 'base64';
  /** Bytes received. */
  size: number;
  /**
   * A redirect not followed whose target the platform cannot tell (browsers hide it); a phone's
   * client answers the 3xx reply with its Location header instead.
   */
  opaqueRedirect?: boolean;
}

/**
 * A transfer of whole files and replies (the phone's blob fetch): bodies from files, replies to
 * files, progress both ways. Resolves for every HTTP status; rejects with the platform's error.
 */
export interface BlobTransport {
  send(request: BlobRequest): Promise<BlobResponse>;
}
