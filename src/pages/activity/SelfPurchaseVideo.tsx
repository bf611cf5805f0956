// The 9.9-yuan course's lessons: the course video block at the top playing the chosen lesson, then
// the tabs 课程介绍, 课程目录 (the playing row marked) and 评价 with its comment bar. Comments are not
// open yet: the send icon says so and keeps the text.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { ScrollPageFrame } from '../../components/layout/ScrollPageFrame';
import { remScale } from '../../components/layout/scale';
import { MyIcon } from '../../components/icons/MyIcon';
import {
  CourseCatalogue,
  Introduction,
  PurchaseTabBar,
  SelfPurchaseReviews,
  SubIntroduction,
  TeacherCard,
  type CatalogueLesson,
} from '../../components/selfPurchase';
import { TEXT_DARK } from '../../components/selfPurchase/tokens';
import { showToast } from '../../platform/toast';
import Video from '../training/Video';

export const COMMENTS_CLOSED = '评论功能暂未开放';
/**
 * Fixed text: the lesson count in it does not follow the length of videos.
 */
export const CATALOGUE_TITLE = '3节课教你打造店铺爆款的运营思维';

/**
 * Every prop may be missing: no videos gives an empty catalogue, no currentVideo an empty player
 * address. Whatever else arrives is also handed on to Video by the spread in render.
 */
export interface SelfPurchaseVideoProps extends Partial<NavigatorProps> {
  videos?: CatalogueLesson[];
  currentVideo?: CatalogueLesson;
  activeCourseIndex?: number;
  [prop: string]: unknown;
}

/**
 * activeVideo decides what plays and activeCourseIndex which row is marked. They describe the same
 * lesson and have to change together.
 */
interface State {
  activeTabIndex: number;
  activeVideo: CatalogueLesson | undefined;
  activeCourseIndex: number;
  isFullScreen: boolean;
  comment: string;
}

export default class SelfPurchaseVideo extends Component<SelfPurchaseVideoProps, State> {
  static pageName = '观看自助购买课程视频';

  /**
   * The order is tied to renderTab: 0 is the introduction, 2 the reviews, and anything else falls
   * through to the catalogue. On the purchase page the introduction is the fall-through instead.
   */
  readonly navData = ['课程介绍', '课程目录', '评价'] as const;

  /**
   * Copies the starting lesson from the props once; later prop changes do not switch the video.
   * The page opens on tab 1, the catalogue. An index of 0 is kept as a number, while a string such
   * as '2' becomes 0.
   */
  constructor(props: SelfPurchaseVideoProps) {
    super(props);
    this.state = {
      activeTabIndex: 1,
      activeVideo: props.currentVideo,
      activeCourseIndex: typeof props.activeCourseIndex === 'number' ? props.activeCourseIndex : 0,
      isFullScreen: false,
      comment: '',
    };
  }

  /**
   * Sets both fields in one step; the next render gives Video the new address and moves the mark
   * in the catalogue.
   */
  private onRow = (lesson: CatalogueLesson, index: number): void => {
    this.setState({ activeVideo: lesson, activeCourseIndex: index });
  };

  private renderTab(): ReactNode {
    const rem = remScale();
    const { activeTabIndex, activeCourseIndex } = this.state;
    if (activeTabIndex === 0) {
      return (
        <View style={{ paddingTop: 10 * rem, paddingBottom: 10 * rem }}>
          <TeacherCard style={{ marginBottom: 10 * rem }} />
          <Introduction />
          <SubIntroduction />
        </View>
      );
    }
    if (activeTabIndex === 2) return <SelfPurchaseReviews />;
    return (
      <View style={[styles.catalogueCard, { margin: 15 * rem, borderRadius: 8 * rem }]}>
        <Text style={[styles.catalogueTitle, { fontSize: 15 * rem, padding: 15 * rem }]}>{CATALOGUE_TITLE}</Text>
        <CourseCatalogue videos={this.props.videos ?? []} activeIndex={activeCourseIndex} onPress={this.onRow} />
      </View>
    );
  }

  /**
   * The typed text lives in the page's state and not in the input. The bar disappears on the other
   * tabs, yet the text is there again on return.
   */
  private renderCommentBar(): ReactNode {
    const rem = remScale();
    return (
      <View style={[styles.commentBar, { height: 55 * rem, paddingHorizontal: 15 * rem }]} testID="comment-bar">
        <View style={[styles.inputBox, { height: 36 * rem, borderRadius: 18 * rem, paddingHorizontal: 12 * rem }]}>
          <MyIcon name="pingjia" width={16 * rem} height={16 * rem} />
          <TextInput
            style={[styles.input, { fontSize: 14 * rem, marginLeft: 6 * rem }]}
            placeholder="对课程发表评价"
            placeholderTextColor="#999"
            value={this.state.comment}
            onChangeText={(comment) => this.setState({ comment })}
            testID="comment-input"
          />
        </View>
        <TouchableOpacity style={{ marginLeft: 12 * rem }} onPress={() => showToast(COMMENTS_CLOSED)} testID="comment-send" accessibilityLabel="发表评价">
          <MyIcon name="tijiao" width={24 * rem} height={24 * rem} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The props are spread onto Video first so that the explicit values after them win, for example
   * isbuy, which is fixed to true here. A lesson without info gives an empty address instead of
   * the text "undefined". Video reports full screen through its callback, and the state then hides
   * the header. The frame itself does not scroll; only the tab content does, so the player and the
   * tab bar stay in place.
   */
  override render(): ReactNode {
    const rem = remScale();
    const { activeVideo, isFullScreen, activeTabIndex } = this.state;
    return (
      <ScrollPageFrame headerTitle="课程视频" scrollingContent={false} hideHeaderFromVideo={isFullScreen} renderOuter={activeTabIndex === 2 ? () => this.renderCommentBar() : undefined}>
        <View style={styles.page} testID="self-purchase-video-page">
          <Video
            {...this.props}
            uri={String(activeVideo?.info ?? '')}
            isM3u8={false}
            autoplay
            isbuy
            isFullscreenShare={false}
            topHeight0
            beforeToggleFullscreenCallbackSetState={(full: boolean) => this.setState({ isFullScreen: full })}
          />
          <View style={[styles.dark, { width: 375 * rem, height: 200 * rem }]} />
          <PurchaseTabBar labels={this.navData} active={activeTabIndex} onChange={(i) => this.setState({ activeTabIndex: i })} count="999+" />
          <ScrollView style={styles.fill}>{this.renderTab()}</ScrollView>
        </View>
      </ScrollPageFrame>
    );
  }
}

/**
 * fill lets the ScrollView take just the height left under the tab bar, so that it scrolls inside
 * the page. The input's vertical padding is zero because Android adds its own, which could cut off
 * text in a box 36 units high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  dark: { backgroundColor: '#1F2224' },
  catalogueCard: { backgroundColor: '#fff', overflow: 'hidden' },
  catalogueTitle: { color: TEXT_DARK, fontWeight: 'bold' },
  commentBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  inputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5' },
  input: { flex: 1, color: TEXT_DARK, paddingVertical: 0 },
});
