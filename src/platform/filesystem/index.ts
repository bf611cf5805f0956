// The file system of this build (./files), the byte transfers over it (./fetch) and downloads into
// files (./download).
import { Dev } from '../dev-controls';
import { Files, failNextFileOperation, seedFiles } from './files';

export type {
  FileData,
  FileStat,
  DirEntry,
  FileSystem,
  BlobRequest,
  BlobResponse,
  BlobTransport,
  MultipartPart,
  HeaderList,
  DownloadFileOptions,
  DownloadJob,
  DownloadResult,
} from './types';
export { Files, fileHandOffs, resetFileSystemForTest, failNextFileOperation, seedFiles } from './files';
export { blobTransport, installBlobTransport, sendBlob } from './fetch';
export { downloadFile } from './download';

Dev.expose('filesystem', { Files, failNext: failNextFileOperation, seed: seedFiles });
