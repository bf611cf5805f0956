// A page that lists choices and hands the chosen one back to the page that opened it.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../header';
import { IconButton } from '../buttons';
import { BaseStyle, ColorMap } from '../style';
import { FormCell, type FormCellProps } from '../layout/FormCell';
import { LoadingView } from './LoadingView';
import { RefreshScrollView, type Completion } from './RefreshScrollView';
import { LIST_STATUS, type ListStatus } from './listStatus';
import { afterInteractions } from './afterInteractions';

/**
 * Extra fields travel with the item, because onSelect receives the same object that was passed in.
 * The text doubles as React key and testID, so it has to be unique within a list.
 */
export interface SelectItem {
  text: string;
  cellProps?: Partial<FormCellProps>;
  [field: string]: unknown;
}

export interface SelectListProps {
  data?: SelectItem[];
  getData?: (answer: (items: SelectItem[]) => void) => void;
  onSelect?: (item: SelectItem) => void;
  titleText?: string;
  toBack?: () => void;
  /** Settings of every row's form cell; an item's own `cellProps` go over them. */
  cellProps?: Partial<FormCellProps>;
}

interface State {
  loaded: boolean;
  rows: SelectItem[];
  listStatus: ListStatus;
}

export class SelectList extends Component<SelectListProps, State> {
  /**
   * NORMAL is a starting value only: loaded turns true in the same update that sets ALL_LOAD or
   * EMPTY, so the list view is not given NORMAL.
   */
  override state: State = { loaded: false, rows: [], listStatus: LIST_STATUS.NORMAL };
  private mounted = false;
  private cancelFirstLoad: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    // The first load waits for the opening slide to end. The kept cancel function stops it if the
    // page closes before then.
    this.cancelFirstLoad = afterInteractions(() => this._getData());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelFirstLoad?.();
  }

  /**
   * Every load ends here. Anything but an array counts as no rows, so null gives EMPTY, while one
   * item gives ALL_LOAD. After unmounting it returns early, and done is then not called either.
   */
  private apply(items: unknown, done?: Completion): void {
    if (!this.mounted) return;
    const rows = Array.isArray(items) ? (items as SelectItem[]) : [];
    this.setState({ loaded: true, rows, listStatus: rows.length ? LIST_STATUS.ALL_LOAD : LIST_STATUS.EMPTY });
    done?.();
  }

  /**
   * An arrow field keeps its this when handed over as onRefresh. data wins over getData even when
   * it is an empty array, since [] is truthy; with neither, the empty view shows. The first load
   * passes no done.
   */
  _getData = (done?: Completion): void => {
    const { data, getData } = this.props;
    if (data) this.apply(data, done);
    else if (typeof getData === 'function') getData((items) => this.apply(items, done));
    else this.apply([], done);
  };

  private back = (): void => {
    this.props.toBack?.();
  };

  private renderRow = (item: SelectItem) => (
    <FormCell
      key={'selects_' + item.text}
      testID={'selects_' + item.text}
      text={item.text}
      onPress={() => {
        // The choice is reported before the page goes back. The spreads below come later in the
        // props, so an onPress in either cellProps replaces this handler, and then neither step
        // runs.
        this.props.onSelect?.(item);
        this.back();
      }}
      {...this.props.cellProps}
      {...item.cellProps}
    />
  );

  override render() {
    const { titleText } = this.props;
    return (
      <View style={styles.page}>
        <Header
          titleText={titleText || '请选择'}
          leftButtons={[<IconButton key="selects_header_left_back" testID="selects_header_left_back" iconName="huitui" onPress={this.back} />]}
        />
        {this.state.loaded ? (
          <RefreshScrollView
            isListView
            enableLoadmore={false}
            style={[BaseStyle.margin_t20, styles.fill]}
            listStatus={this.state.listStatus}
            dataSource={this.state.rows}
            renderRow={this.renderRow}
            onRefresh={this._getData}
            emptyText="没有数据！"
            textStyle={{ color: ColorMap.black5 }}
            initialListSize={1}
            pageSize={1}
            removeClippedSubviews
          />
        ) : (
          <LoadingView />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorMap.white2 },
  fill: { flex: 1 },
});

export default SelectList;
