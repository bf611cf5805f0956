// Development page: the notice list in pages of 20 with pull-to-refresh, load-more to the
// all-loaded strip, and switchable empty and error states.
import { Component, createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { Util } from '../core/Util';
import { ColorMap } from '../components/style';
import { ScrollPageFrame } from '../components/layout';
import { LIST_STATUS, LoadingView, RefreshScrollView, type ListStatus } from '../components/list';

type Mode = 'normal' | 'empty' | 'error';

interface Notice {
  id: number;
  title: string;
  datetime: string;
}

/**
 * loaded turns true with the first reply that counts, even a failed one, and does not go back.
 * From then on the list stays mounted in place of LoadingView, and failures show through
 * listStatus.
 */
interface State {
  mode: Mode;
  loaded: boolean;
  rows: Notice[];
  total: number;
  listStatus: ListStatus;
}

const PAGE_SIZE = 20;
const MODES: { mode: Mode; label: string }[] = [
  { mode: 'normal', label: '正常' },
  { mode: 'empty', label: '空列表' },
  { mode: 'error', label: '出错' },
];
// The empty mode asks for a notice type that has no notices; the error mode asks a path the
// server does not know.
const REQUEST: Record<Mode, { path: string; types: string }> = {
  normal: { path: '/site/Notices', types: '软件公告' },
  empty: { path: '/site/Notices', types: '停用公告' },
  error: { path: '/site/NoticesBroken', types: '软件公告' },
};

export default class DevList extends Component<Partial<NavigatorProps>, State> {
  static pageName = '列表调试';
  override state: State = { mode: 'normal', loaded: false, rows: [], total: 0, listStatus: LIST_STATUS.NORMAL };
  /**
   * Null until the first reply has been rendered, because the list is not mounted before that;
   * hence the optional calls on it.
   */
  private list = createRef<RefreshScrollView>();
  /**
   * The last page whose reply was accepted. It moves on success, not on request, so a failed
   * load-more asks for the same page again next time.
   */
  private pageIndex = 1;
  /** Replies to requests made before the latest refresh are dropped. */
  private generation = 0;
  /**
   * Keeps a reply that arrives after unmounting from calling setState.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this._refresh();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Requests one page for the current mode and folds the reply into the state. The generation is
   * captured before the request, so the reply can be compared with the one in force when it
   * arrives.
   */
  _getData(page: number, done?: () => void): void {
    const generation = this.generation;
    const { path, types } = REQUEST[this.state.mode];
    // Every outcome ends here. The state is written just for a mounted page and a current
    // generation, but done is called regardless, so a dropped or failed request still reports its
    // end to the caller.
    const finish = (next: Partial<State> | null) => {
      if (this.mounted && generation === this.generation && next) this.setState(next as State);
      done?.();
    };
    Util.interface(path, { page_index: page, page_size: PAGE_SIZE, types, outfield: 'id, title, datetime, content' }).then(
      (reply) => {
        // A stale reply has to leave before the lines below, since finish guards the state but not
        // pageIndex or the list's all-loaded flag.
        if (generation !== this.generation) return finish(null);
        // A missing reply counts as a failure too, as undefined is not 0. The rows already loaded
        // stay in the state.
        if (reply?.code !== 0) return finish({ loaded: true, listStatus: LIST_STATUS.ERROR });
        const data: Notice[] = Array.isArray(reply.message?.data) ? reply.message.data : [];
        const total = Number(reply.message?.record_count) || 0;
        // Page 1 replaces the rows, which is what makes a refresh start over; later pages are
        // appended to the rows held when the reply arrives.
        const rows = page === 1 ? data : [...this.state.rows, ...data];
        this.pageIndex = page;
        // With 45 notices the row count goes 20, 40, 45, and the third page ends the list. An
        // empty page ends it as well, so a total larger than what is delivered cannot keep
        // load-more going. Without a record_count the total is 0 and the first page counts as
        // everything.
        const all = rows.length >= total || data.length === 0;
        if (all) this.list.current?.setIsAllLoaded(true);
        finish({
          loaded: true,
          rows,
          total,
          listStatus: rows.length === 0 ? LIST_STATUS.EMPTY : all ? LIST_STATUS.ALL_LOAD : LIST_STATUS.NORMAL,
        });
      },
      () => finish({ loaded: true, listStatus: LIST_STATUS.ERROR }),
    );
  }

  /**
   * Raising the generation before the request makes replies still under way stale. A load-more
   * sent under generation 3 is dropped once a refresh has made it 4, so old rows are not appended
   * to the new first page.
   */
  _refresh = (done?: () => void): void => {
    this.generation++;
    this.pageIndex = 1;
    this._getData(1, done);
  };

  /**
   * Does nothing but call done when all is loaded or there are no rows to continue from. After an
   * error with rows present it does go on, which makes load-more the retry.
   */
  _loadmore = (done: () => void): void => {
    if (this.state.listStatus === LIST_STATUS.ALL_LOAD || this.state.rows.length === 0) return done();
    this._getData(this.pageIndex + 1, done);
  };

  /**
   * Pressing the active mode is ignored. The reload waits for the setState callback because
   * _getData takes its path and notice type from this.state.mode; started earlier, it could still
   * request the previous mode's data.
   */
  private switchMode(mode: Mode): void {
    if (mode === this.state.mode) return;
    this.setState({ mode, rows: [], total: 0, listStatus: LIST_STATUS.NORMAL }, () => this.list.current?.autoRefresh() ?? this._refresh());
  }

  /**
   * An arrow field, so the list receives the same function on every render. The notice id travels
   * in the address after a comma.
   */
  private renderRow = (row: Notice) => (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => globalThis.__APP?.navigate?.('page:mine/setting/NoticeDetail,' + row.id)}
    >
      <Text style={styles.date}>{row.datetime}</Text>
      <Text style={styles.title} numberOfLines={1}>
        {row.title}
      </Text>
    </TouchableOpacity>
  );

  override render() {
    const { loaded, mode, rows, total, listStatus } = this.state;
    return (
      <ScrollPageFrame headerTitle="列表调试" scrollingContent={false} userKeyboardSpacer={false}>
        <View style={styles.modes}>
          {MODES.map((m) => (
            <TouchableOpacity
              key={m.mode}
              testID={'dev_list_mode_' + m.mode}
              style={[styles.mode, m.mode === mode ? styles.modeOn : null]}
              onPress={() => this.switchMode(m.mode)}
            >
              <Text style={[styles.modeText, m.mode === mode ? styles.modeTextOn : null]}>{m.label}</Text>
            </TouchableOpacity>
          ))}
          <Text style={styles.count} testID="dev_list_count">
            {rows.length}/{total}
          </Text>
        </View>
        {loaded ? (
          <RefreshScrollView
            ref={this.list}
            testID="dev_list"
            isListView
            enableLoadmore
            listStatus={listStatus}
            dataSource={rows}
            renderRow={this.renderRow}
            onRefresh={this._refresh}
            onLoadmore={this._loadmore}
            emptyText="暂无公告"
            textStyle={{ color: '#999999' }}
            initialListSize={10}
            pageSize={5}
            removeClippedSubviews
          />
        ) : (
          <LoadingView />
        )}
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  modes: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 10, paddingVertical: 8 },
  mode: { paddingHorizontal: 14, height: 28, borderRadius: 14, justifyContent: 'center', marginRight: 8, backgroundColor: ColorMap.white4 },
  modeOn: { backgroundColor: ColorMap.main },
  modeText: { fontSize: 13, color: ColorMap.black4 },
  modeTextOn: { color: '#fff' },
  count: { marginLeft: 'auto', fontSize: 12, color: ColorMap.black5 },
  card: { marginHorizontal: 10, marginTop: 8, padding: 12, backgroundColor: '#fff', borderRadius: 6 },
  date: { fontSize: 12, color: ColorMap.black5 },
  title: { marginTop: 4, fontSize: 15, color: ColorMap.black2 },
});
