// The home page: a layout the server sends, drawn section by section by the blocks of the type
// map in one lazily drawn scrolling list under the home header. The kept layout draws at once;
// the review build draws the built-in layout without asking. Over the list: the join notice, the
// floating live bar, the add-WeChat pop-up and, while the home video is full screen, the video.
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { FILL } from '../../platform/fill';
import { designScale as rem, SCREEN_WIDTH } from '../../components/style/metrics';
import { PullToRefresh } from '../../components/list/PullToRefresh';
import { LazyList, LazyView } from '../../components/list/LazyList';
import { LoadFailedView } from '../../components/list/LoadFailedView';
import { HomeHeader } from './HomeHeader';
import { HomeJoinHint } from './HomeJoinHint';
import { LayoutPopup, WECHAT_SECTION } from './LayoutPopup';
import { HomeVideo } from './components/HomeVideo';
import { SaleLiveFloat } from './components/SaleLiveFloat';
import { readKeyValueStyle } from './layoutStyle';
import { createHeldVideoState, videoProps, type HeldVideoState } from './homeVideoState';
import { showFinalPaymentReminder } from './finalPaymentReminder';
import { defaultHomeLayout } from './DefaultHomeLayout';
import { blockOf } from './viewMap';
import {
  backgroundInsets,
  channelPageAddress,
  entriesOf,
  floatHiddenAt,
  LAZY_HOST,
  layoutOfReply,
  pageEffects,
  pressAddress,
  SECTION_TYPES,
  sortSections,
  type HomeEntry,
  type HomeLayoutItem,
} from './homeLayout';
import { homePagePorts, type HomePagePorts } from './pagePorts';

/**
 * Counted from the moment a layout arrives, not from the mount; a load that fails starts no
 * countdown.
 */
export const HINT_DELAY_MS = 3000;
export const LAYOUT_PATH = 'site/layout';
export const LIVE_PATH = 'LiveVideo/GetHomePageLiveVideo';
/** Keys of the block contract that the page's own properties never replace. */
const CONTRACT_KEYS = new Set(['item', 'handlePress', 'v_style', 'data', 'hotSearch', 'searchLink', 'videoIsFullscreen']);
/** What the page says when no layout could be drawn. */
export const HOME_FAILED_TEXT = '主页加载失败，请检查网络后重试';
/** Points a section takes before it draws. */
const SECTION_PLACEHOLDER = 160;

/**
 * The index signature lets the route hand in further properties; pageProps passes them on to the
 * blocks and the header.
 */
export type HomePageProps = Partial<NavigatorProps> & { ports?: HomePagePorts; [prop: string]: unknown };

/**
 * The id comes from the live reply, the params from the layout section that asked for the float.
 */
interface FloatData {
  id: unknown;
  params: Record<string, unknown>;
}

interface State {
  alldata: HomeLayoutItem[];
  refreshing: boolean;
  hotSearch: string;
  searchLink: string;
  v_style: Record<string, unknown>;
  backgroundImg: string;
  showHomeFloat: boolean;
  floatParams: FloatData | null;
  scrollHideFloat: boolean;
  showHint: boolean;
  isFullscreen: boolean;
  showWechatAD: boolean;
  hasVideo: boolean;
  /** The last load brought no layout and none is shown. */
  loadFailed: boolean;
}

/**
 * Mounting starts a load, which shows the kept list, then asks for a layout, applies its page
 * effects and stores the sorted sections in alldata. Rendering turns alldata into blocks through
 * sections and drawSection. Video state lives outside React state in held, so a change there
 * redraws through forceUpdate. Replies can arrive after the unmount, hence the checks of open
 * before state is set.
 */
export default class HomeIndex extends Component<HomePageProps, State> {
  static pageName = '主页';

  override state: State = {
    alldata: [],
    refreshing: false,
    hotSearch: '',
    searchLink: '',
    v_style: {},
    backgroundImg: '',
    showHomeFloat: false,
    floatParams: null,
    scrollHideFloat: false,
    showHint: false,
    isFullscreen: false,
    showWechatAD: false,
    hasVideo: false,
    loadFailed: false,
  };

  private open = false;
  /**
   * Same flag as state.refreshing, but changed at once: setState may apply later, and
   * onTouchRelease has to know right away whether a refresh is running.
   */
  private refreshingNow = false;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set through the ref in videoKeys; onScroll calls it while the held state has a link.
   */
  private homeVideo: HomeVideo | null = null;
  private readonly held: HeldVideoState;
  /**
   * Callbacks that came with a change of the held state. They wait here until the redraw is
   * committed, when componentDidUpdate runs them.
   */
  private readonly doneCallbacks: Array<() => void> = [];
  /** Drawn sections by record, so a redraw of the page leaves the other blocks alone. */
  private drawings = new WeakMap<HomeLayoutItem, ReactElement | null>();
  /**
   * The values the cached drawings were made with: the full-screen flag first, then the page's own
   * properties. Empty at first, so the first draw differs from it.
   */
  private drawnWith: unknown[] = [];

  constructor(props: HomePageProps) {
    super(props);
    this.held = createHeldVideoState((done) => {
      // Queued before the redraw is asked for, so the componentDidUpdate of that very redraw finds
      // it.
      if (done) this.doneCallbacks.push(done);
      if (this.open) this.forceUpdate();
    });
    // Until this line open is false, so a change reported while the held state is being created
    // cannot ask for a redraw of a half-built page.
    this.open = true;
    this.ports.clearPush();
  }

  private get ports(): HomePagePorts {
    return this.props.ports ?? homePagePorts;
  }

  override componentDidMount(): void {
    // componentWillUnmount clears the flag, so an instance that is mounted again must set it anew.
    this.open = true;
    const ports = this.ports;
    const channelPage = channelPageAddress(ports.channel(), ports.imagesBase());
    if (channelPage) ports.navigate(channelPage);
    // What the user owes is looked at only once the user info has arrived. If that request fails
    // there is no reminder, and the layout load below does not wait for it.
    ports.userinfo().then(
      () => {
        if (this.open && ports.owesFinalPayment()) showFinalPaymentReminder(ports.reminder(this.props.toRoute));
      },
      () => undefined,
    );
    ports.checkQuestionnaire();
    void this.load();
  }

  override componentDidUpdate(): void {
    // splice(0) empties the queue before the first callback runs, so a callback that causes
    // another update is not called twice.
    for (const done of this.doneCallbacks.splice(0)) done();
  }

  override componentWillUnmount(): void {
    this.open = false;
    if (this.hintTimer) clearTimeout(this.hintTimer);
  }

  /** One load of the layout: the kept list at once, then the reply (or the built-in layout). */
  readonly load = async (): Promise<void> => {
    const ports = this.ports;
    const kept = ports.kept();
    // The kept list was stored sorted, so it is drawn as it is. Its page effects are not applied:
    // search words, header style, background and floats wait for the reply.
    if (Array.isArray(kept) && this.open) this.setState({ alldata: kept as HomeLayoutItem[] });
    try {
      // Both sources pass through layoutOfReply, so the built-in layout has to have the shape of a
      // server reply.
      const reply = ports.readyForSale() ? await ports.api(LAYOUT_PATH) : defaultHomeLayout();
      const list = layoutOfReply(reply);
      if (!list) {
        ports.warn('home layout not loaded', reply);
        this.failed();
      } else if (this.open) {
        // The effects are taken from the list in received order, while the screen and the store
        // get the sorted one.
        this.process(list);
        const sorted = sortSections(list);
        this.setState({ alldata: sorted, loadFailed: false });
        ports.keep(sorted);
        this.hintTimer = setTimeout(() => this.open && this.setState({ showHint: true }), HINT_DELAY_MS);
      }
    } catch (error) {
      // An error thrown by process, sortSections or keep also ends here, not just a failed
      // request.
      ports.warn('home layout not loaded', error);
      this.failed();
    } finally {
      // Runs on success, on an unusable reply and on an error alike, so the refresh indicator does
      // not stay on.
      this.setRefreshing(false);
    }
  };

  /** A load that brought nothing: the page says so while it shows no layout (a kept one stays). */
  private failed(): void {
    if (this.open && this.state.alldata.length === 0) this.setState({ loadFailed: true });
  }

  private readonly retry = (): void => {
    // Cleared first, so the failure message leaves the list while the new load runs; a second
    // failure brings it back.
    this.setState({ loadFailed: false });
    this.setRefreshing(true);
    void this.load();
  };

  private setRefreshing(flag: boolean): void {
    this.refreshingNow = flag;
    if (this.open) this.setState({ refreshing: flag });
  }

  /** The page effects of a reply's sections, in received order, and the held video state. */
  private process(list: HomeLayoutItem[]): void {
    const effects = pageEffects(list, this.ports.random);
    // Holds just the effects this reply has. setState merges, so a header style or background from
    // an earlier load stays when the new reply brings none.
    const next: Partial<State> = {};
    if (effects.hotSearch !== undefined) {
      next.hotSearch = effects.hotSearch;
      // The words and their link change together: new words without a link reset it to '', or a
      // press would follow the link of the former words.
      next.searchLink = effects.searchLink ?? '';
    }
    if (effects.headerStyle) next.v_style = effects.headerStyle;
    if (effects.backgroundImg) next.backgroundImg = effects.backgroundImg;
    if (effects.showWechatAD) next.showWechatAD = true;
    this.setState(next as State);
    // The video properties are written into the held object itself, because drawSection and the
    // full-screen HomeVideo both read that object.
    for (const section of list) {
      if (section?.type === SECTION_TYPES.video && blockOf(section.type)) {
        const video = videoProps(section, this.held, this.videoKeys);
        if (video) Object.assign(this.held, video);
      }
    }
    // Each float with params sends its own request. There is one floatParams, so the reply handled
    // last decides what is shown.
    effects.floats.forEach((params) => params && this.askFloat(params));
  }

  private askFloat(params: Record<string, unknown>): void {
    this.ports.api(LIVE_PATH).then(
      (reply) => {
        // Number(null) is 0, so a null code has to be ruled out separately. A code of 0 or '0'
        // passes; a missing one becomes NaN and fails.
        const data = Number(reply?.code) === 0 && reply?.code !== null ? (reply.message as { data?: { id?: unknown } } | undefined)?.data : null;
        if (!this.open || !data || typeof data !== 'object') return;
        this.setState({ floatParams: { id: data.id, params }, showHomeFloat: true });
      },
      () => undefined,
    );
  }

  /**
   * An instance field, so the function stays the same across redraws and cached drawings can go on
   * using it. An empty address makes the press do nothing.
   */
  readonly handlePress = (link: unknown, entry?: HomeEntry | null): void => {
    const address = pressAddress(link, entry ?? { name: '' });
    if (address) this.ports.navigate(address);
  };

  /**
   * The flag also goes to the shared context as hideTab, so the page and the context change
   * together. In sections the changed flag discards the cached drawings.
   */
  private readonly switchFullscreen = (flag: boolean): void => {
    this.setState({ isFullscreen: !!flag });
    this.ports.setContext({ hideTab: !!flag });
  };

  private readonly keepVideo = (video: HomeVideo | null): void => {
    if (!video || this.homeVideo) return;
    this.homeVideo = video;
    if (this.open) this.setState({ hasVideo: true });
  };

  /**
   * Has to stand below switchFullscreen and keepVideo: class fields are set in order, and further
   * up it would capture undefined.
   */
  private readonly videoKeys = { switchFullscreen: this.switchFullscreen, ref: this.keepVideo };

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    if (this.held.link && this.homeVideo) this.homeVideo.handleVideoTop();
    const hide = floatHiddenAt(y);
    // Scroll events come in quick succession; state is set only when the answer flips, or each
    // event would redraw the page.
    if (hide !== this.state.scrollHideFloat) this.setState({ scrollHideFloat: hide });
  };

  /**
   * On Android the load starts here. Elsewhere this only raises the flag, and onTouchRelease
   * starts the load when the finger lifts.
   */
  private readonly onRefresh = (): void => {
    this.setRefreshing(true);
    if (this.ports.android()) void this.load();
  };

  private readonly onTouchRelease = (): void => {
    if (this.refreshingNow) void this.load();
  };

  /** The page's own properties that blocks and the header receive (never over the contract's keys). */
  private pageProps(): Record<string, unknown> {
    const own: Record<string, unknown> = {};
    // The callers spread the result after their own properties, where a later one wins; without
    // this filter a route property named v_style would replace the section's style.
    for (const [key, value] of Object.entries(this.props)) if (!CONTRACT_KEYS.has(key) && key !== 'ports') own[key] = value;
    return own;
  }

  private drawSection(section: HomeLayoutItem, pageProps: Record<string, unknown>): ReactElement | null {
    // The entries of a kept list are not checked, so a null one must get through here; having no
    // type it should find no block and is left undrawn.
    const Block = blockOf(section?.type);
    if (!Block) return null;
    let video: Record<string, unknown> | null = null;
    if (section.type === SECTION_TYPES.video) {
      // While full screen, render draws the video over the page, so the one in the list gives way
      // to it.
      if (this.state.isFullscreen) return null;
      video = videoProps(section, this.held, this.videoKeys);
    }
    // Later properties win: those of the video may replace the ones before them, while data stays
    // the raw section.
    const block = (
      <Block item={entriesOf(section)} handlePress={this.handlePress} v_style={readKeyValueStyle(section.style)} {...pageProps} {...(video ?? {})} data={section} />
    );
    return this.onBackground(section.bg_img, block);
  }

  private onBackground(address: unknown, block: ReactElement): ReactElement {
    // Without a usable address, or when backgroundInsets gives nothing for it, the block is
    // returned bare. Insets are in design units: 20 at a scale of 0.5 gives 10 points of padding.
    const insets = typeof address === 'string' && address ? backgroundInsets(address) : null;
    if (!insets) return block;
    return (
      <View
        style={{ width: SCREEN_WIDTH, paddingTop: insets.top * rem, paddingBottom: insets.bottom * rem, paddingLeft: insets.left * rem, paddingRight: insets.right * rem }}
        testID="home-section-background"
      >
        <Image source={{ uri: address as string }} style={FILL} resizeMode="stretch" />
        {block}
      </View>
    );
  }

  private sections(): ReactNode {
    const pageProps = this.pageProps();
    const inputs = [this.state.isFullscreen, ...Object.values(pageProps)];
    // The length is compared as well, because some() looks only at the new values: going from
    // [false, a, b] to [false, a] would otherwise pass as unchanged.
    if (inputs.length !== this.drawnWith.length || inputs.some((v, i) => v !== this.drawnWith[i])) {
      this.drawings = new WeakMap();
      this.drawnWith = inputs;
    }
    return this.state.alldata.map((section, i) => {
      // The index tells two sections of one type apart; the type makes a different section at the
      // same place mount anew.
      const key = `${i}-${String(section?.type)}`;
      // The video block reads the held state, which changes in place: it draws anew each time.
      const cached = section && typeof section === 'object' && section.type !== SECTION_TYPES.video ? this.drawings.get(section) : undefined;
      // undefined means not drawn yet, while null is a remembered answer that the section draws
      // nothing.
      const drawing = cached !== undefined ? cached : this.drawSection(section, pageProps);
      // A WeakMap takes only objects as keys and throws on null, hence the repeated check. Records
      // of a replaced layout can be collected together with their drawings.
      if (cached === undefined && section && typeof section === 'object' && section.type !== SECTION_TYPES.video) this.drawings.set(section, drawing);
      if (!drawing) return <View key={key} />;
      return (
        <LazyView key={key} host={LAZY_HOST} placeholderHeight={SECTION_PLACEHOLDER * rem} testID="home-section">
          {drawing}
        </LazyView>
      );
    });
  }

  override render() {
    const s = this.state;
    const pageProps = this.pageProps();
    const ports = this.ports;
    return (
      <View style={styles.page} testID="home-page">
        {s.backgroundImg ? <Image source={{ uri: s.backgroundImg }} style={FILL} resizeMode="stretch" testID="home-background" /> : null}
        <HomeHeader hotSearch={s.hotSearch} searchLink={s.searchLink} videoIsFullscreen={s.isFullscreen} v_style={s.v_style} {...pageProps} />
        <PullToRefresh refreshing={s.refreshing} onRefresh={this.onRefresh} onTouchRelease={this.onTouchRelease} testID="home-refresh">
          {(bind) => (
            <LazyList
              name={LAZY_HOST}
              style={styles.list}
              scrollEventThrottle={16}
              onScroll={(e) => {
                // The list has a single scroll handler, so the pull-to-refresh and the page must
                // both be served from it.
                bind.onScroll(e);
                this.onScroll(e);
              }}
              testID="home-list"
            >
              {s.loadFailed && s.alldata.length === 0 ? <LoadFailedView message={HOME_FAILED_TEXT} onRetry={this.retry} containerStyle={styles.failed} /> : this.sections()}
            </LazyList>
          )}
        </PullToRefresh>
        {s.alldata.length > 0 && ports.readyForSale() && s.showHint && !s.isFullscreen && ports.isFree() ? <HomeJoinHint hide={s.hasVideo} /> : null}
        {s.showHomeFloat && !s.scrollHideFloat ? <SaleLiveFloat data={s.floatParams ?? undefined} closeFloat={() => this.setState({ showHomeFloat: false })} /> : null}
        {s.showWechatAD ? <LayoutPopup type={WECHAT_SECTION} layout={s.alldata} /> : null}
        {s.isFullscreen ? <HomeVideo isFullscreen switchFullscreen={this.switchFullscreen} {...this.held} {...pageProps} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F6' },
  list: { flex: 1 },
  failed: { backgroundColor: 'transparent', paddingTop: 120 },
});
