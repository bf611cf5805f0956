// 投诉记录: the user's complaints, twenty a page, newest first. A card opens the detail; its
// buttons rate, choose a refund scheme or appeal; "我要投诉" files a new one. The list loads
// again after each, and the complaint's new state decides what is offered next.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../components/layout/ScrollPageFrame';
import { LoadingView } from '../../../components/list/LoadingView';
import { RefreshScrollView } from '../../../components/list/RefreshScrollView';
import { ColorMap, pxToDip } from '../../../components/style';
import { failureText, pathId } from './ports';
import { complainPorts } from './complain/complainPorts';
import {
  ACTION_TEXT,
  actionDisabled,
  applyComplainReply,
  cardActions,
  COMPLAIN_PAGE_SIZE,
  initialComplainList,
  nextPage,
  progressText,
  type CardAction,
  type Complaint,
  type ComplainListState,
} from './complain/complainRules';

/**
 * What the list view passes in to learn that a refresh or a further page has finished; absent when
 * the page loads by itself.
 */
type Done = (() => void) | undefined;

export default function ComplainLogList() {
  const [state, setState] = useState<ComplainListState>(initialComplainList);
  // Holds the newest state at once, without waiting for a render, so replies and taps that follow
  // closely build on each other. `publish` is the one place that writes both; calling setState
  // directly would leave this copy behind.
  const current = useRef(state);
  const live = useRef(true);
  const list = useRef<RefreshScrollView>(null);
  // After unmounting the ref is still updated but React is not, so late replies do no harm.
  const publish = (next: ComplainListState) => {
    current.current = next;
    if (live.current) setState(next);
  };

  // Loads one page and merges it into the state current when the reply arrives, not when the
  // request left. `replace` marks a reload from the first page. `done` is called on success and on
  // failure alike, or the list's spinner would keep turning.
  const getData = useCallback((page: number, replace: boolean, done: Done) => {
    const path = `Complain/ComplainList?page_index=${page}&page_size=${COMPLAIN_PAGE_SIZE}`;
    complainPorts.api(path).then(
      (reply) => {
        const { state: next, allLoaded } = applyComplainReply(current.current, page, replace, reply);
        publish(next);
        // The list view keeps the end-of-data mark itself, so it is told through the ref; on the
        // first load the ref may still be empty, as the list is not drawn until `loaded` is true.
        if (allLoaded) list.current?.setIsAllLoaded(true);
        done?.();
      },
      (reason) => {
        complainPorts.toast(failureText(reason));
        // Marks the page as loaded after a failure too, so the loading view gives way to the list,
        // from which the user can pull to try again. Rows already there are kept.
        publish({ ...current.current, loaded: true });
        done?.();
      },
    );
  }, []);

  // Stable across renders because getData has no dependencies. The effect below relies on it: a
  // new function each time would make it load again after every render.
  const reloadItems = useCallback((done?: Done) => getData(1, true, done), [getData]);
  const loadMoreItems = (done: Done) => getData(nextPage(current.current), false, done);

  // `live` is set to true here as well as at creation, since an effect can be run again after its
  // cleanup and the page would otherwise ignore its replies.
  useEffect(() => {
    live.current = true;
    reloadItems();
    return () => {
      live.current = false;
    };
  }, [reloadItems]);

  const setDisabled = (disabled: boolean) => publish({ ...current.current, disabled });

  // The flag is set before the page opens, so a quick second tap is already stopped in `act`.
  const commentShowBox = (id: unknown) => {
    setDisabled(true);
    complainPorts.push('page:mine/UserScoreTab', '投诉评分', { type: 6, objid: id });
  };

  // Sends the appeal with the id in the query, so an id that pathId turns down ends it before
  // anything is disabled. A refusal or a failure switches the buttons on again for another try; a
  // success loads the list again instead.
  const makeappeal = (id: unknown) => {
    const safe = pathId(id);
    if (safe === undefined) return;
    setDisabled(true);
    complainPorts.api('Complain/MakeAppeal?id=' + safe).then(
      (reply) => {
        if (Number(reply?.code) === 0) {
          reloadItems();
          complainPorts.toast('申诉成功！');
        } else {
          complainPorts.toast(String(reply?.message ?? ''));
          setDisabled(false);
        }
      },
      (reason) => {
        complainPorts.toast(failureText(reason));
        setDisabled(false);
      },
    );
  };

  // The one entry for the card's buttons. It checks the ref and not the rendered state, so a
  // second tap before the next render is caught. The check is needed because the buttons only look
  // disabled: they get a style and an accessibility state, but stay pressable.
  const act = (action: CardAction, c: Complaint) => {
    if (actionDisabled(action, current.current.disabled)) return;
    if (action === 'score') commentShowBox(c.id);
    else if (action === 'appeal') makeappeal(c.id);
    else complainPorts.push('page:mine/setting/complain/RefundScheme', '处理方案', { complain_id: c.id, cb: () => reloadItems() });
  };

  // Only the upper part of the card opens the detail. The buttons lie outside that touch area, so
  // a tap on one does not open the detail as well.
  const renderRow = (c: Complaint) => (
    <View style={styles.card} testID={`complain-card-${String(c.id)}`}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => complainPorts.push('page:mine/setting/complain/ComplainDetail', '投诉详情', { id: c.id })} testID={`complain-open-${String(c.id)}`}>
        <View style={styles.head}>
          <Text style={styles.type} numberOfLines={1}>
            投诉类型：{String(c.strtype ?? '')}
          </Text>
          <Text style={styles.time}>{String(c.addtime ?? '')}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>投诉内容</Text>
          <Text style={styles.value}>{String(c.content ?? '')}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>最新进度</Text>
          <Text style={styles.value} testID={`complain-progress-${String(c.id)}`}>
            {progressText(c)}
          </Text>
        </View>
      </TouchableOpacity>
      <View style={styles.buttons}>
        {cardActions(c).map((action) => {
          // The look follows the rendered state, while `act` asks the same rule with the ref.
          const off = actionDisabled(action, state.disabled);
          return (
            <TouchableOpacity
              key={action}
              style={[styles.button, off && styles.buttonOff]}
              activeOpacity={0.8}
              onPress={() => act(action, c)}
              accessibilityState={{ disabled: off }}
              testID={`complain-${action}-${String(c.id)}`}
            >
              <Text style={[styles.buttonText, off && styles.buttonTextOff]}>{ACTION_TEXT[action]}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );

  // The loading view shows only before the first answer; later reloads keep the list on screen.
  // The bar for a new complaint stands outside the list and is there from the start, and its
  // callback loads page 1 again.
  return (
    <ScrollPageFrame headerTitle="投诉记录" scrollingContent={false}>
      <View style={styles.body}>
        {state.loaded ? (
          <RefreshScrollView
            ref={list}
            isListView
            enableLoadmore
            dataSource={state.rows}
            renderRow={renderRow}
            listStatus={state.listStatus}
            emptyText="没有投诉记录！"
            initialListSize={1}
            pageSize={1}
            removeClippedSubviews
            onRefresh={(done) => reloadItems(done)}
            onLoadmore={(done) => loadMoreItems(done)}
            testID="complain-list"
          />
        ) : (
          <LoadingView />
        )}
      </View>
      <View style={styles.bar}>
        <TouchableOpacity style={styles.add} activeOpacity={0.8} onPress={() => complainPorts.navigate('page:mine/setting/Complain', () => reloadItems())} testID="complain-add">
          <Text style={styles.addText}>我要投诉</Text>
        </TouchableOpacity>
      </View>
    </ScrollPageFrame>
  );
}

ComplainLogList.pageName = '投诉列表';

/**
 * Exported so the card's head and button row can be used elsewhere; changes here reach beyond this
 * list.
 */
export const ComplainListStyles = StyleSheet.create({
  head: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  type: { flex: 1, fontSize: 14, color: '#999999' },
  time: { fontSize: 13, color: ColorMap.active },
  buttons: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

/**
 * The shared styles are spread first, so an entry of the same name below would replace the shared
 * one for this page only.
 */
const styles = StyleSheet.create({
  ...ComplainListStyles,
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15 },
  line: { flexDirection: 'row', paddingTop: 10 },
  label: { width: 70, fontSize: 14, color: '#666666' },
  value: { flex: 1, fontSize: 14, color: '#333333', lineHeight: 20 },
  button: { height: 30, paddingHorizontal: 14, marginLeft: 10, borderRadius: 15, borderWidth: 1, borderColor: ColorMap.active, justifyContent: 'center' },
  buttonOff: { borderColor: '#cccccc' },
  buttonText: { fontSize: 13, color: ColorMap.active },
  buttonTextOff: { color: '#cccccc' },
  bar: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: pxToDip(16), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  add: { height: 44, borderRadius: 22, backgroundColor: ColorMap.active, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
});
