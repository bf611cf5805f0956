// Parts of a bubble that draw as text: the text with the sales person's WeChat id as a link, the
// mention, the bill, the page link, the QQ number and the quote box.
import { BrokenPicture } from '../../../components/chat/BrokenPicture';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorMap, designScale } from '../../../components/style';
import { MyIcon } from '../../../components/icons';
import { Clipboard } from '../../../platform/clipboard';
import { OutsideApps } from '../../../platform/outside-apps';
import { showToast } from '../../../platform/toast';
import { MessageText } from '../MessageText';
import { billView, holderOf, pageLinkView, quoteView, wechatPieces } from './messageRules';
import { checkPay } from './billTap';
import { billTextFor, useBillState } from './billState';
import { openCustomerService } from '../../../chat/customerService';
import type { PartMessage } from './types';

export const WECHAT_URL = 'weixin://';
export const WECHAT_DELAY_MS = 2000;

/**
 * Any position other than "right", including an unknown one, gets black text.
 */
function sideText(position: string) {
  return position === 'right' ? styles.white : styles.black;
}

/**
 * Reads the id from the app's context on each call. The result stays unknown because the app,
 * getContext or the field may be absent; wechatPieces answers null for anything but a non-empty
 * string, so callers need no check of their own.
 */
function saleManWechat(): unknown {
  const app = globalThis.__APP as { getContext?: () => { saleManWechat?: unknown } | undefined } | undefined;
  return app?.getContext?.()?.saleManWechat;
}

/** A text part: the WeChat id of the user's sales person stands as a link; other texts are plain. */
export function TextPart({ message }: { message: PartMessage }) {
  const wechat = saleManWechat();
  const pieces = wechatPieces(message.text, wechat);
  // Set on the first tap and not reset while the part stays mounted, so however often the id is
  // tapped WeChat is opened at most once; later taps still copy. A ref is used because the change
  // needs no redraw.
  const timerStarted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting clears a pending timer, so leaving the chat within the delay does not throw the
  // user into WeChat.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // This return must stay below the hooks: the id may appear in the context between renders, and
  // React needs the same hooks to run each time.
  if (!pieces) {
    // The record holds the whole message while this part may be one piece of it, so the copy of
    // the record gets the part's own text before MessageText draws it.
    return <MessageText {...message} currentMessage={{ ...message.currentMessage, text: message.text }} />;
  }
  const tap = () => {
    // Pieces exist only when the id is a non-empty string, so String() changes nothing here and
    // only settles the type.
    const id = String(wechat);
    globalThis.__APP?.log?.('复制微信', { key: '聊天记录' });
    // The copy and the timed opening run independently: a failed copy shows its toast, and WeChat
    // is still tried.
    Clipboard.setString(id).then(
      () => showToast('复制成功'),
      () => showToast('复制失败'),
    );
    if (timerStarted.current) return;
    timerStarted.current = true;
    // The delay counts from the first tap. The address is opened only if the phone reports that it
    // can be; a failed check or a failed opening ends silently.
    timer.current = setTimeout(() => {
      OutsideApps.canOpenURL(WECHAT_URL).then(
        (can) => (can ? OutsideApps.openURL(WECHAT_URL).catch(() => undefined) : undefined),
        () => undefined,
      );
    }, WECHAT_DELAY_MS);
  };
  // With the id "wx_zhang", "加我 wx_zhang" becomes the plain piece "加我 " and the link "wx_zhang".
  // Nested Text elements keep both in one flowing paragraph.
  return (
    <Text style={[styles.paragraph, sideText(message.position)]}>
      {pieces.map((p, i) =>
        p.link ? (
          <Text key={i} style={styles.wechat} onPress={tap} accessibilityRole="link" testID="chat-part-wechat">
            {p.text}
          </Text>
        ) : (
          <Text key={i}>{p.text}</Text>
        ),
      )}
    </Text>
  );
}

/**
 * partMessage has already added the "@", shortened an 11-character name and put a space after it,
 * so the text is drawn unchanged.
 */
export function AtPart({ message }: { message: PartMessage }) {
  return <Text style={[styles.paragraph, message.position === 'right' ? styles.white : styles.at]}>{message.text}</Text>;
}

/**
 * The amount and code come from the part's params, the side from the record that holds it. For
 * another person's "money=680&code=B1" the text reads "您有一笔 680元 的款项待支付" until the state becomes
 * 2, when billTextFor puts "已支付" in its place.
 */
export function BillPart({ message }: { message: PartMessage }) {
  const bill = billView(message.params, holderOf(message));
  // Without a lookup argument the hook falls back to a module-level function. Passing an inline
  // function here would change its identity on each render and make the effect ask the server
  // again each time.
  const state = useBillState(bill.code, bill.isSender);
  return (
    <Text
      style={[styles.paragraph, styles.white, styles.underline]}
      onPress={() => checkPay(bill.money, bill.code, bill.isSender)}
      testID="chat-part-bill"
    >
      {billTextFor(bill.text, bill.money, bill.isSender, state)}
    </Text>
  );
}

/**
 * pageLinkView decides what may be tapped; only its "open" kind gets a press handler, with an
 * address that passed the deep-link filter and names a page or a tab.
 */
export function PageLinkPart({ message }: { message: PartMessage }) {
  const view = pageLinkView(message.params);
  // Custom styles are kept per side. They come after the side colour in the arrays below, so they
  // override it, while the underline comes last and stays.
  const textStyle = message.textStyle?.[message.position];
  if (view.kind === 'none') return null;
  if (view.kind === 'open') {
    return (
      <Text
        style={[styles.paragraph, sideText(message.position), textStyle, styles.underline]}
        onPress={() => {
          try {
            globalThis.__APP?.navigate?.(view.address);
          } catch {
            // a failing navigation is ignored
          }
        }}
        accessibilityRole="link"
        testID="chat-part-page-link"
      >
        {view.label}
      </Text>
    );
  }
  if (view.kind === 'pc') return <Text style={[styles.paragraph, sideText(message.position), textStyle, styles.underline]}>{view.text}</Text>;
  return (
    <Text style={[styles.paragraph, sideText(message.position), textStyle]} testID="chat-part-page-text">
      {view.text}
    </Text>
  );
}

export function QQPart({ message }: { message: PartMessage }) {
  // The shown text and the number handed to customer service are both set from the same parser
  // field in partMessage. The username is undefined when the app holds no user.
  return (
    <Text
      style={[styles.paragraph, sideText(message.position), styles.underline]}
      onPress={() => openCustomerService(String(message.qq ?? ''), globalThis.__APP?.user?.username)}
      testID="chat-part-qq"
    >
      {message.text}
    </Text>
  );
}

/**
 * quoteView turns a missing or malformed quote into empty strings and the body kind "none", so
 * this draws just the box and its head line then. A tap passes the quoted message's guid, which
 * may be undefined, to gotoItem.
 */
export function QuotePart({ message, gotoItem }: { message: PartMessage; gotoItem?: (guid: string | undefined) => void }) {
  const view = quoteView(message.params, holderOf(message), message.position);
  const right = message.position === 'right';
  const icon = 20 * designScale;
  return (
    <Pressable onPress={() => gotoItem?.(view.guid)} style={[styles.quote, { backgroundColor: view.boxColor }]} testID="chat-part-quote">
      <Text style={[styles.quoteHead, { color: view.headColor }]}>
        {view.name} {view.time}
      </Text>
      {view.body.kind === 'text' ? (
        <Text numberOfLines={3} style={[styles.quoteText, right ? styles.white : styles.black]}>
          {view.body.text}
        </Text>
      ) : view.body.kind === 'picture' ? (
        view.body.url ? (
          <Image source={{ uri: view.body.url }} style={{ width: icon, height: icon }} testID="chat-part-quote-picture" />
        ) : (
          <BrokenPicture width={icon} height={icon} radius={2} testID="chat-part-quote-refused" />
        )
      ) : view.body.kind === 'voice' ? (
        <MyIcon name="goutongye_yuyin_you_00" width={icon} height={icon} color="#999" />
      ) : null}
    </Pressable>
  );
}

/** A type-4 message: the word "文件". */
export function FilePart({ message }: { message: PartMessage | { position?: string } }) {
  // It also takes a bare object without a position, which counts as left and so draws black.
  return <Text style={[styles.paragraph, sideText(String(message.position ?? 'left'))]}>文件</Text>;
}

/**
 * In the style arrays above a later entry wins over an earlier one, so the order there matters as
 * much as the values here.
 */
const styles = StyleSheet.create({
  paragraph: { fontSize: 16 * designScale, lineHeight: 22 * designScale },
  black: { color: '#000' },
  white: { color: '#fff' },
  at: { color: '#FF5F2E' },
  wechat: { color: '#85d64e', textDecorationLine: 'underline' },
  underline: { textDecorationLine: 'underline' },
  quote: { borderRadius: 6 * designScale, paddingHorizontal: 8 * designScale, paddingVertical: 6 * designScale, marginVertical: 2 },
  quoteHead: { fontSize: 11 * designScale },
  quoteText: { fontSize: 13 * designScale, fontWeight: 'bold', marginTop: 2 },
  danger: { color: ColorMap.danger },
});
