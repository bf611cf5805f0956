// 处理方案: the refund schemes prepared for a complaint and the option that declines them all; the
// user picks one and confirms. The thank-you notice goes back to the list, which loads again.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../../components/layout/ScrollPageFrame';
import { LoadingView } from '../../../../components/list/LoadingView';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { ColorMap } from '../../../../components/style';
import { callProp } from '../ports';
import { complainPorts } from './complainPorts';
import { isDecline, schemeBlock, schemeColours, schemeLetter, selectedSchemeId, selectScheme, withFirstSelected, type SchemeOption } from './detailRules';

/**
 * `complain_id` goes with both requests unchanged, as a number or as text. `toBack` and `cb` are
 * used only when the notice is tapped.
 */
interface RefundSchemeProps {
  complain_id?: unknown;
  cb?: unknown;
  toBack?: () => void;
}

/**
 * Keeps null and undefined from showing as words; other values, 0 included, are shown as they
 * print.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The coloured left part of a card. `schemeBlock` decides its shape: a minus sign for declining, a
 * large value with a label for a percentage, or else lines of words. The colours and the letter
 * depend on the position in the list, so the same scheme can look different at another index.
 */
function SchemeBlockView({ option, index }: { option: SchemeOption; index: number }) {
  const colours = schemeColours(option, index);
  const block = schemeBlock(option);
  return (
    <View style={[styles.block, { backgroundColor: colours.block }]}>
      <View style={[styles.badge, { backgroundColor: colours.badge }]}>
        <Text style={styles.badgeText}>{schemeLetter(index)}</Text>
      </View>
      {block.kind === 'decline' ? (
        <View style={styles.minus}>
          <View style={styles.minusBar} />
        </View>
      ) : block.kind === 'percent' ? (
        <View style={styles.blockBody}>
          <Text style={[styles.big, { color: colours.badge }]}>{block.value}</Text>
          <Text style={[styles.small, { color: colours.badge }]}>{block.label}</Text>
        </View>
      ) : (
        <View style={styles.blockBody}>
          {block.lines.map((l) => (
            <Text key={l} style={[styles.bigWord, { color: colours.badge }]}>
              {l}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

export default function RefundScheme(props: RefundSchemeProps) {
  const [isLoading, setLoading] = useState(true);
  const [list, setList] = useState<SchemeOption[]>([]);
  // For the button's label only; `locked` is what stops a second request.
  const [submitlock, setLock] = useState(false);
  // Null means no notice. An accepted choice stores a string, and the notice opens even when that
  // string is empty.
  const [msg, setMsg] = useState<string | null>(null);
  // Changes at once, unlike state, so the second of two quick taps finds it set before the page
  // has been drawn again.
  const locked = useRef(false);
  // Holds the list of the newest render, so a tap works on the present selection even if its
  // handler was created by an earlier render.
  const latest = useRef(list);
  latest.current = list;

  // The loading view ends whichever way the request goes. A refusal toasts its reason, a failed
  // request leaves the page without schemes and without a toast.
  useEffect(() => {
    complainPorts.api('Complain/GetRefundScheme', { complain_id: props.complain_id }).then(
      (reply) => {
        setLoading(false);
        if (Number(reply?.code) !== 0) {
          complainPorts.toast(text(reply?.message));
          return;
        }
        // The first scheme arrives already selected, so the user can confirm without tapping a
        // card: a list holding only the scheme with id -1 sends -1. When the helper gives nothing
        // back, the list stays empty.
        const options = withFirstSelected((reply.message as { scheme_list?: unknown } | null)?.scheme_list);
        if (options) setList(options);
      },
      () => setLoading(false),
    );
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The selection is checked before the lock is taken, so returning early needs no unlocking. With
  // an empty list there is no selected id and nothing is sent.
  const submitRefund = () => {
    if (locked.current) return;
    const schemeId = selectedSchemeId(latest.current);
    // Compared with undefined and not tested for truth, because the id is passed on as it is, and
    // an id of 0 would otherwise count as no choice.
    if (schemeId === undefined) return;
    locked.current = true;
    setLock(true);
    // Serves both outcomes, so after a refusal or a failed request the user can choose another
    // scheme and confirm again.
    const unlock = () => {
      locked.current = false;
      setLock(false);
    };
    // Success opens the notice with the server's message, anything else becomes a toast. The page
    // does not go back by itself; it waits for the tap on the notice.
    complainPorts.api('Complain/SelectScheme', { complain_id: props.complain_id, scheme_id: schemeId }).then((reply) => {
      unlock();
      if (Number(reply?.code) === 0) setMsg(text(reply.message));
      else complainPorts.toast(text(reply?.message));
    }, unlock);
  };

  // Goes back first and calls `cb` second, so the list is the page in front when it is told to
  // load again. Swapping the two would reload it behind this page.
  const leave = () => {
    props.toBack?.();
    callProp(props.cb);
  };

  // The notice is a sibling of the page frame, not a child of its scroll area, so the mask covers
  // the header and the submit button too. A tap anywhere on it leaves, and the cards beneath
  // cannot be reached. Card keys join id and position, which keeps them distinct even if two
  // schemes share an id.
  return (
    <View style={styles.page}>
      <ScrollPageFrame headerTitle="处理方案" scrollingContent={false}>
        {isLoading ? (
          <LoadingView />
        ) : (
          <ScrollView testID="scheme-page">
            <View style={styles.heading}>
              <Text style={styles.headingTitle}>选择处理方案</Text>
              <Text style={styles.headingNote}>点击选择心仪的处理方案！</Text>
            </View>
            {list.map((option, i) => (
              <TouchableOpacity key={`${text(option.id)}-${i}`} style={styles.card} activeOpacity={0.85} onPress={() => setList(selectScheme(latest.current, i))} testID={`scheme-${i}`} accessibilityState={{ selected: option.isSelect === true }}>
                <SchemeBlockView option={option} index={i} />
                <View style={styles.cardBody}>
                  <View style={styles.titleRow}>
                    <Text style={[styles.title, isDecline(option) && styles.declineTitle]} numberOfLines={1}>
                      {text(option.title)}
                    </Text>
                    <SvgIcon name={option.isSelect ? 'icon-quan-dui' : 'icon-quan'} width={18} height={18} color={option.isSelect ? '#3BB371' : '#c8c8c8'} />
                  </View>
                  <Text style={styles.content} numberOfLines={4}>
                    {text(option.content)}
                  </Text>
                </View>
              </TouchableOpacity>
            ))}
            <TouchableOpacity style={styles.submit} activeOpacity={0.8} onPress={submitRefund} testID="scheme-submit">
              <Text style={styles.submitText}>{submitlock ? '提交中....' : '确认提交'}</Text>
            </TouchableOpacity>
          </ScrollView>
        )}
      </ScrollPageFrame>
      {msg !== null ? (
        <TouchableOpacity style={styles.mask} activeOpacity={1} onPress={leave} testID="scheme-notice">
          <View style={styles.notice}>
            <Image source={complainPorts.picture('my/complain/submit_scheme2.png')} style={styles.noticePicture} resizeMode="contain" />
            <Text style={styles.noticeTitle}>温馨提示</Text>
            <Text style={styles.noticeText}>{msg}</Text>
            <Text style={styles.thanks}>~~ 感谢您的支持 ~~</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

RefundScheme.pageName = '处理方案';

/**
 * `mask` fills its parent, so it covers the whole screen only because `page` stretches with `flex:
 * 1`. `badge` is taken out of the flow and pinned to the corner of the block, and the card's
 * clipping rounds the block's outer corners. `declineTitle` holds just a colour, as it is laid
 * over `title`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 14 },
  headingTitle: { fontSize: 16, color: '#333333', fontWeight: 'bold' },
  headingNote: { fontSize: 12, color: '#999999' },
  card: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 12, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', minHeight: 104 },
  block: { width: 92, alignItems: 'center', justifyContent: 'center', paddingTop: 18, paddingBottom: 10 },
  badge: { position: 'absolute', top: 0, left: 0, width: 24, height: 20, borderBottomRightRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 12, color: '#ffffff', fontWeight: 'bold' },
  blockBody: { alignItems: 'center' },
  big: { fontSize: 26, fontWeight: 'bold' },
  small: { fontSize: 12, marginTop: 2 },
  bigWord: { fontSize: 20, fontWeight: 'bold', lineHeight: 26 },
  minus: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  minusBar: { width: 18, height: 4, borderRadius: 2, backgroundColor: '#a6a6a6' },
  cardBody: { flex: 1, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, color: '#333333', fontWeight: 'bold', marginRight: 8 },
  declineTitle: { color: '#666666' },
  content: { fontSize: 13, color: '#666666', lineHeight: 19, marginTop: 6 },
  submit: { marginHorizontal: 12, marginTop: 8, marginBottom: 30, height: 44, borderRadius: 22, backgroundColor: ColorMap.active, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  notice: { width: 290, backgroundColor: '#ffffff', borderRadius: 10, alignItems: 'center', padding: 24 },
  noticePicture: { width: 150, height: 100 },
  noticeTitle: { fontSize: 17, color: '#333333', fontWeight: 'bold', marginTop: 12 },
  noticeText: { fontSize: 14, color: '#666666', lineHeight: 21, marginTop: 10, textAlign: 'center' },
  thanks: { fontSize: 13, color: '#999999', marginTop: 14 },
});
