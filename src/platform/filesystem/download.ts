// Downloads of an address into a file over the blob transfer. A job is not tied to a page: its
// promise settles whoever is still listening. Only a 2xx reply counts; anything else leaves no file.
import type { DownloadFileOptions, DownloadJob, DownloadResult } from './types';
import { sendBlob } from './fetch';
import { Files, takeFailure } from './files';

let lastJobId = 0;

async function run(options: DownloadFileOptions): Promise<DownloadResult> {
  const target = Files.toPath(options.toFile);
  let status = 0;
  let size = 0;
  try {
    if (takeFailure('download')) throw new Error('Download refused');
    const reply = await sendBlob({ method: 'GET', url: options.fromUrl, headers: options.headers ?? [], saveTo: target });
    status = reply.status;
    size = reply.size;
  } catch (error) {
    await Files.unlink(target).catch(() => undefined);
    throw error;
  }
  if (status < 200 || status > 299) {
    await Files.unlink(target).catch(() => undefined);
    throw new Error(`Download answered ${status}`);
  }
  return { statusCode: status, bytesWritten: size };
}

/** Starts a download at once; its promise resolves with the status and size once the file is written. */
export function downloadFile(options: DownloadFileOptions): DownloadJob {
  lastJobId += 1;
  return { jobId: lastJobId, promise: run(options) };
}
