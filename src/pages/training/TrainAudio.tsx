// The audio course list: one picture card per audio series, loaded when the page shows and on
// every pull; a tap opens the series' audio course page. The body under whatever frame shows it.
import { Component, type ReactElement } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { pushPage } from '../../core/router';
import { RefreshScrollView, LIST_STATUS, type Completion } from '../../components/list';
import { audioPorts } from './audio/ports';
import { audioListOf, emptyText, lecturerName } from './audio/trainAudioRules';
import type { AudioCourseRecord } from './audio/detail/detailRules';
import { reasonText } from '../../core/user/User';

interface State {
  /**
   * Replaced as a whole by each successful load; a failed one leaves it as it was.
   */
  list: AudioCourseRecord[];
  /**
   * Becomes true only after a successful load. It is passed to emptyText, which chooses the
   * wording for an empty list, so a failed first load keeps the text for false.
   */
  loaded: boolean;
}

/**
 * Used for the picture and for the blank in its place, so cards without a picture keep the same
 * height.
 */
const CARD_HEIGHT = 140;

export default class TrainAudio extends Component<Partial<NavigatorProps>, State> {
  static pageName = '语音培训';

  override state: State = { list: [], loaded: false };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this._getAudioData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Reduces every result to one of two shapes, a list to show or a message to toast. A rejected
   * request takes the second, with a general text when the reason yields none.
   */
  async _getAudioData(): Promise<void> {
    let outcome;
    try {
      outcome = audioListOf(await audioPorts.api('/train/GetPronunciationTrainings', {}));
    } catch (reason) {
      outcome = { toast: reasonText(reason) || '获取语音课程失败，请稍后再试' };
    }
    // The page may have gone while the request ran; in that case neither state nor toast is
    // touched.
    if (!this.mounted) return;
    // Testing for the list key tells the two shapes apart, and an empty list still counts as a
    // success.
    if ('list' in outcome) this.setState({ list: outcome.list, loaded: true });
    else audioPorts.toast(outcome.toast);
  }

  _showAudioDetail(info: AudioCourseRecord): void {
    pushPage('training/AudioDetail', '连接到语音课程', { info });
  }

  private onRefresh = (done: Completion): void => {
    // The pull indicator never shows as running: the list reloads behind it.
    done();
    void this._getAudioData();
  };

  /**
   * Draws one card. An arrow field, because the list calls it as a bare function and the tap
   * handler needs this.
   */
  _getAudioList = (series: AudioCourseRecord): ReactElement => {
    // The 30 are the card's two side margins of 15, so a window 375 wide gives a picture 345 wide.
    // The width is read on each draw.
    const width = audioPorts.window().width - 30;
    // A value that is not a text, or one of blanks only, becomes empty and leads to the blank
    // view, so Image is not given an unusable address.
    const image = typeof series.image === 'string' ? series.image.trim() : '';
    const lecturer = lecturerName(series.jsonbak);
    return (
      <TouchableOpacity style={styles.card} onPress={() => this._showAudioDetail(series)} testID={`audio-card-${String(series.id)}`} activeOpacity={0.8}>
        {image ? (
          <Image source={{ uri: image }} style={{ width, height: CARD_HEIGHT }} resizeMode="contain" testID="audio-card-image" />
        ) : (
          <View style={{ width, height: CARD_HEIGHT }} testID="audio-card-blank" />
        )}
        <Text style={styles.name} numberOfLines={2}>
          {String(series.name ?? '')}
        </Text>
        <Text style={styles.lecturer} testID="audio-card-lecturer">
          {lecturer}
        </Text>
      </TouchableOpacity>
    );
  };

  /**
   * The index is part of each key, so two records with id 7 at positions 0 and 3 get "7_0" and
   * "7_3". There is no paging: any list that is not empty is marked as fully loaded.
   */
  override render() {
    const { list, loaded } = this.state;
    return (
      <View style={styles.page} testID="train-audio">
        <RefreshScrollView
          isListView
          enableLoadmore={false}
          dataSource={list}
          keyExtractor={(item: AudioCourseRecord, i: number) => `${String(item.id)}_${i}`}
          renderRow={this._getAudioList}
          onRefresh={this.onRefresh}
          listStatus={list.length === 0 ? LIST_STATUS.EMPTY : LIST_STATUS.ALL_LOAD}
          emptyText={emptyText(loaded)}
          testID="train-audio-list"
        />
      </View>
    );
  }
}

/**
 * The card's marginHorizontal of 15 belongs with the 30 subtracted in _getAudioList; change both
 * together. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { marginHorizontal: 15, marginTop: 15, borderRadius: 4, backgroundColor: '#ffffff', overflow: 'hidden', paddingBottom: 12 },
  name: { fontSize: 18, color: '#333333', fontWeight: 'bold', marginTop: 10, marginHorizontal: 12 },
  lecturer: { fontSize: 13, color: '#999999', marginTop: 6, marginHorizontal: 12 },
});
