// Everything the chat screen sends: texts, quick questions, pictures, short videos and voice, and
// the resend of a failed message. A service over its dependencies; the page wires the controls.
import type { RichTextPart } from '../../../chat/types';
import type { ScreenMessage } from './messages';
import type { Partner } from './rules';
import { composeText, pickedFile, quoteToken, mentionToken, roomOf, textRecord, tooLarge, tooLargeText, uploadLimit, type RoomArg } from './compose';

export interface PickResult {
  didCancel?: boolean;
  errorCode?: string;
  customButton?: string;
  assets?: Array<{ fileName?: string; fileSize?: number; uri?: string }>;
}

export const PICK_OPTIONS = {
  mediaType: 'photo' as const,
  selectionLimit: 1,
  includeBase64: false,
  includeExtra: false,
  cameraType: 'back' as const,
  quality: 1,
  maxWidth: 2000,
  maxHeight: 2000,
  saveToPhotos: true,
  allowsEditing: false,
  skipBackup: true,
  videoQuality: 'high' as const,
  durationLimit: 0,
};

export const SEND_PERMISSIONS = ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CAMERA', 'RECORD_AUDIO'] as const;

export interface SenderDeps {
  onSend(records: ScreenMessage[], room?: RoomArg): void;
  sendMessage(record: ScreenMessage, room?: RoomArg): void;
  /** Resolves true when every listed permission is granted. */
  requestPermissions(names: readonly string[]): Promise<boolean>;
  library(options: typeof PICK_OPTIONS): Promise<PickResult>;
  camera(options: typeof PICK_OPTIONS): Promise<PickResult>;
  uploadOSS(path: string): Promise<string | undefined>;
  toast(text: string): void;
  uploadMaxMB(): unknown;
  os(): 'ios' | 'android';
  parse(text: unknown): RichTextPart[];
  dismissKeyboard(): void;
}

/** The screen's side of sending: the partner, the pending quote and mentions, the composer. */
export interface SenderScreen {
  partner(): Partner;
  roomId: string | number | undefined;
  inRoom: boolean;
  isLive: boolean;
  quickQuote(): ScreenMessage | null;
  atList(): string[];
  clearQuoteAndMentions(): void;
  clearComposer(): void;
  scrollToNewest(): void;
  closeAccessory(): void;
  toggleTools(): void;
  closeQuestionOverlays(): void;
  onPressSendButton?: (text: string) => void;
  /** Sets the held record sending again before it goes. */
  markSending(record: ScreenMessage): void;
}

export function createSender(deps: SenderDeps, screen: SenderScreen) {
  const partnerName = () => String(screen.partner().username ?? '');
  const room = () => roomOf(screen.roomId, partnerName(), screen.inRoom);

  /** A media record: `url` and `file` are the address; rooms add their id and action. */
  const mediaRecord = (type: 2 | 3 | 5, file: { name: string; path: string }): ScreenMessage => {
    const record: ScreenMessage = { type, url: file.path, receive_name: partnerName(), file: { name: file.name, path: file.path } };
    if (screen.inRoom) {
      record.room_id = screen.roomId;
      record.action = 'room_chat';
    }
    return record;
  };

  const sender = {
    /** The send button: a text goes; an empty composer opens or closes the tools panel. */
    sendText(text: string): boolean {
      const trimmed = String(text ?? '').trim();
      if (!trimmed) {
        screen.toggleTools();
        return false;
      }
      screen.onPressSendButton?.(trimmed);
      screen.clearComposer();
      const body = composeText(trimmed, { quickQuote: screen.quickQuote(), atList: screen.atList(), parse: deps.parse, liveRoom: screen.isLive });
      deps.onSend([textRecord(body, partnerName(), screen.roomId, screen.inRoom)], room());
      screen.clearQuoteAndMentions();
      deps.dismissKeyboard();
      return true;
    },

    /** A quick question or suggestion: always one-to-one, type 8 when flagged. */
    sendMessage(text: string, flags: { quick?: boolean; guess?: boolean } = {}): void {
      screen.onPressSendButton?.(text);
      const record: ScreenMessage = { type: 6, text, receive_name: partnerName() };
      if (flags.quick || flags.guess) record.chat_type = 8;
      deps.onSend([record]);
      screen.closeQuestionOverlays();
      screen.clearComposer();
      screen.scrollToNewest();
      deps.dismissKeyboard();
    },

    resend(record: ScreenMessage): void {
      const again = { ...record, sendStatus: 'sending' };
      screen.markSending(again);
      deps.sendMessage(again as ScreenMessage, room());
    },

    /** "相册" and "拍照". */
    async pickPicture(source: 'library' | 'camera'): Promise<void> {
      if (!(await deps.requestPermissions(SEND_PERMISSIONS))) return;
      const result = await (source === 'camera' ? deps.camera(PICK_OPTIONS) : deps.library(PICK_OPTIONS));
      await sender.sendPicked(result, 5);
    },

    /** A pick's first item goes as a picture (5) or short video (3), within the upload limit. */
    async sendPicked(result: PickResult | null | undefined, type: 3 | 5): Promise<void> {
      if (!result || result.didCancel || result.errorCode || result.customButton) return;
      const item = result.assets?.[0];
      if (!item) return;
      const limit = uploadLimit(deps.uploadMaxMB());
      if (tooLarge(Number(item.fileSize) || 0, limit)) {
        deps.toast(tooLargeText(limit));
        return;
      }
      const file = pickedFile(item, deps.os());
      const quote = screen.quickQuote();
      const ats = screen.atList();
      if (type === 5 && screen.isLive && (quote || ats.length)) {
        let url: string | undefined;
        try {
          url = await deps.uploadOSS(file.path);
        } catch {
          url = undefined;
        }
        if (!url) return;
        const token = quote ? quoteToken(quote, deps.parse, { liveRoom: true, pictureRule: true }) : '';
        const text = token + ats.map(mentionToken).join('') + '[:img:' + url + ']';
        deps.onSend([{ type: 6, text, receive_name: partnerName(), room_id: screen.roomId, action: 'room_chat' }], room());
        screen.clearQuoteAndMentions();
        screen.closeAccessory();
        return;
      }
      deps.onSend([mediaRecord(type, file)], room());
    },

    /** A recorded short video: sent whatever its size. */
    sendRecordedVideo(result: { uri?: string; path?: string } | null | undefined): void {
      const address = result?.uri || result?.path;
      if (!address) return;
      void sender.sendPicked({ assets: [{ fileName: 'temp', fileSize: 0, uri: address }] }, 3);
    },

    /** A voice recording from the recorder; its completion runs once it is handed on. */
    sendVoice(recording: { path: string; name: string }, done?: () => void): void {
      deps.onSend([mediaRecord(2, { name: recording.name, path: recording.path })], room());
      done?.();
    },
  };
  return sender;
}

export type ChatSender = ReturnType<typeof createSender>;
