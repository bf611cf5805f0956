// Sending while the socket is closed: a file is uploaded first, then the message is posted to
// "/im/InsertChat"; the answer settles it like the socket's.
import type { ImService } from './Chat';
import { ChatConfig } from './ChatConfig';
import { ChatUtil } from './ChatUtil';
import { SEND_STATUS, chatFrame, type ChatMessageRecord, type FrameUser, type SendStatus } from './chatRecords';

export interface HttpSendHost {
  readonly Chat: ImService & { upload?: (args: Record<string, unknown>) => Promise<any> };
  readonly user: FrameUser;
  readonly token: string;
  readonly isPhone: boolean;
  finish(record: ChatMessageRecord, status: SendStatus, lineFailed?: boolean): void;
}

/** Media with a local file not uploaded yet. */
export function needsUpload(record: ChatMessageRecord): boolean {
  return [2, 3, 4, 5].includes(Number(record.type)) && !!record.file && !record.isUploadFile;
}

export async function sendOverHttp(host: HttpSendHost, record: ChatMessageRecord): Promise<void> {
  if (needsUpload(record)) {
    const uploaded = await uploadFile(host, record);
    if (!uploaded) return host.finish(record, SEND_STATUS.failed);
  }
  let reply: any;
  try {
    reply = await ChatUtil.request(
      '/im/InsertChat',
      { message: JSON.stringify(chatFrame(record, host.user, host.token || String(host.Chat.token ?? ''))) },
      { apiURL: ChatConfig.apiURL },
    );
  } catch {
    reply = null;
  }
  if (!reply) return host.finish(record, SEND_STATUS.failed, true);
  if (Number(reply.code) !== 0) return host.finish(record, SEND_STATUS.failed);
  if (reply.message && typeof reply.message === 'object' && reply.message.created) {
    record.created = reply.message.created;
    record.id = Number(reply.message.chat_id);
  }
  host.finish(record, SEND_STATUS.success);
}

/** Uploads a record's file; true when `url` now holds its address. */
export async function uploadFile(host: HttpSendHost, record: ChatMessageRecord): Promise<boolean> {
  const file = record.file as { file?: unknown; name?: string; path?: string };
  try {
    const url = await host.Chat.upload?.({ files: [file.file], fileName: file.name, filePath: file.path });
    if (!url) throw new Error('no address');
    record.isUploadFile = true;
    record.url = typeof url === 'string' ? url : (url as any).url;
    return true;
  } catch {
    if (!host.isPhone) ChatUtil.Toast.show('发送失败');
    return false;
  }
}
