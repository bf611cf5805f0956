// The refreshable container of list screens. In list mode: rows with pull-to-refresh, load-more
// at the end and a footer showing the list's state; in scroll mode: a scroll view with
// pull-to-refresh around the screen's content. The screen owns the data and the paging.
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LIST_STATUS, type ListStatus } from './listStatus';
import { LoadMoreSpinner } from './LoadMoreSpinner';
import { PullToRefresh, type PullBinding } from './PullToRefresh';
import { rowsOf, type RowSource } from './dataSource';

/**
 * Handed to the screen's handlers, which must call it when their work ends, on failure too. Until
 * then the spinner keeps turning, or further end reports are ignored.
 */
export type Completion = () => void;

export interface RefreshScrollViewProps {
  isListView?: boolean;
  /**
   * Gates the pull gesture only; autoRefresh works without it.
   */
  enableRefresh?: boolean;
  /**
   * Turns on the loading and idle strips and setIsAllLoaded. End reports call onLoadmore whether
   * it is set or not.
   */
  enableLoadmore?: boolean;
  onRefresh?: (done: Completion) => void;
  onLoadmore?: (done: Completion) => void;
  /**
   * Selects the footer. ALL_LOAD shows the closing text but does not stop load-more;
   * setIsAllLoaded does that.
   */
  listStatus?: ListStatus | string;
  dataSource?: RowSource<any>;
  renderRow?: (row: any, sectionID: string, rowID: string) => ReactElement | null;
  emptyText?: string;
  errorText?: string;
  textStyle?: StyleProp<TextStyle>;
  emptyIcon?: ImageSourcePropType;
  errorIcon?: ImageSourcePropType;
  renderEmptyView?: () => ReactNode;
  renderErrorView?: () => ReactNode;
  allLoadedTitle?: string;
  allLoadedColor?: string;
  allLoadedView?: () => ReactNode;
  loadmoreFetchingView?: () => ReactNode;
  /**
   * Height of the loading and all-loaded strips; the idle strip takes refreshableViewHeight.
   * Different values make the content change height when a load starts.
   */
  loadmoreViewHeight?: number;
  refreshableViewHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Row-list settings in the old list form: first rows drawn at once, rows added per pass. */
  initialListSize?: number;
  pageSize?: number;
  renderHeader?: () => ReactElement | null;
  /** The title under the pull-to-refresh spinner where the platform shows one. */
  refreshTitle?: string;
  testID?: string;
  /** Passed by some screens; nothing reads it. */
  empty?: unknown;
  /**
   * Props outside OWN_PROPS are handed on to the FlatList or ScrollView.
   */
  [prop: string]: unknown;
}

/**
 * What the drawing reads. loadingMore and isAllLoaded repeat the private fields of the instance,
 * which are the ones that decide whether a load may start.
 */
interface State {
  isRefreshing: boolean;
  loadingMore: boolean;
  isAllLoaded: boolean;
  listStatus: string;
  /** The prop value last copied into `listStatus`. */
  propStatus: string;
  visibleHeight: number;
}

/** Distance from the end of the content at which the next rows are asked for. */
export const LOAD_MORE_DISTANCE = 200;
/**
 * Written as #AARRGGBB; PullToRefresh reorders them, so #ffaa66cc becomes #aa66ccff. With more
 * than one colour it moves to the next while refreshing.
 */
const SPINNER_COLOURS = ['#ffaa66cc', '#ff00ddff', '#ffffbb33', '#ffff4444'];

/**
 * Takes the place of a missing handler, so the work counts as finished at once and no spinner or
 * gate is left hanging.
 */
const callAtOnce = (done: Completion) => done();

/**
 * Names the props this component uses itself. A new prop of its own must be added here, or it is
 * also passed to the inner list or scroll view.
 */
const OWN_PROPS = [
  'isListView', 'enableRefresh', 'enableLoadmore', 'onRefresh', 'onLoadmore', 'listStatus', 'dataSource',
  'renderRow', 'emptyText', 'errorText', 'textStyle', 'emptyIcon', 'errorIcon', 'renderEmptyView',
  'renderErrorView', 'allLoadedTitle', 'allLoadedColor', 'allLoadedView', 'loadmoreFetchingView',
  'loadmoreViewHeight', 'refreshableViewHeight', 'style', 'children', 'initialListSize', 'pageSize',
  'renderHeader', 'empty', 'testID', 'refreshTitle',
];

function passThrough(props: RefreshScrollViewProps): Record<string, unknown> {
  const rest: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (!OWN_PROPS.includes(k)) rest[k] = v;
  return rest;
}

/** Scroll events as often as the caller's own handler asks, else at the pull gesture's rate. */
export function scrollRate(asked: unknown, bind: PullBinding): number {
  // The gesture's rate is the slowest allowed, so a caller can only ask for more frequent events:
  // 16 gives 16, while 200 gives 50.
  return typeof asked === 'number' && asked >= 0 && asked < bind.scrollEventThrottle ? asked : bind.scrollEventThrottle;
}

/**
 * Values that are not strings, or are empty, count as NORMAL; unknown strings are kept and match
 * no special footer.
 */
function statusOf(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : LIST_STATUS.NORMAL;
}

export class RefreshScrollView extends Component<RefreshScrollViewProps, State> {
  static LIST_STATUS = LIST_STATUS;

  /**
   * React fills these in only for undefined. A null gets through, so some uses below have their
   * own fallback.
   */
  static defaultProps: Partial<RefreshScrollViewProps> = {
    isListView: false,
    enableRefresh: true,
    enableLoadmore: false,
    listStatus: LIST_STATUS.NORMAL,
    emptyText: '您目前没有数据',
    errorText: '开小差啦..., 点击屏幕重新加载',
    allLoadedTitle: '已经全部加载完毕',
    allLoadedColor: '#999999',
    loadmoreViewHeight: 50,
    refreshableViewHeight: 50,
  };

  // Gates read at once, so two reports in one tick cannot both start a load.
  private mounted = false;
  /**
   * Holds a FlatList or a ScrollView depending on the mode, hence both scroll methods are
   * optional.
   */
  private readonly scroller = createRef<{ scrollToOffset?(p: { offset: number; animated?: boolean }): void; scrollTo?(p: { y: number; animated?: boolean }): void }>();
  /**
   * setState may apply later than the next end report, so the decision reads these fields; the
   * state of the same name only redraws the footer.
   */
  private loadingMore = false;
  private allLoaded = false;

  constructor(props: RefreshScrollViewProps) {
    super(props);
    // Stored twice so that the first comparison in getDerivedStateFromProps finds no change.
    const status = statusOf(props.listStatus);
    this.state = {
      isRefreshing: false,
      loadingMore: false,
      isAllLoaded: false,
      listStatus: status,
      propStatus: status,
      visibleHeight: 0,
    };
  }

  static getDerivedStateFromProps(props: RefreshScrollViewProps, state: State): Partial<State> | null {
    // Runs before each render. Going from NORMAL to EMPTY differs from propStatus, so both fields
    // take EMPTY; an unchanged prop leaves the state alone.
    const status = statusOf(props.listStatus);
    return status !== state.propStatus ? { listStatus: status, propStatus: status } : null;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Sets whether every row is loaded; only in list screens with load-more, while shown. */
  setIsAllLoaded(flag: boolean): void {
    // Ignored when load-more is off or before mounting, so a late answer from the screen cannot
    // touch an unmounted component.
    if (!this.props.enableLoadmore || !this.mounted) return;
    this.allLoaded = !!flag;
    this.setState({ isAllLoaded: this.allLoaded });
  }

  /** Scrolls the rows (or the content) to an offset from the top. */
  scrollToOffset(offset: number, animated = true): void {
    const view = this.scroller.current;
    // FlatList scrolls by scrollToOffset and ScrollView by scrollTo; before mounting there is
    // neither, and the call does nothing.
    if (view?.scrollToOffset) view.scrollToOffset({ offset, animated });
    else view?.scrollTo?.({ y: offset, animated });
  }

  /** Starts a refresh exactly as the pull gesture does. */
  autoRefresh(): void {
    this._refresh();
  }

  _refresh = (): void => {
    if (!this.mounted) return;
    // A refresh starts the paging over, so the end of the list may ask for rows again, even before
    // the refresh completes.
    this.allLoaded = false;
    this.setState({ isRefreshing: true, isAllLoaded: false });
    const onRefresh = this.props.onRefresh ?? callAtOnce;
    onRefresh(() => {
      // The answer can arrive after the screen is gone; it is dropped then.
      if (this.mounted) this.setState({ isRefreshing: false });
    });
  };

  /** The list reached its end: ask for the next rows unless one load is running or all are in. */
  _onEndReached = (): void => {
    if (!this.mounted || this.loadingMore || this.allLoaded) return;
    // The end of an empty list is in view from the start, and an end report there must not ask for
    // more rows.
    if (rowsOf(this.props.dataSource).length === 0) return;
    // Set before the handler is called, since the handler may finish at once and clear it again.
    this.loadingMore = true;
    this.setState({ loadingMore: true });
    const onLoadmore = this.props.onLoadmore ?? callAtOnce;
    let finished = false;
    onLoadmore(() => {
      // A completion counts once. Called a second time during a later load, it would otherwise
      // open that load's gate and let two run together.
      if (finished) return;
      finished = true;
      if (!this.mounted) return;
      this.loadingMore = false;
      this.setState({ loadingMore: false });
    });
  };

  private onListLayout = (e: LayoutChangeEvent): void => {
    const h = e.nativeEvent.layout.height;
    // Skips zero heights and repeats, so a layout report causes a redraw only when the threshold
    // in renderList changes.
    if (h > 0 && h !== this.state.visibleHeight) this.setState({ visibleHeight: h });
  };

  private renderMessage(kind: 'empty' | 'error'): ReactNode {
    const p = this.props;
    const icon = kind === 'empty' ? p.emptyIcon : p.errorIcon;
    const text = kind === 'empty' ? p.emptyText : p.errorText;
    // Without an icon the text takes a top margin of 200 to keep its distance from the top; with
    // one, the icon's own margins place both.
    const content = (
      <>
        {icon ? <Image source={icon} style={styles.messageIcon} /> : null}
        <Text style={[styles.messageText, icon ? null : styles.messageTextAlone, p.textStyle]}>{text}</Text>
      </>
    );
    if (kind === 'empty') {
      return (
        <View testID="list_empty" style={styles.message}>
          {content}
        </View>
      );
    }
    // Only the error message can be tapped, and the tap takes the same path as a pull.
    return (
      <TouchableOpacity testID="list_error" activeOpacity={0.6} style={styles.message} onPress={this._refresh}>
        {content}
      </TouchableOpacity>
    );
  }

  /** The footer for the current state, in order: error, empty, all loaded, load-more strips. */
  renderFooter(): ReactNode {
    const p = this.props;
    const status = this.state.listStatus;
    // Error and empty come before the load-more check, so they show even when load-more is off; a
    // render function from the caller replaces the whole message.
    if (status === LIST_STATUS.ERROR) return p.renderErrorView ? p.renderErrorView() : this.renderMessage('error');
    if (status === LIST_STATUS.EMPTY) return p.renderEmptyView ? p.renderEmptyView() : this.renderMessage('empty');
    const stripHeight = { height: p.loadmoreViewHeight ?? 50 };
    if (status === LIST_STATUS.ALL_LOAD) {
      if (p.allLoadedView) return p.allLoadedView();
      return (
        <View testID="list_all_loaded" style={[styles.strip, stripHeight]}>
          <Text style={[styles.stripText, { color: p.allLoadedColor || '#999999' }]}>{p.allLoadedTitle || '已经全部加载完毕'}</Text>
        </View>
      );
    }
    // Reached for NORMAL and for unknown statuses. An idle strip keeps the space at the end so
    // that the loading strip does not push the content.
    if (p.enableLoadmore) {
      if (this.state.loadingMore) {
        if (p.loadmoreFetchingView) return p.loadmoreFetchingView();
        return (
          <View testID="list_loading_more" style={[styles.strip, stripHeight]}>
            <LoadMoreSpinner />
            <Text style={[styles.stripText, { color: '#999999' }]}>正在加载...</Text>
          </View>
        );
      }
      return <View testID="list_idle" style={[styles.strip, { height: p.refreshableViewHeight ?? 50 }]} />;
    }
    return null;
  }

  private renderList(bind: PullBinding): ReactNode {
    const p = this.props;
    const rows = rowsOf(p.dataSource);
    const status = this.state.listStatus;
    // For these two the footer grows to fill the list, which gives the message room when there are
    // no rows.
    const fills = status === LIST_STATUS.EMPTY || status === LIST_STATUS.ERROR;
    // Spread after the key and batch settings, so a caller can replace those, but before data,
    // renderItem and the handlers, which stay with this component.
    const rest = passThrough(p);
    const initial = typeof p.initialListSize === 'number' && p.initialListSize > 0 ? p.initialListSize : undefined;
    const batch = typeof p.pageSize === 'number' && p.pageSize > 0 ? p.pageSize : undefined;
    // FlatList takes its threshold in visible heights, not points. A height of 400 gives 200 / 400
    // = 0.5; before the first layout 812 is assumed, about 0.25.
    const visible = this.state.visibleHeight > 0 ? this.state.visibleHeight : 812;
    const renderRow = p.renderRow;
    const contentContainerStyle = rest.contentContainerStyle as StyleProp<ViewStyle>;
    return (
      <FlatList
        ref={this.scroller as never}
        keyExtractor={(_row: unknown, index: number) => String(index)}
        {...(initial ? { initialNumToRender: initial } : null)}
        {...(batch ? { maxToRenderPerBatch: batch, updateCellsBatchingPeriod: 16 } : null)}
        {...rest}
        testID={p.testID}
        data={rows as unknown[]}
        renderItem={({ item, index }: ListRenderItemInfo<unknown>) => (renderRow ? renderRow(item, 's1', String(index)) : null)}
        ListHeaderComponent={p.renderHeader ? p.renderHeader() : null}
        ListFooterComponent={this.renderFooter() as ReactElement | null}
        ListFooterComponentStyle={fills ? styles.fill : undefined}
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={LOAD_MORE_DISTANCE / visible}
        onLayout={(e: LayoutChangeEvent) => {
          // This handler replaces the one in rest, so the caller's has to be called from here.
          this.onListLayout(e);
          (rest.onLayout as ((e: LayoutChangeEvent) => void) | undefined)?.(e);
        }}
        onScroll={(e) => {
          // The gesture must hear of each scroll: without it the offset would stay 0, and a
          // downward drag in the middle of the list would start a pull.
          bind.onScroll(e);
          (rest.onScroll as ((e: unknown) => void) | undefined)?.(e);
        }}
        scrollEventThrottle={scrollRate(rest.scrollEventThrottle, bind)}
        extraData={this.state}
        style={[p.style, styles.flex]}
      />
    );
  }

  private renderScroll(bind: PullBinding): ReactNode {
    const p = this.props;
    const rest = passThrough(p);
    return (
      <ScrollView
        ref={this.scroller as never}
        {...rest}
        testID={p.testID}
        onScroll={(e) => {
          // Both handlers are served, as in the list: first the gesture's, then the caller's.
          bind.onScroll(e);
          (rest.onScroll as ((e: unknown) => void) | undefined)?.(e);
        }}
        scrollEventThrottle={scrollRate(rest.scrollEventThrottle, bind)}
        style={[p.style, styles.flex]}
      >
        {p.children}
      </ScrollView>
    );
  }

  override render() {
    const list = !!this.props.isListView;
    return (
      <PullToRefresh
        refreshing={this.state.isRefreshing}
        enabled={this.props.enableRefresh !== false}
        onRefresh={this._refresh}
        colors={SPINNER_COLOURS}
        progressBackgroundColor={list ? '#ffffff' : '#ffff00'}
        title={this.props.refreshTitle ?? 'Loading...'}
      >
        {(bind) => (list ? this.renderList(bind) : this.renderScroll(bind))}
      </PullToRefresh>
    );
  }
}

/**
 * flex follows the caller's style in both modes, so a flex value passed in style has no effect;
 * grow precedes contentContainerStyle, which can override it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  message: { flex: 1, flexDirection: 'column', alignItems: 'center' },
  messageIcon: { marginTop: 100, marginBottom: 20 },
  messageText: { color: '#999999', opacity: 0.7, fontSize: 15 },
  messageTextAlone: { marginTop: 200 },
  strip: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  stripText: { marginLeft: 10 },
});

export default RefreshScrollView;
