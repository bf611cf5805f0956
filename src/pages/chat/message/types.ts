// What the chat screen's message list hands to a bubble renderer, and what a message part is.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ChatMessageRecord } from '../../../chat/chatRecords';

/** Which side a bubble stands on: "left" for other people's messages, "right" for the user's own. */
export type BubblePosition = 'left' | 'right';

/** A style for each side of the list. */
export type SideStyles<S> = Partial<Record<BubblePosition, StyleProp<S>>>;

/**
 * Bubble properties (`messageProps`): the object the message list hands to a bubble renderer.
 * `currentMessage` is what is to be drawn: a whole record, or a `PartMessage` built for one part.
 */
export interface MessageProps<M = ChatMessageRecord | PartMessage> {
  currentMessage: M;
  position: BubblePosition;
  containerStyle?: SideStyles<ViewStyle>;
  textStyle?: SideStyles<TextStyle>;
  [field: string]: unknown;
}

/** The quote object of a quick-quote token. */
export interface QuoteObject {
  guid?: string;
  username?: string;
  /** Server time text "yyyy-MM-dd HH:mm:ss". */
  created?: string;
  type?: number | string;
  /** URL-encoded text or address. */
  content?: string;
  [field: string]: unknown;
}

export type PartType =
  | 1
  | 2
  | 3
  | 5
  | 'at'
  | 'quickQuote'
  | 'customEmoji'
  | 'client_pay_type'
  | 'client_page_info'
  | 'client_qq_number';

/**
 * One part of a message as `ChatMessageView` draws it: a shallow copy of the bubble properties of
 * the message that holds it (so `currentMessage` is still that whole record), with the part's fields.
 */
export interface PartMessage extends MessageProps<ChatMessageRecord> {
  type: PartType;
  text?: string;
  url?: string;
  /** Query-form text (bill, page link) or the quote object. */
  params?: string | QuoteObject;
  qq?: string;
  /** Parts always count as read. */
  status?: number;
}

/** What `ChatMessageView` draws: a part, or a whole record of type 2, 3, 4 or 5. */
export type DrawnMessage = PartMessage | ChatMessageRecord;
