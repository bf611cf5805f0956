// The list of the account's identity data change requests and their states, ten to a page.
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/buttons';
import { Header } from '../../../components/header';
import { LoadFailedView, RefreshScrollView, type Completion } from '../../../components/list';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { ports, reasonText } from '../../../core/user/recoveryPorts';
import { applyLogPage, applyStatusText, hasMore, INITIAL_LOG, LOG_PAGE_SIZE, logView, type LogPaging, type ProfileUpdateApply } from './profileRules';

/** The list's paging and, when the first page could not be read, why (until a retry). */
type LogState = LogPaging & { failed: string | null };

/**
 * The paging state, the rows and a possible first-load error live together. `_load` is the one
 * path to the server; mounting, refresh and retry call it with page 1, `_loadmore` with the next
 * page.
 */
export class UpdateProfileLog extends Component<Partial<NavigatorProps>, LogState> {
  static pageName = '用户身份资料变更申请记录';

  /**
   * The spread gives each mounted page its own top-level state object; the negative `recordCount`
   * tested in `_load` tells that no page has been read yet.
   */
  override state: LogState = { ...INITIAL_LOG, failed: null };
  private open = false;
  private list = createRef<RefreshScrollView>();
  /** Replies to loads made before the latest refresh are dropped. */
  private generation = 0;

  /**
   * `open` must be true before the load starts, because both reply handlers do nothing without it.
   */
  override componentDidMount(): void {
    this.open = true;
    this._load(1);
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  _load(page: number, done?: Completion): void {
    // Page 1 starts a new generation, later pages join the current one. After mounting it is 1; a
    // load of page 2 carries 1; a refresh makes it 2, so the late reply for page 2 finds 1 against
    // 2 and is dropped instead of being added to the refreshed rows.
    const generation = page === 1 ? ++this.generation : this.generation;
    ports
      .user()
      .ProfileUpdateApplyList({ page_index: page, page_size: LOG_PAGE_SIZE })
      .then(
        (message) => {
          // A closed page or an outdated load leaves the state alone, though `done` is still
          // called at the end.
          if (!this.open || generation !== this.generation) return;
          // Built on the state at the time of the reply, not of the request.
          const next = applyLogPage(this.state, page, message);
          // The list is touched in the callback because it may not exist earlier: with the first
          // rows, this very update replaces the placeholder by the list and fills the ref.
          this.setState({ ...next, failed: null }, () => {
            if (logView(next).allLoaded) this.list.current?.setIsAllLoaded(true);
          });
        },
        (reason) => {
          // The toast needs only an open page, so the failure of an outdated load is told too. The
          // lasting failure view asks for more: the current generation and no page read so far.
          // Once rows are shown, a failed refresh or further page leaves them in place.
          if (!this.open) return;
          const text = reasonText(reason);
          ports.toast(text);
          // Nothing shown yet: the page says the load failed, for good, with a retry.
          if (generation === this.generation && this.state.recordCount < 0) this.setState({ failed: text });
        },
      )
      .finally(() => done?.());
  }

  _refresh = (done: Completion): void => this._load(1, done);

  _retry = (): void => {
    // Cleared first, so the ordinary placeholder replaces the failure view while the new load
    // runs.
    this.setState({ failed: null });
    this._load(1);
  };

  _loadmore = (done: Completion): void => {
    // With nothing more to load, `done` must still be called, since the list waits for it to end
    // its loading state; no request is made.
    if (!hasMore(this.state)) {
      done();
      return;
    }
    this._load(this.state.nextPage, done);
  };

  /**
   * Row values are turned into text because their types are not relied on; missing ones show as
   * empty, and the remark line is left out altogether when `bak` is empty.
   */
  _renderRow = (row: ProfileUpdateApply) => (
    <View style={styles.row} testID="profile-log-row">
      <View style={styles.head}>
        <View style={styles.main}>
          <Text style={styles.time}>{String(row.updatetime ?? '')}</Text>
          <Text style={styles.title} numberOfLines={1}>
            {String(row.title ?? '')}
          </Text>
        </View>
        <Text style={[styles.status, statusColour(row.status)]}>{applyStatusText(row.status)}</Text>
      </View>
      {row.bak ? <Text style={styles.bak}>{String(row.bak)}</Text> : null}
    </View>
  );

  override render() {
    // The view is derived from the state on each render. A placeholder text means there are no
    // rows to show; with `failed` set as well, the retry view takes its place, otherwise the text
    // or the list is drawn.
    const view = logView(this.state);
    return (
      <View style={styles.page} testID="profile-log-page">
        <Header
          version={2}
          titleText="资料变更申请记录"
          leftButtons={[<IconButton key="back" iconName="huitui" accessibilityLabel="返回" onPress={() => this.props.toBack?.()} />]}
        />
        {this.state.failed !== null && view.placeholder ? (
          <LoadFailedView message={this.state.failed} onRetry={this._retry} />
        ) : view.placeholder ? (
          <Text style={styles.placeholder} testID="profile-log-placeholder">
            {view.placeholder}
          </Text>
        ) : (
          <View style={styles.listBox}>
            <RefreshScrollView
              ref={this.list}
              isListView
              enableLoadmore
              dataSource={this.state.rows}
              renderRow={this._renderRow}
              listStatus={view.listStatus}
              initialListSize={LOG_PAGE_SIZE}
              onRefresh={this._refresh}
              onLoadmore={this._loadmore}
              testID="profile-log-list"
            />
          </View>
        )}
      </View>
    );
  }
}

function statusColour(status: unknown) {
  // Converted first, so the string "1" and the number 1 get the same colour. Whatever is neither 0
  // nor 1, including text that gives NaN, takes the refused colour.
  const n = Number(status);
  return n === 0 ? styles.pending : n === 1 ? styles.approved : styles.refused;
}

const s = designScale;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorMap.white4 },
  listBox: { flex: 1 },
  placeholder: { textAlign: 'center', color: '#999', fontSize: 14 * s, marginTop: 80 * s },
  row: { backgroundColor: ColorMap.white, paddingHorizontal: 15 * s, paddingVertical: 12 * s, marginTop: 10 * s },
  head: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, marginRight: 10 * s },
  time: { fontSize: 12 * s, color: '#999' },
  title: { fontSize: 15 * s, color: ColorMap.black2, marginTop: 4 * s },
  status: { fontSize: 14 * s },
  pending: { color: '#f0a020' },
  approved: { color: '#2e9e5b' },
  refused: { color: ColorMap.danger },
  bak: { fontSize: 13 * s, color: ColorMap.black4, marginTop: 8 * s, lineHeight: 19 * s },
});

export default UpdateProfileLog;
