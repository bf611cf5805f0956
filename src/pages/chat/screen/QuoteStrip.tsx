// The strip above the composer: the pending mentions and the quote bar.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../../components/icons/MyIcon';
import type { RichTextPart } from '../../../chat/types';
import type { ScreenMessage } from './messages';
import { hideName } from './compose';
import { quoteBarText, voiceLength } from './quotes';
import { mediaAddress } from '../message/messageRules';
import { BrokenPicture } from '../../../components/chat/BrokenPicture';

/**
 * Each name is both the React key and the value given to onRemove, so names must be distinct.
 * hideName changes only the text shown; the untouched name goes back to the parent, whose list is
 * matched against it.
 */
export function PendingMentions({ names, onRemove }: { names: string[]; onRemove: (name: string) => void }) {
  // Without this an empty list would still draw the strip's padding and grey background.
  if (!names.length) return null;
  return (
    <View style={styles.mentions} testID="chat-pending-mentions">
      {names.map((name) => (
        <TouchableOpacity key={name} testID={'chat-mention-' + name} style={styles.mention} onPress={() => onRemove(name)}>
          <Text style={styles.mentionText}>{'@' + hideName(name)}</Text>
          <MyIcon name="guanbi1" width={12} height={12} color="#999999" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function QuoteBar({ quote, parse, liveRoom, onClose }: { quote: ScreenMessage; parse: (t: unknown) => RichTextPart[]; liveRoom: boolean; onClose: () => void }) {
  // Number lets a type held as '5' or '2' match the comparisons below.
  const type = Number(quote.type);
  // The user's own messages carry the id 'sender'; mediaAddress is told whose picture it is.
  const own = (quote as { user?: { _id?: unknown } }).user?._id === 'sender';
  // There are three outcomes for a quoted picture: with an address it is drawn, with a url but no
  // address BrokenPicture stands in, and without a url there is only the text.
  const picture = type === 5 && quote.url ? mediaAddress(String(quote.url), own, 5) : null;
  // A voice quote (type 2) adds an icon and its length after the text. The close button sits
  // outside the quote body, so a long quote cannot push it off the bar.
  return (
    <View style={styles.quote} testID="chat-quote-bar">
      <View style={styles.quoteBody}>
        <Text style={styles.quoteText} numberOfLines={1}>
          {quoteBarText(quote, parse, liveRoom)}
        </Text>
        {type === 5 && quote.url ? (
          picture ? <Image source={{ uri: picture }} style={styles.picture} testID="chat-quote-picture" /> : <BrokenPicture width={24} height={24} radius={2} testID="chat-quote-refused" />
        ) : null}
        {type === 2 ? (
          <>
            <MyIcon name="goutongye_yuyin_you_00" width={14} height={14} color="#999999" />
            <Text style={styles.quoteText}>{voiceLength((quote as { duration?: unknown }).duration)}</Text>
          </>
        ) : null}
      </View>
      <TouchableOpacity testID="chat-quote-close" accessibilityLabel="取消引用" style={styles.close} onPress={onClose}>
        <MyIcon name="guanbi1" width={14} height={14} color="#999999" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * quoteText may shrink while the picture keeps its 24 by 24, so a long quote is cut short and the
 * thumbnail stays whole. The body hides whatever still overflows.
 */
const styles = StyleSheet.create({
  mentions: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 6, backgroundColor: '#f7f7f7' },
  mention: { flexDirection: 'row', alignItems: 'center', marginRight: 8, marginBottom: 4, paddingHorizontal: 8, height: 24, borderRadius: 12, backgroundColor: '#ffffff' },
  mentionText: { fontSize: 12, color: '#576b95', marginRight: 4 },
  quote: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 6, paddingLeft: 10, height: 34, borderRadius: 4, backgroundColor: '#EDEDED' },
  quoteBody: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  quoteText: { fontSize: 12, color: '#666666', flexShrink: 1 },
  picture: { width: 24, height: 24, marginLeft: 4, borderRadius: 2 },
  close: { paddingHorizontal: 10, height: 34, justifyContent: 'center' },
});
