// One activity: its cover, its text and, while the server offers it, the sign-up button.
import { Component } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScrollPageFrame } from '../../components/layout';
import { Button } from '../../components/buttons';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { marketRecord, signUpToast, type MarketRecord } from './activityRules';
import { promotionPorts as ports } from './ports';

/**
 * Height as a share of the width: a window 375 wide gives a cover 229 high.
 */
const COVER_RATIO = 229 / 375;
const EDGE = 26;

export interface DetailProps extends Partial<NavigatorProps> {
  id?: unknown;
}

interface State {
  record: MarketRecord;
}

export class ActivityDetail extends Component<DetailProps, State> {
  static pageName = '活动详情';
  /**
   * The empty record stands until the first reply and remains if that request fails. It renders as
   * a grey cover, no text and no button, so render needs no separate loading case.
   */
  override state: State = { record: {} };
  /**
   * A reply may arrive after the page is closed; this flag keeps such a reply from setting state.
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
   * The route may hand over anything as id, so a number such as 7 becomes '7' and any other type
   * becomes an empty string. The requests are sent in that case too.
   */
  private id(): string {
    const id = this.props.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  _getData = (): void => {
    ports.api('user/GetMarketById', { id: this.id() }).then(
      (reply) => {
        // When marketRecord finds nothing usable in the reply, the record already on screen stays.
        const record = marketRecord(reply);
        if (record && this.mounted) this.setState({ record });
      },
      () => undefined,
    );
  };

  _join = (): void => {
    // Any reply, a refusal included, is turned into a toast, and the activity is read again so
    // that the button follows the server's current isjoinmarket. A failed request shows nothing
    // and reloads nothing.
    ports.api('user/AddMarketJoinList', { market_id: this.id() }).then(
      (reply) => {
        ports.toast(signUpToast(reply));
        this._getData();
      },
      () => undefined,
    );
  };

  override render() {
    const { record } = this.state;
    const width = Dimensions.get('window').width;
    const cover = typeof record.cover_image === 'string' ? record.cover_image : '';
    // Only undefined and null become empty text; a content of 0 would be shown as '0'.
    const content = record.content === undefined || record.content === null ? '' : String(record.content);
    // The frame's own scrolling is off because the text scrolls inside its box, which takes the
    // height left between cover and button.
    return (
      <ScrollPageFrame headerTitle="活动详情" scrollingContent={false} containerStyle={styles.page}>
        <View style={styles.body} testID="activity-detail">
          <Image source={{ uri: cover }} style={{ width, height: width * COVER_RATIO, backgroundColor: '#f2f2f2' }} resizeMode="cover" />
          <View style={styles.box}>
            <ScrollView>
              <Text style={styles.content} testID="activity-content">
                {content}
              </Text>
            </ScrollView>
          </View>
          {record.isjoinmarket ? (
            <Button text="报名(预约)" onPress={this._join} style={styles.button} buttonTextStyle={styles.buttonText} testID="activity-join" />
          ) : null}
        </View>
      </ScrollPageFrame>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  body: { flex: 1, paddingBottom: EDGE },
  box: {
    flex: 1,
    margin: EDGE,
    marginBottom: 0,
    padding: 14,
    backgroundColor: '#E4F9F5',
    borderWidth: 1,
    borderColor: '#30E3CA',
    borderRadius: 11,
  },
  content: { fontSize: 14, lineHeight: 22, color: '#333' },
  button: { marginTop: EDGE, marginHorizontal: EDGE, height: 44, borderRadius: 22 },
  buttonText: { fontSize: 16 },
});

const DetailPage: PageComponent<DetailProps> = ActivityDetail;
export default DetailPage;
