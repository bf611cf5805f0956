// The area list page: provinces, then the cities of the chosen one (or the counties of a city),
// each level in the same navigator slot. A choice on the last level is written to the store's
// `selectAddress` for the caller; leaving without one writes nothing.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../../../components/header';
import { IconButton } from '../../../../components/buttons';
import { FormCell } from '../../../../components/layout/FormCell';
import { LoadingView } from '../../../../components/list/LoadingView';
import { RefreshScrollView, type Completion } from '../../../../components/list/RefreshScrollView';
import { LIST_STATUS, type ListStatus } from '../../../../components/list/listStatus';
import { ColorMap } from '../../../../components/style';
import type { RouteRecord } from '../../../../core/routeTypes';
import { failureText, ports } from '../ports';
import type { AreaItem } from './areaRules';
import { SELECT_AREA_ROUTE, headerBack, levelList, levelSource, tapRow, type SelectAreaParams } from './selectAreaRules';

export interface SelectAreaProps extends SelectAreaParams {
  replaceRoute?: (route: RouteRecord) => void;
  toBack?: () => void;
}

/**
 * While loaded is false the page shows the loading view in place of the list; no code here sets it
 * back to false, so a refresh keeps the rows visible.
 */
interface State {
  loaded: boolean;
  rows: AreaItem[];
  listStatus: ListStatus;
}

/** The route that shows a level of the page. */
export function selectAreaRoute(params: SelectAreaParams): RouteRecord {
  return { component: SelectArea, name: SELECT_AREA_ROUTE, passProps: { ...params } };
}

/**
 * One instance shows one level, read from its props. Going down to the cities or back to the
 * provinces replaces the route with new params, and the names chosen so far travel in backname and
 * backItem.
 */
export class SelectArea extends Component<SelectAreaProps, State> {
  static pageName = '选择地区';
  override state: State = { loaded: false, rows: [], listStatus: LIST_STATUS.NORMAL };
  /**
   * Guards setState against replies that arrive after the page has been left or replaced.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this._getData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private show(rows: AreaItem[]): void {
    // A level arrives whole in one reply, so any rows at all mean everything is loaded.
    if (this.mounted) this.setState({ loaded: true, rows, listStatus: rows.length ? LIST_STATUS.ALL_LOAD : LIST_STATUS.EMPTY });
  }

  /**
   * Serves both the first load, without done, and the list's refresh. Each path ends by calling
   * done, failures included, so that a refresh does not stay pending.
   */
  _getData = (done?: Completion): void => {
    const source = levelSource(this.props);
    // No request is needed here. With backItem 上海市 (id 31) the city level is the single row 上海市
    // with id 31; a level without a usable id shows the empty list.
    if ('list' in source || 'none' in source) {
      this.show('list' in source ? source.list : []);
      done?.();
      return;
    }
    ports.api(source.path).then(
      (reply) => {
        // levelList turns a code other than 0 into an empty list, so such a reply shows the empty
        // text and no toast.
        this.show(levelList(reply, source.key));
        done?.();
      },
      (reason) => {
        ports.toast(failureText(reason));
        // Rows and list status stay as they were: after a failed refresh the old rows remain, and
        // after a failed first load the loading view gives way to a list without rows.
        if (this.mounted) this.setState({ loaded: true });
        done?.();
      },
    );
  };

  /**
   * Tapping 广东省 (44) opens the city level with id 44 and backname "广东省"; tapping 深圳市 there yields
   * the result with backname "广东省 深圳市".
   */
  private tap(item: AreaItem): void {
    const outcome = tapRow(this.props, item);
    if ('next' in outcome) {
      this.props.replaceRoute?.(selectAreaRoute(outcome.next));
      return;
    }
    // Must be written before toBack, because the caller looks for the result once it is on top
    // again.
    ports.storeData().selectAddress = outcome.result;
    this.props.toBack?.();
  }

  /**
   * From the cities this returns to a fresh province level; from any other level it leaves, and
   * selectAddress is not touched.
   */
  private back = (): void => {
    const outcome = headerBack(this.props);
    if (outcome === 'leave') this.props.toBack?.();
    else this.props.replaceRoute?.(selectAreaRoute(outcome.next));
  };

  private renderRow = (item: AreaItem) => (
    <FormCell key={item.id + item.name} testID={'area-row-' + item.name} text={item.name} onPress={() => this.tap(item)} />
  );

  override render() {
    return (
      <View style={styles.page} testID={`select-area-${this.props.to ?? 'province'}`}>
        <Header
          version={2}
          titleText="选择地区"
          leftButtons={[<IconButton key="back" testID="select-area-back" iconName="huitui" onPress={this.back} />]}
        />
        {this.state.loaded ? (
          <RefreshScrollView
            isListView
            enableLoadmore={false}
            style={styles.fill}
            listStatus={this.state.listStatus}
            dataSource={this.state.rows}
            renderRow={this.renderRow}
            onRefresh={this._getData}
            emptyText="没有地区！"
            textStyle={{ color: ColorMap.black5 }}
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

export default SelectArea;
