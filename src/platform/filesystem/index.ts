// The file system of this build (./files) and the byte transfers over it (./fetch).
export type { FileData, FileStat, FileSystem, BlobRequest, BlobResponse, BlobTransport, MultipartPart, HeaderList } from './types';
export { Files, fileHandOffs, resetFileSystemForTest } from './files';
export { blobTransport, installBlobTransport, sendBlob } from './fetch';
