// What the two series pages (the course introduction and the course detail) share: the ratings
// pager and the position reports of their series, the scroll that moves the video block and pages
// the ratings, the bodies of the introduction and ratings tabs, and the page frame around the
// scrolling body, which says so when the page was opened without a series.
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { LoadFailedView } from '../../../components/list';
import { coursePorts } from '../course/ports';
import { createProgressReporter, type ProgressReporter } from '../study/progressReporter';
import { createRatingPager, type RatingPager } from './ratingPager';
import { IntroPicture, RatingList } from './SeriesParts';
import { nearEnd, RATING_PAGE_SIZE, type RatingPaging } from './seriesRules';

/** What a page opened without a series (a bare link) says in place of its body. */
export const NO_SERIES_TEXT = '没有找到这门课程，请返回后重新打开';

/** Whether the series prop names a series the pages can load. */
export function hasSeries(series: Record<string, unknown>): boolean {
  return series.id !== undefined && series.id !== null && String(series.id).trim() !== '';
}

export interface SeriesFeeds {
  pager: RatingPager;
  report: ProgressReporter;
}

/** The ratings pager of a series and the reporter of its lessons' positions. */
export function seriesFeeds(seriesId: unknown, onRatings: (ratings: RatingPaging) => void): SeriesFeeds {
  return {
    pager: createRatingPager(
      (page) => coursePorts.post('train/TrainEvaluationList', { SeriesId: seriesId, page_index: page, page_size: RATING_PAGE_SIZE, types: '评价' }),
      onRatings,
    ),
    // Never cancelled: a held report still goes at the end of its window.
    report: createProgressReporter((tv_id, play_progress) => {
      coursePorts.post('train/SetVideoPlays', { tv_id, play_progress }).then(
        () => undefined,
        () => undefined,
      );
    }),
  };
}

/** The scroll of the body: the video block follows it; near the end of the ratings the next page comes. */
export function followScroll(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  block: { handleVideoTop(y: number): void } | null,
  ratingsShown: boolean,
  pager: RatingPager,
): void {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  block?.handleVideoTop(contentOffset.y);
  if (ratingsShown && nearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height)) pager.more();
}

/** The body of the introduction or ratings tab; null for the other tabs. */
export function sharedTabBody(tab: string | undefined, series: Record<string, unknown>, ratings: RatingPaging): ReactNode {
  if (tab === '介绍') return <IntroPicture info={series.info} width={coursePorts.window().width} />;
  if (tab === '评论') return <RatingList paging={ratings} />;
  return null;
}

export function NothingHere() {
  return <Text style={seriesStyles.empty}>暂无内容</Text>;
}

export interface SeriesFrameProps {
  live: boolean;
  /** False: the page was opened without a series and only says so. */
  found: boolean;
  testID: string;
  scroll: RefObject<ScrollView | null>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** The top of the scrolling body (cover, banner or the band under the player) and its tab bar. */
  top: ReactNode;
  /** The body of the chosen tab. */
  content: ReactNode;
  /** Below the content, inside the scroll. */
  after?: ReactNode;
  /** Above the scroll: the player, the live shell, the buy bar. */
  children?: ReactNode;
}

export function SeriesFrame({ live, found, testID, scroll, onScroll, top, content, after, children }: SeriesFrameProps) {
  return (
    <PageFrame titleText={live ? '直播介绍' : '课程介绍'} backgroundColor="#f5f5f5">
      {found ? (
        <View style={seriesStyles.body} testID={testID}>
          <ScrollView ref={scroll} style={seriesStyles.body} onScroll={onScroll} scrollEventThrottle={16} testID={`${testID}-scroll`}>
            {top}
            <View style={seriesStyles.content}>{content}</View>
            {after}
          </ScrollView>
          {children}
        </View>
      ) : (
        <LoadFailedView message={NO_SERIES_TEXT} />
      )}
    </PageFrame>
  );
}

export const seriesStyles = StyleSheet.create({
  body: { flex: 1 },
  content: { backgroundColor: '#ffffff', minHeight: 300 },
  empty: { padding: 30, textAlign: 'center', color: '#999999', fontSize: 14 },
});
