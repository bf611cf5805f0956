// The notice bar: the first entry's picture with the latest notice's title laid over it on one
// line; a tap opens the first entry's link. A failed notice request leaves the line empty.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { designScale as rem, SCREEN_WIDTH } from '../../components/style/metrics';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { LazyView } from '../../components/list/LazyList';
import { trackTouch } from '../../components/buttons/track';
import { Util } from '../../core/Util';
import type { ApiReply } from '../../core/types';
import { LAZY_HOST, type BlockProps } from '../homeLayout';
import { text } from './blockRules';

export const NOTICES_PATH = '/site/Notices';
export const NOTICE_FIELDS = 'id, title, datetime, content';

/** The latest notice's title of a "/site/Notices" reply, or an empty text. */
export function latestNoticeTitle(reply: unknown): string {
  const r = reply as ApiReply | null | undefined;
  if (!r || Number(r.code) !== 0 || r.code === null) return '';
  const list = (r.message as { data?: unknown } | undefined)?.data;
  return Array.isArray(list) && list.length ? text((list[0] as { title?: unknown } | null)?.title) : '';
}

export interface HomeNoticeBarProps extends BlockProps {
  /** The notice request (tests replace it). */
  askNotices?: () => Promise<unknown>;
}

const askLatest = () => Util.interface(NOTICES_PATH, { outfield: NOTICE_FIELDS });

export function HomeNoticeBar({ item, handlePress, askNotices = askLatest }: HomeNoticeBarProps) {
  const [title, setTitle] = useState('');
  useEffect(() => {
    let live = true;
    askNotices().then(
      (reply) => {
        const latest = latestNoticeTitle(reply);
        if (live && latest) setTitle(latest);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // One request per drawing of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const first = item[0];
  if (!first) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityLabel="通知"
      onPress={() => {
        trackTouch('通知', {});
        handlePress(first.link, first);
      }}
      testID="home-notice"
    >
      <LazyView host={LAZY_HOST} placeholderHeight={40 * rem}>
        <FitWidthImage source={{ uri: text(first.image) }} width={SCREEN_WIDTH} placeholderRatio={0.107} style={styles.box}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="home-notice-title">
            {title}
          </Text>
        </FitWidthImage>
      </LazyView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  title: { marginLeft: 100 * rem, marginRight: 30 * rem, fontSize: 13 * rem, color: '#5F5026' },
});

export default HomeNoticeBar;
