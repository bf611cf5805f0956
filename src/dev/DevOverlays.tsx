// Development page of the UI kit's overlays, headers and buttons.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { UiKit } from '../components/UiKit';
import { SimpleHeader } from '../components/header';
import { SlideModal, ImageViewer, enqueuePopup, rootBackEnabled, type ModalRenderArgs } from '../components/overlay';
import { GuideBox } from '../components/guide';
import { onlinePicture } from '../components/style';

/**
 * Taken from UiKit once, while this module loads, so UiKit must be complete by then; an import
 * cycle between the two would fail here.
 */
const { Header, IconButton, IconText, Button, BaseStyle, ColorMap } = UiKit;

/**
 * Relative paths, which onlinePicture turns into image sources. The viewer gets all three, and the
 * header demo uses the first as its cover.
 */
export const DEMO_PICTURES = ['demo/demo1.jpg', 'demo/demo2.jpg', 'demo/demo3.png'];

/**
 * Adds just a title and spacing; the children keep their own layout.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The common content of the demo modals. It knows nothing of the modal around it and closes it
 * through the hide it is given. All panels share one testID for the button, so a lookup by that id
 * is unambiguous only while a single panel is mounted.
 */
function Panel({ title, text, hide, closeText }: { title: string; text: string; hide: () => void; closeText: string }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{title}</Text>
      <Text style={styles.panelText}>{text}</Text>
      <Button text={closeText} type="normal" style={styles.panelButton} onPress={hide} testID="modal-inner-close" />
    </View>
  );
}

/**
 * Every overlay is opened by a static show call and not rendered in this tree, so the page learns
 * of openings and closings through callbacks alone. These write to log, while the line about the
 * back button comes from polling.
 */
export default function DevOverlays() {
  // Holds the latest message, not a history. The press handler of the really disabled button
  // writes here too, so its text would show up if a press got through.
  const [log, setLog] = useState('');
  // Starts as true and is corrected by the first poll.
  const [backToRoot, setBackToRoot] = useState(true);
  // Wraps the first button so that the guide can find its place. The view is marked
  // collapsable={false} because Android may otherwise drop a view that only wraps others, leaving
  // nothing to measure.
  const guideTarget = useRef<View>(null);

  // Reads the flag ten times a second, so opening or closing an overlay shows up without an event.
  // The value is a boolean, and React skips the update while it stays the same, so the page is not
  // rendered on every tick.
  useEffect(() => {
    const timer = setInterval(() => setBackToRoot(rootBackEnabled()), 100);
    return () => clearInterval(timer);
  }, []);

  const openBottom = () =>
    SlideModal.show({
      contentHeight: 240,
      // The modal passes its own hide to the content, so the panel needs no handle from show.
      renderContent: ({ hide }: ModalRenderArgs) => (
        <Panel title="底部弹窗" text="点按钮、点空白处或按返回键都可关闭。" hide={hide} closeText="关闭弹窗" />
      ),
      showModalCallback: () => setLog('弹窗已打开'),
      hideModalCallback: () => setLog('弹窗已关闭'),
    });

  // Slides in sideways and takes the full window. Its content leaves 60 free on the left, where
  // the backdrop stays visible. The built-in close button is off, so the panel's own button takes
  // its place.
  const openRight = () =>
    SlideModal.show({
      isHorizontalMove: true,
      isFull: true,
      hideCloseBtn: true,
      backgroundColor: 'rgba(0,0,0,0.3)',
      renderContent: ({ hide }: ModalRenderArgs) => (
        <View style={styles.sheet}>
          <Panel title="右侧弹窗" text="从右侧滑入，覆盖整个窗口。" hide={hide} closeText="收起" />
        </View>
      ),
      hideModalCallback: () => setLog('右侧弹窗已关闭'),
    });

  // The viewer wants plain addresses, so just the uri of each source is passed, in the order of
  // the list.
  const openViewer = () => ImageViewer.show({ url: DEMO_PICTURES.map((p) => onlinePicture(p).uri) });

  // Shows two modals one after the other. Each queued function opens its modal and returns a
  // promise that stays pending until that modal is hidden, and this promise is how the opener
  // tells that its turn is over. n is a new constant in each round, so the texts and messages of
  // the two popups keep their own numbers, 1 and 2.
  const queueTwo = () => {
    for (const n of [1, 2]) {
      const release = enqueuePopup(
        () =>
          new Promise<void>((resolve) => {
            setLog(`排队弹窗${n}已打开`);
            SlideModal.show({
              contentHeight: 200,
              hideCloseBtn: true,
              renderContent: ({ hide }: ModalRenderArgs) => (
                <Panel title={`排队弹窗 ${n}/2`} text="关闭后下一个弹窗才会出现。" hide={hide} closeText="知道了" />
              ),
              // The one place where the promise resolves. Without it the opener would count as
              // unfinished even after its modal had gone.
              hideModalCallback: () => {
                setLog(`排队弹窗${n}已关闭`);
                resolve();
              },
            });
          }),
      );
      release();
    }
    // Written after the loop, so it replaces any message set synchronously while queueing;
    // messages from openers that run later replace this one.
    setLog('已排入两个弹窗');
  };

  // Gets the ref object and not the view, so the element is looked up when the guide is shown. The
  // target is the wrapper around the button that opens the bottom modal, which the guide's text
  // refers to.
  const showGuide = () =>
    GuideBox.show({
      ref: guideTarget,
      text: '点这里打开底部弹窗',
      isRect: true,
      onPress: () => setLog('引导框已关闭'),
    });

  return (
    <View style={styles.page} testID="dev-overlays">
      <Header
        titleText="弹层与页头"
        leftButtons={[<IconButton key="back" iconName="huitui" accessibilityLabel="返回" />]}
        rightButtons={[<IconButton text="保存" />]}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
        <Text style={styles.status} testID="dev-overlays-status">
          返回键交给首页: {backToRoot ? '是' : '否'}
        </Text>
        <Text style={styles.status} testID="dev-overlays-log">
          记录: {log || '无'}
        </Text>

        <Section title="弹层">
          <View ref={guideTarget} collapsable={false}>
            <Button text="底部弹窗" type="normal" onPress={openBottom} testID="open-modal" />
          </View>
          <Button text="右侧弹窗" type="normal" style={styles.gap} onPress={openRight} testID="open-right" />
          <Button text="查看图片" type="normal" style={styles.gap} onPress={openViewer} testID="open-viewer" />
          <Button text="两个排队弹窗" type="normal" style={styles.gap} onPress={queueTwo} testID="queue-two" />
          <Button text="引导框" type="normal" style={styles.gap} onPress={showGuide} testID="show-guide" />
        </Section>

        <Section title="页头">
          {/* Headers are as wide as the window: their demo boxes clip them, so the page never widens. */}
          <View style={styles.clip}>
            <Header
              version={2}
              titleText="白色页头"
              leftButtons={[<IconButton onLine={{ name: 'huitui' }} />]}
              rightButtons={[<IconButton onLine={{ name: 'xiaoxi' }} number={5} />]}
            />
          </View>
          <View style={[styles.gap, styles.clip]}>
            <Image source={onlinePicture(DEMO_PICTURES[0]!)} style={styles.cover} resizeMode="cover" />
            <Header
              version={3}
              headerStyle={styles.overCover}
              titleText="透明页头"
              leftButtons={[<IconButton onLine={{ name: 'huitui', color: '#fff' }} />]}
              rightButtons={[<IconButton text="分享" textStyle={BaseStyle.color_black2} number={120} />]}
            />
          </View>
          <View style={[styles.gap, styles.card]}>
            <SimpleHeader isComponent title="简洁页头" right={() => <Text style={styles.small}>更多</Text>} />
          </View>
          <View style={[styles.gap, styles.card]}>
            <SimpleHeader isComponent={false} title="带返回的简洁页头" toBack={() => setLog('点了返回')} />
          </View>
        </Section>

        <Section title="按钮">
          <Button text="默认按钮" />
          <Button text="禁用样式" type="disabled" style={styles.gap} />
          <Button text="真的禁用" type="normal" disabled style={styles.gap} onPress={() => setLog('不该出现')} />
          <View style={[styles.row, styles.gap]}>
            <Button text="描边按钮" isGhostButton />
            <Button text="登录中" type="normal" isLogining style={styles.flexButton} />
          </View>
          <View style={[styles.row, styles.gap, styles.card]}>
            <IconText onLine={{ name: 'xiaoxi' }} title="消息" number={3} />
            <IconText onLine={{ name: 'shipin' }} title="视频" number={150} />
            <IconText onLine={{ name: 'gouwuche' }} title="购物车" />
          </View>
        </Section>
        <View style={{ height: 40, backgroundColor: ColorMap.clear }} />
      </ScrollView>
    </View>
  );
}

// Set on the function itself, as a function component has no static fields, and done here when the
// module loads, so they are readable before the page is first rendered.
DevOverlays.pageName = '开发-弹层演示';
DevOverlays.pageType = 'page:other/DevOverlays';

/**
 * overCover takes the transparent header out of the flow and lays it over the top of the cover
 * picture. Its box therefore gets its height from the picture alone, and clip cuts off whatever
 * reaches beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f6f6fa' },
  scroll: { padding: 15 },
  status: { fontSize: 13, color: '#666', marginBottom: 4 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  flexButton: { flex: 1, marginLeft: 10, paddingHorizontal: 10 },
  card: { backgroundColor: '#fff', borderRadius: 6, paddingVertical: 6, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  cover: { width: '100%', height: 120, borderRadius: 6 },
  overCover: { position: 'absolute', top: 0, left: 0, right: 0 },
  small: { width: 100, textAlign: 'right', color: '#474F66' },
  panel: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 20 },
  panelTitle: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  panelText: { fontSize: 14, color: '#666', marginTop: 10 },
  panelButton: { marginTop: 30 },
  sheet: { flex: 1, marginLeft: 60, backgroundColor: '#fff' },
});
