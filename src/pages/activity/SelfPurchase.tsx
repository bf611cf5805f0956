// The 9.9-yuan course, opened by address with its `seriesid`: the cover, the price and buyers, the
// teacher, and the tabs 介绍, 目录 and 评价; the buy bar at the bottom. Buying goes through the
// app's one payment entry; once the series is the user's, the lessons play on the video page.
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { startPayment } from '../../core/payment';
import { hostBaseUrl } from '../../core/settings';
import { ScrollPageFrame } from '../../components/layout/ScrollPageFrame';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { remScale } from '../../components/layout/scale';
import { DimModal } from '../../components/overlay/DimModal';
import { onlinePicture } from '../../components/style/onlinePicture';
import { Animated, nativeDriver } from '../../platform/animated';
import { frameAddress } from '../../platform/webview/vhost';
import {
  CourseCatalogue,
  Introduction,
  PurchaseTabBar,
  SelfPurchaseReviews,
  SubIntroduction,
  TeacherCard,
  type CatalogueLesson,
} from '../../components/selfPurchase';
import { BUYER_AVATARS } from '../../components/selfPurchase/content';
import { ORANGE, TEXT_DARK } from '../../components/selfPurchase/tokens';
import { CLIENT_PAGE_HOST } from '../other/h5/settings';
import { promotionPorts as ports } from './ports';
import {
  BAR_BUY_NAME,
  DEFAULT_BUY_NAME,
  ENTER_LOG,
  LESSONS_PATH,
  NO_LESSONS,
  createBuyer,
  lessonList,
  videoTarget,
} from './selfPurchaseRules';
import SelfPurchaseVideo from './SelfPurchaseVideo';

export const COURSE_TITLE = '淘宝爆款运营';
/**
 * The path is already percent-encoded and has no leading slash. Encoding it again would turn each
 * % into %25, and the plain concatenation in coverAddress needs a base that ends in a slash.
 */
const COVER_PATH = 'client/ClassIMG/APP%E8%BF%90%E8%90%A5%E9%83%A8%E5%B0%81%E9%9D%A2%E5%9B%BE.png';
/** The cover on the client-page host (`VITE_CLIENT_PAGE_HOST`). */
export const coverAddress = (): string => hostBaseUrl(CLIENT_PAGE_HOST) + COVER_PATH;

/**
 * The series id comes from outside and stays unknown: it goes into the lessons request and to the
 * buyer exactly as received, without a check here.
 */
export interface SelfPurchaseProps extends Partial<NavigatorProps> {
  seriesid?: unknown;
  [prop: string]: unknown;
}

/**
 * A lessons reply sets isbuy and videos together, but a finished purchase sets isbuy alone first.
 * So isbuy can be true while videos is still empty, and gotoDetail has to cope with that.
 */
interface State {
  isbuy: boolean;
  activeTabIndex: number;
  videos: CatalogueLesson[];
  prompt: boolean;
}

/**
 * Read afresh on each call, so a user set later is seen, and a missing application object gives an
 * empty user. The two spellings are separate fields: the buyer takes username, the log takes
 * userName.
 */
const user = () => (globalThis.__APP?.user ?? {}) as { username?: unknown; userName?: unknown };
/**
 * Anything but a string becomes the empty string; a number such as 42 gives '' and not '42'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The server's lesson reply decides what the page offers. While isbuy is false, the bar and the
 * card button start a purchase and a lesson row opens the prompt; once it is true, all three lead
 * to gotoDetail. A purchase comes back through the buyer's callbacks, which load the lessons
 * again.
 */
export default class SelfPurchase extends Component<SelfPurchaseProps, State> {
  static pageName = '自助购买课程页面';

  /**
   * The order matters: renderTab compares the active index with 1 and 2 and treats anything else
   * as the introduction.
   */
  readonly navData = ['介绍', '目录', '评价'] as const;
  override state: State = { isbuy: false, activeTabIndex: 0, videos: [], prompt: false };
  /**
   * Tells replies that arrive late whether the page still exists. It is a plain field because
   * changing it must not cause a render.
   */
  private mounted = false;
  /**
   * Kept on the instance so that a render during the spring goes on with the same value instead of
   * starting a new one.
   */
  private readonly promptScale = new Animated.Value(0);

  /**
   * Each port is wrapped in an arrow so that it is looked up when called. getVideoList is a field
   * assigned further down and would still be undefined if it were passed directly here, and
   * seriesId has to read the current props.
   */
  private readonly buyer = createBuyer({
    api: (path, params) => ports.api(path, params),
    startPayment: (request) => startPayment(request),
    toast: (t) => ports.toast(t),
    log: (name) => this.log(name),
    userName: () => text(user().username),
    seriesId: () => this.props.seriesid,
    // Sets isbuy at once so that the buttons change without waiting for the server. The reload
    // that follows then overwrites it with the reply's own value.
    bought: () => {
      if (!this.mounted) return;
      this.setState({ isbuy: true });
      void this.getVideoList();
    },
    // Hands back the promise of the reload so that the caller can wait for it; after unmounting
    // there is nothing to wait for and no request is sent.
    recheck: () => (this.mounted ? this.getVideoList() : undefined),
  });

  /**
   * The load is not awaited; getVideoList handles a failed request itself, and the page shows its
   * unbought state until the reply is in.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.log(ENTER_LOG);
    void this.getVideoList();
  }

  /**
   * The flag drops before the cancel, so a callback fired during or after it finds the page gone
   * and leaves the state alone.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.buyer.cancel();
  }

  private log(name: string): void {
    ports.log(name, { userName: text(user().userName) });
  }

  /**
   * Loads the lessons and the bought flag in one request. A failed request or a reply that
   * lessonList turns into null changes nothing, so lessons already shown stay and a bought course
   * does not fall back to unbought.
   */
  getVideoList = async (): Promise<void> => {
    let found: ReturnType<typeof lessonList> = null;
    try {
      found = lessonList(await ports.api(LESSONS_PATH, { seriesid: this.props.seriesid }));
    } catch {
      return;
    }
    // The page may have been closed during the await, hence the second check. Both values go into
    // one setState so that rows and buttons never show different replies.
    if (found && this.mounted) this.setState({ videos: found.videos, isbuy: found.isbuy });
  };

  /**
   * The name tells the buyer which button was pressed: the bottom bar passes BAR_BUY_NAME, the
   * card and the prompt pass DEFAULT_BUY_NAME.
   */
  buyTrain = (name: string = DEFAULT_BUY_NAME): void => {
    this.buyer.press(name);
  };

  /**
   * A catalogue row passes its lesson and index, while the two watch buttons pass nothing and
   * leave the choice to videoTarget. Without a target it toasts and stays on this page.
   */
  gotoDetail = (lesson?: CatalogueLesson, index?: number): void => {
    const target = videoTarget(this.state.videos, lesson, index);
    if (!target) {
      ports.toast(NO_LESSONS);
      return;
    }
    // The target is spread last, so its keys win over videos. The video page copies its starting
    // lesson from these props only once, in its constructor. Without a navigator the call does
    // nothing.
    this.props.toRoute?.({ component: SelfPurchaseVideo, name: '课程视频', passProps: { videos: this.state.videos, ...target } });
  };

  /**
   * Opens the modal prompt, not a toast as the name suggests. The scale goes back to 0.8 before
   * the prompt becomes visible; without that, a second opening would start at the 1 left by the
   * first and show no spring.
   */
  showToast = (): void => {
    this.promptScale.setValue(0.8);
    this.setState({ prompt: true });
    Animated.spring(this.promptScale, { toValue: 1, friction: 6, useNativeDriver: nativeDriver }).start();
  };

  private closePrompt = (): void => this.setState({ prompt: false });

  /**
   * An unbought row only opens the prompt, so a tap on a lesson never starts a payment by itself.
   */
  private onRow = (lesson: CatalogueLesson, index: number): void => {
    if (this.state.isbuy) this.gotoDetail(lesson, index);
    else this.showToast();
  };

  /**
   * Unlike a row, this button goes straight to the purchase without the prompt in between.
   */
  private onCardButton = (): void => {
    if (this.state.isbuy) this.gotoDetail();
    else this.buyTrain(DEFAULT_BUY_NAME);
  };

  /**
   * An arrow field, because the frame receives the bare function and would otherwise call it
   * without this. The radius of 22 is half the height of 44, which gives round ends, and centring
   * in the 65 high bar leaves 10.5 above and below.
   */
  renderOuter = (): ReactNode => {
    const rem = remScale();
    return (
      <View style={[styles.outer, { height: 65 * rem }]}>
        <TouchableOpacity
          style={[styles.barButton, { width: 345 * rem, height: 44 * rem, borderRadius: 22 * rem }]}
          onPress={() => (this.state.isbuy ? this.gotoDetail() : this.buyTrain(BAR_BUY_NAME))}
          testID="self-purchase-bar"
        >
          <Text style={[styles.barText, { fontSize: 16 * rem }]}>{this.state.isbuy ? '立即观看' : '9.9元立即购买'}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  /**
   * Each circle is 26 wide and moves 6 over the one before, so it adds 20: three avatars and the
   * dots circle take 26 + 20 + 20 + 20 = 86 units. The rising zIndex lays each circle over its
   * left neighbour, with the dots on top. Names serve as keys and must be unique.
   */
  private renderBuyers(): ReactNode {
    const rem = remScale();
    const size = 26 * rem;
    return (
      <View style={[styles.row, { marginTop: 14 * rem }]} testID="self-purchase-buyers">
        {BUYER_AVATARS.map((name, i) => (
          <Image
            key={name}
            source={onlinePicture(name)}
            style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, marginLeft: i === 0 ? 0 : -6 * rem, zIndex: i }]}
          />
        ))}
        <View style={[styles.more, { width: size, height: size, borderRadius: size / 2, marginLeft: -6 * rem, zIndex: BUYER_AVATARS.length }]}>
          {[0, 1, 2].map((d) => (
            <View key={d} style={{ width: 3 * rem, height: 3 * rem, borderRadius: 1.5 * rem, marginHorizontal: 1 * rem, backgroundColor: '#fff' }} />
          ))}
        </View>
        <Text style={[styles.buyerText, { fontSize: 12 * rem }]}>99+人已购买</Text>
      </View>
    );
  }

  /**
   * Only the bottom corners are rounded, since the cover above has the same width of 345 and
   * rounds the top ones; together they look like one card. The price parts are nested in one Text
   * so that they run on as a single line while only 299 is struck through.
   */
  private renderCard(): ReactNode {
    const rem = remScale();
    const { isbuy } = this.state;
    return (
      <View style={[styles.card, { width: 345 * rem, padding: 15 * rem, borderBottomLeftRadius: 8 * rem, borderBottomRightRadius: 8 * rem }]}>
        <Text numberOfLines={1} style={[styles.courseTitle, { fontSize: 16 * rem }]}>
          淘宝爆款运营课程 教你店铺爆款运营思维
        </Text>
        <View style={[styles.row, { marginTop: 10 * rem }]}>
          <Text style={[styles.price, { flex: 1 }]} testID="self-purchase-price">
            <Text style={{ fontSize: 14 * rem }}>￥</Text>
            <Text style={{ fontSize: 24 * rem, fontWeight: 'bold' }}>9.9</Text>
            <Text style={[styles.original, { fontSize: 12 * rem }]}>{'   原价:￥'}</Text>
            <Text style={[styles.original, styles.struck, { fontSize: 12 * rem }]}>299</Text>
          </Text>
          <TouchableOpacity style={[styles.cardButton, { height: 28 * rem, borderRadius: 14 * rem, paddingHorizontal: 14 * rem }]} onPress={this.onCardButton} testID="self-purchase-card-button">
            <Text style={[styles.cardButtonText, { fontSize: 13 * rem }]}>{isbuy ? '立即观看' : '立即抢购'}</Text>
          </TouchableOpacity>
        </View>
        {this.renderBuyers()}
      </View>
    );
  }

  private renderTab(): ReactNode {
    const rem = remScale();
    const { activeTabIndex, videos } = this.state;
    // No row has the index -1, so none is marked as playing on this page.
    if (activeTabIndex === 1) return <CourseCatalogue videos={videos} activeIndex={-1} onPress={this.onRow} />;
    if (activeTabIndex === 2) return <SelfPurchaseReviews />;
    return (
      <View style={{ paddingBottom: 10 * rem }}>
        <Introduction />
        <SubIntroduction />
      </View>
    );
  }

  /**
   * The later button and the modal's own close request share closePrompt, so both merely hide the
   * prompt and leave the purchase untouched.
   */
  private renderPrompt(): ReactNode {
    const rem = remScale();
    return (
      <DimModal visible={this.state.prompt} onRequestClose={this.closePrompt} testID="self-purchase-prompt">
        <Animated.View style={[styles.prompt, { width: 280 * rem, borderRadius: 10 * rem, transform: [{ scale: this.promptScale }] }]}>
          <Text style={[styles.promptText, { fontSize: 16 * rem, paddingVertical: 30 * rem }]}>请先购买系列课程。</Text>
          <View style={styles.promptButtons}>
            <TouchableOpacity style={[styles.promptButton, { height: 46 * rem }]} onPress={this.closePrompt} testID="self-purchase-prompt-later">
              <Text style={[styles.later, { fontSize: 15 * rem }]}>再看看</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.promptButton, styles.promptBuy, { height: 46 * rem }]}
              onPress={() => {
                // Closed first, so that the prompt is not left standing over whatever the purchase
                // brings up.
                this.closePrompt();
                this.buyTrain(DEFAULT_BUY_NAME);
              }}
              testID="self-purchase-prompt-buy"
            >
              <Text style={[styles.buy, { fontSize: 15 * rem }]}>去购买</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
      </DimModal>
    );
  }

  /**
   * The cover's placeholder ratio 388 / 690 at a width of 345 comes to a height of 194 units. The
   * prompt is rendered on every pass and shown or hidden by its visible flag alone.
   */
  override render(): ReactNode {
    const rem = remScale();
    return (
      <ScrollPageFrame headerTitle={COURSE_TITLE} renderOuter={this.renderOuter}>
        <View style={[styles.page, { paddingTop: 15 * rem, paddingBottom: 10 * rem }]} testID="self-purchase-page">
          <View style={{ width: 345 * rem, borderTopLeftRadius: 8 * rem, borderTopRightRadius: 8 * rem, overflow: 'hidden' }}>
            <FitWidthImage source={{ uri: frameAddress(coverAddress()) }} width={345 * rem} placeholderRatio={388 / 690} testID="self-purchase-cover" />
          </View>
          {this.renderCard()}
          <TeacherCard style={{ marginTop: 20 * rem }} />
        </View>
        <View style={{ marginTop: 10 * rem }}>
          <PurchaseTabBar labels={this.navData} active={this.state.activeTabIndex} onChange={(i) => this.setState({ activeTabIndex: i })} count="99+" />
          {this.renderTab()}
        </View>
        {this.renderPrompt()}
      </ScrollPageFrame>
    );
  }
}

/**
 * Holds only what does not depend on the screen scale. This object is built once when the module
 * loads, whereas remScale() is asked on each render, so scaled sizes belong in the inline styles.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  card: { backgroundColor: '#fff' },
  courseTitle: { color: TEXT_DARK, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { color: ORANGE },
  original: { color: '#999', fontWeight: 'normal' },
  struck: { textDecorationLine: 'line-through' },
  cardButton: { backgroundColor: ORANGE, justifyContent: 'center' },
  cardButtonText: { color: '#fff' },
  avatar: { borderWidth: 1, borderColor: '#fff' },
  more: { backgroundColor: '#D8D8D8', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buyerText: { flex: 1, textAlign: 'right', color: '#999' },
  outer: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  barButton: { backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  barText: { color: '#fff', fontWeight: '500' },
  prompt: { backgroundColor: '#fff', overflow: 'hidden' },
  promptText: { color: TEXT_DARK, textAlign: 'center' },
  promptButtons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  promptButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  promptBuy: { backgroundColor: ORANGE },
  later: { color: '#666' },
  buy: { color: '#fff' },
});
