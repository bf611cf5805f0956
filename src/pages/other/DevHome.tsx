// Development page of the home blocks: the stand-in's layout drawn with the video card, the live
// entry, the suggested questions and the floating live bar in one scrolling list, the full-screen
// copy of the video over the page and the final-payment reminder on opening.
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { AppObject } from '../../core/App';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { Alert } from '../../platform/alert';
import { openChat } from '../../chat/openChat';
import { HomeVideo } from '../home/components/HomeVideo';
import { HomeLiveBlock } from '../home/components/HomeLiveBlock';
import { SaleGuessAsk } from '../home/components/SaleGuessAsk';
import { SaleLiveFloat } from '../home/components/SaleLiveFloat';
import { createHeldVideoState, videoProps, type HeldVideoState } from '../home/homeVideoState';
import { readJsonStyle, readKeyValueStyle } from '../home/layoutStyle';
import { showFinalPaymentReminder } from '../home/finalPaymentReminder';

/**
 * One block of the layout reply. The reply is cast to this type without checking its fields, so
 * all are optional and the code that reads them supplies defaults, such as 0 for sort and [] for
 * detail.
 */
interface Section {
  name?: string;
  title?: string;
  type?: string;
  sort?: number;
  style?: string | null;
  detail?: unknown[];
  [key: string]: unknown;
}

/**
 * The bar still shows at an offset of exactly 120 and hides above it, for example at 121.
 */
const FLOAT_HIDE_OFFSET = 120;
const app = () => globalThis.__APP as unknown as AppObject;

/**
 * Blocks may pass any value as a link. Only text that is non-empty after trimming navigates: "
 * page:x " opens "page:x", while null or blanks do nothing.
 */
function handlePress(link: unknown) {
  const address = typeof link === 'string' ? link.trim() : '';
  if (address) app().navigate(address);
}

export default function DevHome(props: Partial<NavigatorProps>) {
  const [sections, setSections] = useState<Section[]>([]);
  const [failed, setFailed] = useState('');
  const [isFullscreen, setFullscreen] = useState(false);
  const [float, setFloat] = useState<{ id: unknown; params: unknown } | null>(null);
  const [scrollHide, setScrollHide] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Callbacks waiting for the next drawing. They are kept in a ref because adding one must not
  // cause a drawing by itself; the redraw beside it does that.
  const pending = useRef<Array<() => void>>([]);
  const homeVideo = useRef<HomeVideo | null>(null);
  const held = useRef<HeldVideoState | null>(null);
  // Created on the first drawing and kept for the page's life. The held object changes in place,
  // which React doesn't notice, so its change callback asks for a redraw explicitly.
  held.current ??= createHeldVideoState((done) => {
    if (done) pending.current.push(done);
    redraw();
  });

  // Completion callbacks of the held state run once the page has drawn the change.
  useEffect(() => {
    // This effect has no dependency list, so it runs after every drawing. splice(0) empties the
    // queue before the first callback runs, so none runs twice and one queued meanwhile waits for
    // the next drawing.
    for (const done of pending.current.splice(0)) done();
  });

  // The page's own state and the app's hideTab change together, so the tab bar is hidden exactly
  // while the full-screen copy is asked for.
  const switchFullscreen = useCallback((flag: boolean) => {
    setFullscreen(flag);
    app().setContext({ hideTab: flag });
  }, []);

  useEffect(() => {
    // Cleared by the cleanup and checked in each reply, including the nested live request, so
    // nothing is set or shown after the page closes.
    let open = true;
    const a = app();
    a.User.userinfo().then(
      () => {
        if (!open || !a.User.shouldRemindFinalPayment) return;
        showFinalPaymentReminder({
          alert: (title, message, buttons) => Alert.alert(title, message, buttons),
          // Passed as a function, so the reminder reads the salesman when it needs him and sees a
          // name that setSaleMan stored in the meantime.
          saleMan: () => a.saleMan,
          setSaleMan: (name, wechat) => {
            a.saleMan = name;
            (a as Record<string, unknown>).saleManWechat = wechat;
            a.setContext({ saleMan: name });
          },
          lookUp: () => a.interface('/user/GetSalesman'),
          openChat: (username) => openChat({ user: { username }, text: '' }, props.toRoute),
        });
      },
      () => undefined,
    );
    a.interface('site/layout').then(
      (reply) => {
        if (!open) return;
        const list = reply?.code === 0 && Array.isArray(reply.message?.data) ? (reply.message.data as Section[]) : null;
        if (!list) return setFailed(String(reply?.message ?? '读取失败'));
        // Sorts a copy, leaving the reply's order intact for the search below. A missing or
        // non-numeric sort counts as 0: sorts of 3, none and 1 are drawn as none, 1, 3, and equal
        // values keep their order.
        setSections([...list].sort((x, y) => (Number(x.sort) || 0) - (Number(y.sort) || 0)));
        const floatSection = list.find((s) => s.type === 'FLOAT');
        if (!floatSection) return;
        a.interface('LiveVideo/GetHomePageLiveVideo').then(
          (live) => {
            const data = live?.code === 0 ? live.message?.data : null;
            const params = readJsonStyle(floatSection.style);
            // An undefined style result means no bar at all, while null is accepted and becomes
            // empty params.
            if (open && data && params !== undefined) setFloat({ id: data.id, params: params ?? {} });
          },
          () => undefined,
        );
      },
      (error: unknown) => open && setFailed(String(error)),
    );
    return () => {
      open = false;
    };
  }, [props.toRoute]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (held.current?.link && homeVideo.current) homeVideo.current.handleVideoTop();
    // State is set only when the offset crosses the limit, not on every scroll event, which spares
    // a drawing for each one.
    if (y > FLOAT_HIDE_OFFSET && !scrollHide) setScrollHide(true);
    else if (y <= FLOAT_HIDE_OFFSET && scrollHide) setScrollHide(false);
  };

  const block = (section: Section, index: number): ReactNode => {
    // The order of the spreads matters: page props override item, handlePress and v_style of the
    // same name, but data comes last and is always this section.
    const base = { item: section.detail ?? [], handlePress, v_style: readKeyValueStyle(section.style), ...props, data: section };
    switch (section.type) {
      case 'AD_VIDEO': {
        const video = videoProps(section, held.current!, { switchFullscreen });
        // Copied into the held state before the full-screen check, because the copy drawn over the
        // page takes its props from there. The list is evaluated earlier in the same drawing, so
        // that copy already sees these values.
        if (video) Object.assign(held.current!, video);
        if (isFullscreen) return null;
        // React calls the ref with null when the block unmounts. That call is ignored, so
        // homeVideo keeps the last mounted instance.
        return <HomeVideo key={index} {...base} {...(video ?? {})} data={section} ref={(v) => void (v && (homeVideo.current = v))} />;
      }
      case 'AD_LIVE':
        return <HomeLiveBlock key={index} {...base} />;
      case 'SALE_GUESS_ASK':
        return <SaleGuessAsk key={index} {...base} />;
      default:
        return (
          <View key={index} style={styles.other}>
            <Text style={styles.otherText}>{`${section.name ?? ''}（${section.type ?? ''}）`}</Text>
          </View>
        );
    }
  };

  return (
    <PageFrame titleText="首页栏目调试">
      <View style={styles.body} testID="dev-home">
        <ScrollView style={styles.body} onScroll={onScroll} scrollEventThrottle={16} testID="dev-home-scroll">
          {failed ? <Text style={styles.failed}>{failed}</Text> : null}
          {sections.map(block)}
          <View style={{ height: 400 }} />
        </ScrollView>
        {float && !scrollHide ? <SaleLiveFloat data={float} closeFloat={() => setFloat(null)} /> : null}
      </View>
      {isFullscreen ? <HomeVideo {...props} {...held.current!} isFullscreen /> : null}
    </PageFrame>
  );
}

DevHome.pageName = '首页栏目调试';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f6f6f6' },
  other: { height: 160, margin: 12, borderRadius: 8, backgroundColor: '#e9e9e9', alignItems: 'center', justifyContent: 'center' },
  otherText: { color: '#999999', fontSize: 13 },
  failed: { color: '#c0404f', padding: 12 },
});
