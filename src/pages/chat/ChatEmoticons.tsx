// The picture-emoji panel of the chat composer: one pack at a time, ten emoji to a page over the
// pack's page picture, a tab bar when there are several packs; a tap sends the emoji's large
// picture at once through the chat socket.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Pager } from '../../platform/pager';
import { isAndroid } from '../../platform/os';
import { designScale } from '../../components/style';
import { PAGE_SIZE, emojiMessage, emojiPicture, pagePicture, pagesOf, tabPicture, type ChatContext, type EmojiConfig, type EmojiItem, type EmojiPack } from './message/emoticons';

export interface ChatEmoticonsProps extends ChatContext {
  /**
   * May be missing, for instance before a configuration is available; the panel then draws empty
   * at its full height.
   */
  emojiConfig?: EmojiConfig;
}

/**
 * A fixed height in points, while the sizes of the pages and tabs inside follow designScale.
 */
export const PANEL_HEIGHT = 250;

/**
 * Builds the message and the optional room from the picture and the chat, then looks the socket up
 * at the time of the tap. If the app object, the socket or its onSend is absent, the tap does
 * nothing.
 */
function send(picture: string, chat: ChatContext): void {
  const { message, room } = emojiMessage(picture, chat);
  const socket = (globalThis.__APP as { ChatSocket?: { onSend?: (m: unknown[], r?: unknown) => void } } | undefined)?.ChatSocket;
  // Without a room the second argument is left out altogether.
  if (room) socket?.onSend?.([message], room);
  else socket?.onSend?.([message]);
}

function Page({ url, pack, page, items, chat }: { url: string; pack: EmojiPack; page: number; items: EmojiItem[]; chat: ChatContext }) {
  // Makes PAGE_SIZE entries whatever the number of items; indexes past the end give undefined and
  // are drawn as empty places. The second page of an eleven-emoji pack has one button and nine
  // blanks, so the grid keeps its shape over the page picture.
  const places = Array.from({ length: PAGE_SIZE }, (_, k) => items[k]);
  return (
    <View style={styles.page} testID={`emoticon-page-${page}`}>
      <Image source={{ uri: pagePicture(url, pack, page) }} style={styles.pagePicture} resizeMode="stretch" />
      <View style={styles.grid}>
        {places.map((item, k) =>
          item ? (
            <Pressable
              key={k}
              style={styles.place}
              onPress={() => send(emojiPicture(url, pack, item), chat)}
              accessibilityRole="button"
              accessibilityLabel={typeof item.name === 'string' ? item.name : String(item.id)}
              testID={`emoticon-${item.id}`}
            />
          ) : (
            <View key={k} style={styles.place} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Lies over the bottom of the carousel, so it lets touches through to the pager beneath.
 */
function Dots({ count, at }: { count: number; at: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" testID="emoticon-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === at && styles.dotOn]} testID={i === at ? 'emoticon-dot-current' : undefined} />
      ))}
    </View>
  );
}

/**
 * The chosen pack is cut into pages: none draws nothing, one is drawn directly, and more go into a
 * pager with dots. A tap on an emoji sends at once, without passing through the composer.
 */
export default function ChatEmoticons(props: ChatEmoticonsProps) {
  // Despite its name this is the index of the chosen pack; shownPage is the page within that pack.
  const [activePage, setActivePage] = useState(0);
  const [shownPage, setShownPage] = useState(0);
  const config = props.emojiConfig;
  const packs = config?.data ?? [];
  // Undefined when there are no packs, which pagesOf accepts and the drawing below checks for.
  const pack = packs[activePage];
  const pages = pagesOf(pack);
  const chat: ChatContext = { isLiveChat: props.isLiveChat, isGroup: props.isGroup, room_id: props.room_id, receiveUser: props.receiveUser };

  // Choosing another pack changes the pager's key, which mounts a new pager at page 0, and the
  // dots are reset to match. Choosing the current pack must return early: its pager would stay,
  // say, on page 2 while the dots jumped back to 0.
  const choose = (index: number) => {
    if (index === activePage) return;
    setActivePage(index);
    setShownPage(0);
  };

  // The tab bar needs at least two packs; otherwise a 10-unit spacer takes its place. Tabs are
  // keyed by pack name, so names have to be unique.
  return (
    <View style={styles.panel} testID="chat-emoticons">
      <View style={styles.body}>
        {!pack || !config || pages.length === 0 ? null : pages.length === 1 ? (
          <Page url={config.url} pack={pack} page={0} items={pages[0]!} chat={chat} />
        ) : (
          <View style={[styles.carousel, isAndroid() && { marginTop: 20 * designScale }]}>
            <Pager key={activePage} initialPage={0} onPageSelected={setShownPage} style={styles.pager} testID="emoticon-pager">
              {pages.map((items, i) => (
                <Page key={i} url={config.url} pack={pack} page={i} items={items} chat={chat} />
              ))}
            </Pager>
            <Dots count={pages.length} at={shownPage} />
          </View>
        )}
      </View>
      {packs.length > 1 && config ? (
        <ScrollView horizontal style={styles.tabs} contentContainerStyle={styles.tabsContent} testID="emoticon-tabs">
          {packs.map((p, i) => (
            <Pressable key={p.name} onPress={() => choose(i)} style={[styles.tab, i === activePage && styles.tabOn]} testID={`emoticon-tab-${p.name}`}>
              <Image source={{ uri: tabPicture(config.url, p) }} style={styles.tabPicture} />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={{ height: 10 * designScale }} />
      )}
    </View>
  );
}

/**
 * Ten places at 20% width make two rows of five, and two rows of 90 fill the page height of 180.
 * The page picture is 175 high, which leaves 5 units free below it.
 */
const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, backgroundColor: '#fff' },
  body: { flex: 1 },
  carousel: { flex: 1 },
  pager: { flex: 1 },
  page: { width: '100%', height: 180 * designScale },
  pagePicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 175 * designScale },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  // Five to a row: 75 of the 375 points of a phone's width.
  place: { width: '20%', height: 90 * designScale },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 5, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ccc', marginHorizontal: 3 },
  dotOn: { backgroundColor: '#555' },
  tabs: { flexGrow: 0, backgroundColor: '#f3f3f3' },
  tabsContent: { alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 6 },
  tabOn: { backgroundColor: '#fff' },
  tabPicture: { width: 25 * designScale, height: 25 * designScale },
});
