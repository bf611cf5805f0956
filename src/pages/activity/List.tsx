// The server's activities: a web activity opens in the web-page container, any other in its
// detail page, and the list reads itself again when the detail page is closed.
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, Dimensions } from 'react-native';
import { ScrollPageFrame } from '../../components/layout';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { activityAddress, createdDate, isWebContent, marketList, saleLine, type MarketRecord } from './activityRules';
import { promotionPorts as ports } from './ports';
import { ACTIVITY_BRIDGE_KEY, ACTIVITY_HOST } from './settings';

const SIDE = 26;
const COVER_RATIO = 19 / 36;

interface State {
  list: MarketRecord[];
}

export class ActivityList extends Component<Partial<NavigatorProps>, State> {
  static pageName = '活动列表';
  /**
   * The list draws no entries until a reply arrives.
   */
  override state: State = { list: [] };
  /**
   * Checked before setState, since a reply may come in after the page has been closed.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this._getData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property, because _open hands it over as a bare callback and it must keep its `this`
   * there. It serves both the first load and the later reloads.
   */
  _getData = (): void => {
    ports.api('user/GetMarketList').then(
      (reply) => {
        // An unusable reply leaves the old list on screen, while an empty array is truthy and does
        // clear it.
        const list = marketList(reply);
        if (list && this.mounted) this.setState({ list });
      },
      () => undefined,
    );
  };

  _open(record: MarketRecord): void {
    // The address is worked out the same way for both kinds of activity; the content then decides
    // which port opens it. Only the detail page receives the reload callback, so opening a web
    // activity does not read the list again.
    const address = activityAddress(record, { host: ACTIVITY_HOST, bridgeKey: ACTIVITY_BRIDGE_KEY });
    if (isWebContent(record.content)) ports.navigateOwn(address);
    else ports.navigate(address, this._getData);
  }

  override render() {
    // The margin is taken off both sides: a window 376 wide leaves 324, and the cover is then 324
    // × 19 / 36 = 171 high.
    const width = Dimensions.get('window').width - SIDE * 2;
    return (
      <ScrollPageFrame headerTitle="活动报名" containerStyle={styles.page}>
        <View style={styles.list} testID="activity-list">
          {this.state.list.map((record, i) => {
            // A cover that is not a string becomes empty, and the grey background of the cover
            // style fills its place.
            const cover = typeof record.cover_image === 'string' ? record.cover_image : '';
            // The key falls back to the position only for an id that is null or undefined; an id
            // of 0 still gives the key '0'. The first entry gets no gap, because the list's own
            // padding already separates it from the header.
            return (
              <TouchableOpacity
                key={String(record.id ?? i)}
                activeOpacity={0.85}
                accessibilityRole="button"
                testID={'activity-' + String(record.id)}
                style={[styles.entry, i > 0 && styles.gap]}
                onPress={() => this._open(record)}
              >
                <Image source={{ uri: cover }} style={[styles.cover, { width, height: width * COVER_RATIO }]} resizeMode="cover" />
                <View style={styles.row}>
                  <Text style={styles.small} numberOfLines={1}>
                    {saleLine(record)}
                  </Text>
                  <Text style={styles.small}>{createdDate(record.created)}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  list: { paddingVertical: 25 },
  entry: { marginHorizontal: SIDE },
  gap: { marginTop: 25 },
  cover: { borderRadius: 11, backgroundColor: '#f2f2f2' },
  row: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12, color: '#999' },
});

const ListPage: PageComponent = ActivityList;
export default ListPage;
