// The comment list sheet of an audio course: the tabs "全部" and "我的提问", the rows with their
// edition badges, questions and answers, pull to refresh and paging, and the bar that opens the
// composer. A tap outside the sheet hands the ask mode back.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RefreshScrollView } from '../../../../components/list/RefreshScrollView';
import { LIST_STATUS } from '../../../../components/list/listStatus';
import { EditionAvatar } from '../../../../components/course/EditionAvatar';
import { Icon } from '../../../../components/icons';
import { ColorMap } from '../../../../components/style';
import { audioPorts } from '../ports';
import { ANSWER_LABEL, answerText, entryText, isQuestion, type AudioComment } from './commentRules';
import { createCommentListModel, type CommentTab } from './commentListModel';
import { COMPOSER_PLACEHOLDER } from './CommentComposer';
import { overlayStyles } from './overlayStack';
import type { CommentOverlayData, HandBack } from './types';

/**
 * The gap left above the sheet. The bottom is pinned to 0, so the height follows the screen: an
 * 800-point layer leaves 640 for the sheet.
 */
export const SHEET_TOP = 160;

/** A red circle with "问" before a question. */
export function AskBadge({ size = 16 }: { size?: number }) {
  // The character scales with the circle: size 16 gives a font size of 9.92.
  return (
    <View style={[styles.ask, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.askText, { fontSize: size * 0.62 }]}>问</Text>
    </View>
  );
}

/**
 * The answer box depends on null and not on empty text. A comment or an unanswered question gives
 * null and no box, while an answer made of tags alone, such as "<p></p>", gives an empty string
 * and still draws the box with its label.
 */
function CommentRow({ row }: { row: AudioComment }) {
  const answer = answerText(row);
  return (
    <View style={styles.row} testID={`audio-comment-${String(row.id)}`}>
      <EditionAvatar versionno={row.versionno} size={36} />
      <View style={styles.rowBody}>
        <Text style={styles.name}>{row.username ?? ''}</Text>
        <View style={styles.textLine}>
          {isQuestion(row) ? <AskBadge /> : null}
          <Text style={styles.text}>{entryText(row)}</Text>
        </View>
        {answer === null ? null : (
          <View style={styles.answer} testID={`audio-answer-${String(row.id)}`}>
            <Text style={styles.answerLabel}>{ANSWER_LABEL}</Text>
            <Text style={styles.answerText}>{answer}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `cb` receives the ask mode when the sheet is closed by a tap outside it. `compose` gets a
 * callback of its own, through which the composer returns its mode to this sheet.
 */
export interface CommentListSheetProps {
  data: CommentOverlayData;
  cb?: HandBack;
  close: () => void;
  /** Opens the composer (the facade of the composer overlay). */
  compose: (data: CommentOverlayData, cb: HandBack) => void;
}

/**
 * Rows, tab and paging belong to the model; the sheet itself keeps just the ask mode, which it
 * passes to the composer and takes back from it.
 */
export function CommentListSheet({ data, cb, close, compose }: CommentListSheetProps) {
  // Keyed on the series id and not on `data`, so a new `data` object for the same series keeps the
  // loaded rows. Another series starts with an empty model.
  const model = useMemo(() => createCommentListModel(data.seriesId, audioPorts), [data.seriesId]);
  // The model replaces its state object on each change and returns the same one in between, which
  // is what this hook needs to tell whether to render.
  const state = useSyncExternalStore(model.subscribe, model.state, model.state);
  // After the first render this changes through the callback given to `compose`. The composer
  // calls that on "取消", so closing it by its dimmed area leaves the mode here as it was.
  const [ask, setAsk] = useState(data.isActiveAsk === true);
  // Holds the mode of the latest render, so the press handlers below read the current value at the
  // moment of the press.
  const askRef = useRef(ask);
  askRef.current = ask;

  // Loads page 1 once per model. The promise needs no catch for a failed call, as the model turns
  // a rejection into a toast.
  useEffect(() => {
    void model.open();
  }, [model]);

  // `name` is the model's tab and `label` the text on screen, and the two differ: "评论" is shown as
  // "全部". A tap on the tab already selected loads it again from the start.
  const tab = (name: CommentTab, label: string) => (
    <Pressable role="tab" aria-selected={state.tabName === name} onPress={() => void model.selectTab(name)} style={styles.tab} testID={`audio-comment-tab-${label}`}>
      <Text style={[styles.tabText, { color: state.tabName === name ? ColorMap.danger : '#999999' }]}>{label}</Text>
    </Pressable>
  );

  // With no rows the list shows its empty text, which reads "数据加载中……" until isDataLoad is true and
  // "暂无内容" after that.
  const empty = state.dataList.length === 0;
  // The index is part of the row key because an id may be absent or repeated: two rows without one
  // become "undefined-0" and "undefined-1". `done` hangs on finally, so the list hears of the end
  // even when a load failed, was dropped or never started because there was no further page.
  return (
    <View style={overlayStyles.fill} testID="audio-comment-list">
      <Pressable
        style={overlayStyles.dim}
        onPress={() => {
          // The mode goes to the opener before the sheet closes, the same order as in the
          // composer's cancel.
          cb?.({ active: askRef.current });
          close();
        }}
        testID="audio-comment-list-dim"
        accessibilityLabel="关闭"
      />
      <View style={[styles.sheet, { top: SHEET_TOP }]}>
        <View style={styles.tabs}>
          {tab('评论', '全部')}
          {tab('问答', '我的提问')}
        </View>
        <RefreshScrollView
          isListView
          enableLoadmore
          dataSource={state.dataList}
          keyExtractor={(row: AudioComment, index: number) => `${String(row.id)}-${index}`}
          renderRow={(row: AudioComment) => <CommentRow row={row} />}
          onRefresh={(done) => void model.refresh().finally(done)}
          onLoadmore={(done) => void model.loadMore().finally(done)}
          listStatus={empty ? LIST_STATUS.EMPTY : LIST_STATUS.NORMAL}
          emptyText={state.isDataLoad ? '暂无内容' : '数据加载中……'}
          testID="audio-comment-rows"
        />
        <Pressable
          style={styles.bar}
          onPress={() => compose({ isActiveAsk: askRef.current, seriesId: data.seriesId }, ({ active }) => setAsk(active))}
          testID="audio-comment-pencil"
        >
          <Icon name="pencil" style={styles.pencil} />
          <Text style={styles.barText}>{COMPOSER_PLACEHOLDER}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet needs overflow hidden so that the tabs and rows are clipped to its rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  tabs: { flexDirection: 'row', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { paddingHorizontal: 20, paddingVertical: 12 },
  tabText: { fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  rowBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, color: '#999999', marginBottom: 4 },
  textLine: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, fontSize: 14, color: '#333333', lineHeight: 20 },
  ask: { backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center', marginRight: 6, marginTop: 2 },
  askText: { color: '#ffffff', fontWeight: 'bold' },
  answer: { marginTop: 8, padding: 8, borderRadius: 4, backgroundColor: '#f2f2f2' },
  answerLabel: { fontSize: 12, color: ColorMap.danger, marginBottom: 2 },
  answerText: { fontSize: 13, color: '#666666', lineHeight: 19 },
  bar: { height: 49, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5', backgroundColor: '#fafafa' },
  pencil: { fontSize: 16, color: '#999999', marginRight: 8 },
  barText: { fontSize: 14, color: '#999999' },
});
