// Parts of a bubble that show media: the picture, the custom emoji and the video or live box.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorMap, designScale } from '../../../components/style';
import { Icon, MyIcon } from '../../../components/icons';
import { ImageViewer } from '../../../components/overlay/ImageViewer';
import { ActionSheet } from '../../../components/overlay/ActionSheet';
import { requestPermissions, Permissions } from '../../../core/permissions';
import { ChatImageQRCode } from '../ChatImageQRCode';
import { BrokenPicture } from '../../../components/chat/BrokenPicture';
import { holderOf, isLiveAddress, isOwnRecord, mediaAddress } from './messageRules';
import { isEmoticonPicture } from './settings';
import { savePictureToAlbum } from './savePicture';
import { showVideoModal } from './videoModal';
import type { DrawnMessage } from './types';

/** A media address that may not load in this bubble shows the broken-picture sign. */
export function RefusedMedia() {
  return <BrokenPicture width={150} height={100} radius={13} testID="chat-part-refused-media" />;
}

/**
 * An empty `url` falls through to `content` as well, which `??` would not do. The result is still
 * raw: callers pass it through `mediaAddress` before drawing it.
 */
function addressOf(message: DrawnMessage): unknown {
  const m = message as { url?: unknown; content?: unknown };
  return m.url || m.content;
}

/** Long press on a picture: "保存" asks for the storage permission, then saves silently. */
export function offerSave(url: string): void {
  // The choices are told apart by position, so changing their order means changing
  // `cancelButtonIndex` and the test for 0 as well.
  ActionSheet.showActionSheetWithOptions({ options: ['保存', '取消'], cancelButtonIndex: 1 }, (index) => {
    if (index !== 0) return;
    void requestPermissions([Permissions.WRITE_EXTERNAL_STORAGE]).then((granted) => {
      // Nothing waits for the save, so its failure is swallowed here; otherwise it would surface
      // as an unhandled rejection.
      if (granted) savePictureToAlbum(url).catch(() => undefined);
    });
  });
}

export function PicturePart({ message, position }: { message: DrawnMessage; position: string }) {
  const raw = addressOf(message);
  const url = mediaAddress(raw, isOwnRecord(holderOf(message)), 5);
  // Returns before any press handler exists, so the viewer and the save only ever get an address
  // that `mediaAddress` let through.
  if (!url) return <RefusedMedia />;
  // The width is fixed at 150, so an emoticon picture is drawn square and others at 150 by 100.
  // The height is set before loading, and `cover` crops what does not fit.
  const tall = isEmoticonPicture(url);
  return (
    <Pressable
      onPress={() => ChatImageQRCode.show({ url })}
      onLongPress={() => offerSave(url)}
      testID="chat-part-picture"
      accessibilityRole="imagebutton"
    >
      <Image source={{ uri: url }} resizeMode="cover" style={[styles.picture, { height: tall ? 150 : 100 }]} />
    </Pressable>
  );
}

export function CustomEmojiPart({ url }: { url: string }) {
  return (
    <Pressable onPress={() => ImageViewer.show({ url })} testID="chat-part-custom-emoji">
      <Image source={{ uri: url }} resizeMode="contain" style={styles.emoji} />
    </Pressable>
  );
}

/**
 * Draws the broken-picture sign, a compact line of icon and text, or a dark box. The line and the
 * box share `open`, so a press does the same in both.
 */
export function VideoPart({
  message,
  position,
  messageCount,
  setRead,
}: {
  message: DrawnMessage;
  position: string;
  messageCount?: number;
  setRead?: (message: DrawnMessage) => void;
}) {
  const raw = addressOf(message);
  const url = mediaAddress(raw ?? '', isOwnRecord(holderOf(message)), 3);
  // Only an address that was given and turned down shows the sign. With none at all the part is
  // still drawn, and a press still hands the message to the modal.
  if (url === null && raw) return <RefusedMedia />;
  const live = isLiveAddress(url);
  const open = () => {
    // The callback is optional and runs before the modal opens; without it the modal opens all the
    // same.
    setRead?.(message);
    showVideoModal(message);
  };
  // A missing count is taken as 0 and, like 1, leads to the box; from 2 on the compact line is
  // drawn. That line returns before `unread` is worked out, so it carries no dot.
  if ((messageCount ?? 0) > 1) {
    const size = 14 * designScale;
    return (
      <Pressable onPress={open} style={styles.inline} testID="chat-part-video-inline">
        <MyIcon name="shipin" width={size} height={size} color="#6767c9" />
        <Text style={styles.inlineText}>{live ? '进入直播间' : '点此观看视频'}</Text>
      </Pressable>
    );
  }
  // A `status` of 0, "0" or none at all counts as unread, since `Number` gives 0 or NaN and both
  // negate to true. `markOf` in the conversation list differs: there a missing status is not
  // unread.
  const unread = !Number((message as { status?: unknown }).status);
  return (
    <Pressable onPress={open} style={styles.videoBox} testID={live ? 'chat-part-live' : 'chat-part-video'}>
      {live ? <Text style={styles.liveText}>进入直播间</Text> : <Icon name="play" style={styles.play} />}
      {unread ? <View style={styles.dot} testID="chat-part-video-unread" /> : null}
    </Pressable>
  );
}

/**
 * `picture` has no height because `PicturePart` adds it. The video box repeats the 150 by 100 size
 * and radius 13 of the broken-picture sign, so a bubble measures the same whichever is drawn.
 */
const styles = StyleSheet.create({
  picture: { width: 150, borderRadius: 13 },
  emoji: { width: 32, height: 32 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineText: { fontSize: 16 * designScale, color: '#6767c9', marginLeft: 4 },
  videoBox: { width: 150, height: 100, borderRadius: 13, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  liveText: { color: ColorMap.danger, textDecorationLine: 'underline', fontSize: 16 },
  play: { fontSize: 21, color: '#fff' },
  dot: { position: 'absolute', top: 0, left: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: '#fe626d' },
});
