// The list view of conversations: draws the rows its host hands over (or fetches them through the
// host's `getData`), reloads on a pull, asks the notice list with each reload, and can replace one
// row on its own. Sales staff get a reload every 30 s.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormCell, type FormCellProps } from '../../components/layout/FormCell';
import { RefreshScrollView } from '../../components/list/RefreshScrollView';
import { LIST_STATUS } from '../../components/list/listStatus';
import { Eventer } from '../../core/Eventer';
import { Store } from '../../core/Store';
import { Util } from '../../core/Util';
import type { Conversation } from '../../chat/types';

export const NOTICE_LIST_PATH = 'user/getmessagelist?isHasPage=false&page_size=1000&version=1.1';
export const SALE_RELOAD_MS = 30000;

export type ListRow = Conversation & { cellProps?: Partial<FormCellProps>; clientHasChangeID?: number };

export interface MessageSelectsProps {
  data?: ListRow[];
  getData?: (deliver: (rows: ListRow[]) => void) => void;
  /** The form cell of a row, asked when the row is drawn; else the row's own `cellProps`. */
  cellPropsOf?: (row: ListRow) => Partial<FormCellProps>;
  onSelect?: (row: ListRow) => void;
  [prop: string]: unknown;
}

interface State {
  rows: ListRow[] | undefined;
}

/** Shared by every list view: a row drawn again carries the next value. */
let changeCounter = 0;

function isSaleViewer(): boolean {
  return !!(globalThis.__APP?.user as { is_saler?: unknown } | undefined)?.is_saler;
}

export class MessageSelects extends Component<MessageSelectsProps, State> {
  static pageName = '会话列表视图';
  override state: State = { rows: undefined };
  /** The rows last handed in; the host changes some of them in place. */
  _list: ListRow[] = [];
  private saleTimer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this._refresh();
    if (isSaleViewer()) this.saleTimer = setInterval(() => this.reload(), SALE_RELOAD_MS);
  }

  override componentDidUpdate(prev: MessageSelectsProps): void {
    if (prev === this.props || !Store.data.messageListBack) return;
    this._refresh();
    Store.data.messageListBack = false;
    void Store.save();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.saleTimer) clearInterval(this.saleTimer);
    this.saleTimer = null;
  }

  /** Asks the notice list and reloads the rows. */
  _refresh = (done?: () => void): void => {
    this.askNotices();
    this.reload(done);
  };

  /** Shows a copy of the list in which the row of the same conversation is the given row, drawn again. */
  _setDataSourceByUser = (row: ListRow): void => {
    const at = this._list.findIndex((r) => r.userid === row.userid && r.username === row.username);
    if (at < 0) return;
    const rows = this._list.map((r) => ({ ...r }));
    rows[at] = { ...row, clientHasChangeID: ++changeCounter };
    if (this.mounted) this.setState({ rows });
  };

  private reload(done?: () => void): void {
    const show = (rows: ListRow[] | undefined) => {
      this._list = Array.isArray(rows) ? rows : [];
      if (this.mounted) this.setState({ rows: this._list.map((r) => ({ ...r })) });
      done?.();
    };
    const { data, getData } = this.props;
    if (data) return show(data);
    if (typeof getData === 'function') {
      try {
        getData(show);
      } catch {
        show([]);
      }
      return;
    }
    show([]);
  }

  private askNotices(): void {
    if (!Eventer.ONLINE) return;
    Util.interface(NOTICE_LIST_PATH).then(
      (reply) => {
        if (Number(reply?.code) !== 0) return;
        const list = (reply.message as { data?: unknown } | undefined)?.data;
        Store.data.messageCount = Array.isArray(list) ? list.length : 0;
      },
      (error) => {
        if (__DEV__) console.log('notice list failed', error);
      },
    );
  }

  private renderRow = (row: ListRow): ReactNode => (
    <FormCell
      style={styles.cell}
      contentStyle={styles.content}
      hideRightArrow
      noBorder
      onPress={() => this.props.onSelect?.(row)}
      {...(this.props.cellPropsOf?.(row) ?? row.cellProps ?? {})}
    />
  );

  override render() {
    const rows = this.state.rows;
    const empty = rows !== undefined && rows.length === 0;
    return (
      <RefreshScrollView
        isListView
        enableLoadmore={false}
        dataSource={rows ?? []}
        renderRow={(row: ListRow) => this.renderRow(row) as never}
        onRefresh={(done) => this._refresh(done)}
        listStatus={empty ? LIST_STATUS.EMPTY : LIST_STATUS.NORMAL}
        renderEmptyView={() => (
          <View style={styles.empty} testID="list_empty">
            <Text style={styles.emptyText}>暂无数据</Text>
          </View>
        )}
        initialListSize={14}
        pageSize={10}
        windowSize={5}
        removeClippedSubviews
        style={styles.list}
        testID="conversation-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FAFAFA' },
  cell: { height: 70, marginHorizontal: 10, marginTop: 8, borderRadius: 4, backgroundColor: '#fff' },
  content: { height: 70, marginHorizontal: 12 },
  empty: { paddingTop: 120, alignItems: 'center' },
  emptyText: { color: '#999', fontSize: 15 },
});

export default MessageSelects;
