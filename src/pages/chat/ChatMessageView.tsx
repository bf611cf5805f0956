// One part of a chat bubble, or one whole voice, video, file or picture message, drawn by its
// type with its taps. Its statics open the modal player of video and live messages and keep a
// live strip above the keyboard.
import { memo } from 'react';
import { Keyboard } from '../../platform/keyboard';
import { holderOf, isOwnRecord, isPart, mediaAddress, typeOf } from './message/messageRules';
import { showVideoModal, updateKeyboardSpace, resetKeyboardSpace } from './message/videoModal';
import { AtPart, BillPart, FilePart, PageLinkPart, QQPart, QuotePart, TextPart } from './message/TextParts';
import { RefusedMedia, CustomEmojiPart, PicturePart, VideoPart } from './message/MediaParts';
import { VoiceMessagePlayer } from './message/VoiceMessagePlayer';
import type { DrawnMessage, MessageProps, PartMessage } from './message/types';

export interface ChatMessageViewProps {
  /** Bubble properties whose `currentMessage` is a part or a whole record of type 2, 3, 4 or 5. */
  messageProps: MessageProps;
  /** Called with the message when a voice, video or live message is opened. */
  setRead?: (message: DrawnMessage) => void;
  /** Called with the quoted message's guid when a quote is tapped. */
  gotoItem?: (guid: string | undefined) => void;
  /** Number of top-level parts of the message that holds the part. */
  messageCount?: number;
}

function ChatMessageViewBase({ messageProps, setRead, gotoItem, messageCount }: ChatMessageViewProps) {
  const message = messageProps?.currentMessage as DrawnMessage | undefined;
  if (!message) return null;
  const position = messageProps.position ?? 'left';
  // A whole record is drawn with the bubble's own side; a part carries it.
  const part: PartMessage = isPart(message) ? message : ({ ...messageProps, ...message, currentMessage: message, position } as PartMessage);
  switch (typeOf(message.type)) {
    case 5:
      return <PicturePart message={message} position={position} />;
    case 1:
      return <TextPart message={part} />;
    case 'customEmoji':
      return <CustomEmojiPart url={String(part.url ?? '')} />;
    case 'client_pay_type':
      return <BillPart message={part} />;
    case 'client_page_info':
      return <PageLinkPart message={part} />;
    case 'client_qq_number':
      return <QQPart message={part} />;
    case 'quickQuote':
      return <QuotePart message={part} gotoItem={gotoItem} />;
    case 'at':
      return <AtPart message={part} />;
    case 2: {
      const raw = (message as { url?: unknown }).url || (message as { content?: unknown }).content;
      const audio = mediaAddress(raw, isOwnRecord(holderOf(message)), 2);
      if (!audio) return <RefusedMedia />;
      return (
        <VoiceMessagePlayer
          audio={audio}
          playing={false}
          read={message.status != null && Number(message.status) !== 0}
          message={holderOf(message)}
          onPress={() => setRead?.(message)}
        />
      );
    }
    case 3:
      return <VideoPart message={message} position={position} messageCount={messageCount} setRead={setRead} />;
    case 4:
      return <FilePart message={{ position }} />;
    default:
      return null;
  }
}

type ChatMessageViewType = typeof ChatMessageViewBase & {
  showVideoModal: typeof showVideoModal;
  updateKeyboardSpace: typeof updateKeyboardSpace;
  resetKeyboardSpace: typeof resetKeyboardSpace;
};

export const ChatMessageView = Object.assign(memo(ChatMessageViewBase), {
  showVideoModal,
  updateKeyboardSpace,
  resetKeyboardSpace,
}) as unknown as ChatMessageViewType;

// Bound once for the run, when the renderer first loads.
Keyboard.addListener('keyboardDidShow', updateKeyboardSpace);
Keyboard.addListener('keyboardDidHide', resetKeyboardSpace);

export { hideUserName } from './message/messageRules';
export default ChatMessageView;
