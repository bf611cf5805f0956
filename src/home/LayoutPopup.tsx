// The pop-up of a home layout section (the add-WeChat one): its picture over the dimmed page in its
// turn of the app's pop-up queue; the picture opens its link.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DimModal } from '../components/overlay/DimModal';
import { FitWidthImage } from '../components/layout/FitWidthImage';
import { CrossCloseControl } from '../components/overlay/EntryCard';
import { trackTouch } from '../components/buttons/track';
import { checkWechatPrompt } from './wechatPrompt';
import { homePorts, type HomePopupPorts } from './homePorts';

export const WECHAT_SECTION = 'PROMPT_WECHAT_ADD';

interface SectionEntry {
  link?: unknown;
  image?: unknown;
  [key: string]: unknown;
}

interface Section {
  type?: unknown;
  title?: unknown;
  style?: unknown;
  detail?: unknown;
  [key: string]: unknown;
}

export interface LayoutPopupProps {
  layout?: unknown;
  type: string;
  ports?: HomePopupPorts;
}

/** The section shown and its first entry, or null when there is nothing to show. */
export function popupSection(layout: unknown, type: string): { section: Section; entry: SectionEntry } | null {
  if (!Array.isArray(layout)) return null;
  const section = layout.find((s): s is Section => !!s && typeof s === 'object' && (s as Section).type === type);
  if (!section || !Array.isArray(section.detail) || section.detail.length === 0) return null;
  const entry = section.detail[0];
  return { section, entry: entry && typeof entry === 'object' ? (entry as SectionEntry) : {} };
}

/** Whether the server's layout alone decides (no rule asked). */
export function judgedByServer(section: Section): boolean {
  return typeof section.style === 'string' && section.style.includes('judgeByServer');
}

const drawable = (entry: SectionEntry) =>
  typeof entry.link === 'string' && entry.link !== '' && typeof entry.image === 'string' && entry.image !== '';

export function LayoutPopup({ layout, type, ports = homePorts }: LayoutPopupProps) {
  const [shown, setShown] = useState<{ section: Section; entry: SectionEntry } | null>(null);
  const endTurn = useRef<(() => void) | null>(null);

  useEffect(() => {
    let live = true;
    const found = popupSection(layout, type);
    if (ports.mode() === 'silent' || !found) return undefined;
    const join = () => {
      if (!live) return;
      const release = ports.enqueuePopup(
        () =>
          new Promise<void>((resolve) => {
            // Gone before its turn, or nothing to draw: the turn ends at once.
            if (!live || !drawable(found.entry)) return resolve();
            endTurn.current = resolve;
            setShown(found);
          }),
      );
      release();
    };
    if (type === WECHAT_SECTION && !judgedByServer(found.section)) {
      void checkWechatPrompt(ports, false).then((due) => {
        if (due === true) join();
      });
    } else {
      join();
    }
    return () => {
      live = false;
      endTurn.current?.();
      endTurn.current = null;
    };
    // The layout of the page that mounted it decides, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    setShown(null);
    endTurn.current?.();
    endTurn.current = null;
  };

  useEffect(() => {
    if (shown) ports.log(String(shown.section.title ?? ''), {});
  }, [shown, ports]);

  const entry = shown?.entry;
  const visible = !!entry && drawable(entry);
  return (
    <DimModal visible={visible} onRequestClose={close} testID="layout-popup">
      {visible ? (
        <View style={styles.column}>
          <TouchableOpacity
            activeOpacity={0.9}
            accessibilityRole="button"
            testID="layout-popup-picture"
            onPress={() => {
              trackTouch('红包');
              ports.navigate(String(entry.link));
              close();
            }}
          >
            <FitWidthImage source={{ uri: String(entry.image) }} width={280} placeholderRatio={1.25} />
          </TouchableOpacity>
          <CrossCloseControl onPress={close} label="红包关闭" testID="layout-popup-close" />
        </View>
      ) : null}
    </DimModal>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});

export default LayoutPopup;
