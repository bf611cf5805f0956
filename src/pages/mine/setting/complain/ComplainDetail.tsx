// 投诉详情: one complaint, its progress as a chain of step cards, and while it is open a follow-up
// with up to four pictures. An accepted follow-up folds the form away and reloads the progress.
import { FIELD_LIMITS } from '../../../../core/fieldLimits';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../../../../components/layout/ScrollPageFrame';
import { LoadingView } from '../../../../components/list/LoadingView';
import { PictureSlots } from '../../../../components/picker/PictureSlots';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { ColorMap } from '../../../../components/style';
import { complainPorts } from './complainPorts';
import { followUpRefusal, slotImages, stepPictures, takesFollowUps, timeUtil } from './detailRules';

/**
 * Server data is taken unchecked, so the fields are `unknown` and pass through `text`, `timeUtil`
 * or `stepPictures` before they are drawn.
 */
interface Step {
  addtime?: unknown;
  bak?: unknown;
  images?: unknown;
}
interface Record_ {
  strtype?: unknown;
  status?: unknown;
  reason?: unknown;
}

/**
 * One shared array serves as the first value and as the reset after an accepted follow-up, so it
 * must be replaced, not written into. Its length is the number of picture slots shown.
 */
const EMPTY_SLOTS = ['', '', '', ''];
/**
 * Missing values become an empty text, while 0 stays visible as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function ComplainDetail(props: { id?: unknown }) {
  const id = props.id;
  const [isLoading, setLoading] = useState(true);
  const [msg, setMsg] = useState<Record_>({});
  const [list, setList] = useState<Step[]>([]);
  const [comment, setComment] = useState('');
  const [imagelist, setImages] = useState<string[]>(EMPTY_SLOTS);
  const [isSubmit, setSubmit] = useState(false);
  const [hideAddComplain, setHide] = useState(true);
  // Tells late replies whether the page is still mounted. A ref is used because the callbacks must
  // see the present value, not that of the render which created them.
  const open = useRef(true);
  // The lock against a second tap. `isSubmit` changes only with the next render, so two quick taps
  // could both find it false; the ref changes at once. `isSubmit` serves the button's label.
  const submitting = useRef(false);

  // Runs on opening and again after an accepted follow-up. A failed or refused reply, or one
  // without an array, leaves the steps already shown in place, and does so without a toast.
  const getComplainList = () => {
    complainPorts.api('Complain/GetComplaintsDetailById', { id }).then(
      (reply) => {
        // `Number` lets a code of "0" count as success just like 0. A missing reply gives NaN,
        // which is not 0, and is therefore ignored.
        if (!open.current || Number(reply?.code) !== 0) return;
        const data = (reply.message as { data?: unknown } | null)?.data;
        if (Array.isArray(data)) setList(data as Step[]);
      },
      () => undefined,
    );
  };

  // This request alone ends the loading view; the steps may arrive before or after it. A refused
  // reply toasts its message, a failed request does not, and in both cases the page appears with
  // empty fields.
  const getComplainMsg = () => {
    complainPorts.api('Complain/GetComplaintsById', { id }).then(
      (reply) => {
        if (!open.current) return;
        setLoading(false);
        // A successful reply without `data` yields an empty record, so the reads of `msg` below
        // need no null check.
        if (Number(reply?.code) === 0) setMsg(((reply.message as { data?: Record_ } | null)?.data ?? {}) as Record_);
        else complainPorts.toast(text(reply?.message));
      },
      () => open.current && setLoading(false),
    );
  };

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect a second time during development. The ref would otherwise stay false and each
    // reply would be dropped.
    open.current = true;
    getComplainMsg();
    getComplainList();
    return () => {
      open.current = false;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The lock is taken before the text is checked, so each way out has to pass through `end`: the
  // refusal, the reply and the failed request. A path that skipped it would leave the button dead
  // until the page is opened anew.
  const handleAddComplain = () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmit(true);
    const end = () => {
      submitting.current = false;
      // The ref is released in any case, the label only while the page is mounted.
      if (open.current) setSubmit(false);
    };
    // A text that breaks the rules is refused here with a toast and sends no request; the form
    // stays open with its content.
    const refused = followUpRefusal(comment);
    if (refused) {
      end();
      complainPorts.toast(refused);
      return;
    }
    complainPorts.api('Complain/ComplainExt', { complain_id: id, content: comment, images: slotImages(imagelist) }).then(
      (reply) => {
        // Only an accepted follow-up empties the form. With another code the text and the pictures
        // stay, so the user can send them again without retyping. The server's message is toasted
        // either way.
        if (Number(reply?.code) === 0) {
          setHide(true);
          setComment('');
          setImages(EMPTY_SLOTS);
          // The new step is not added locally; the list is asked again, so it shows what the
          // server stored.
          getComplainList();
        }
        end();
        complainPorts.toast(text(reply?.message));
      },
      end,
    );
  };

  // Two small links side by side, placed over the gap between two cards. They take no touches, so
  // they do not get in the way of scrolling or tapping.
  const renderLink = (place: 'top' | 'bottom') => (
    <View style={[styles.links, place === 'top' ? styles.linksTop : styles.linksBottom]} pointerEvents="none">
      <View style={styles.link} />
      <View style={styles.link} />
    </View>
  );

  // The first card has no links above it and the last none below, so a single step stands without
  // any. With three steps the middle one draws both pairs.
  const renderStep = (step: Step, i: number) => {
    // An empty address still takes up a blank box of picture size, because the row spreads its
    // children apart and the other pictures would shift if it were left out.
    const pictures = stepPictures(step.images);
    return (
      <Fragment key={i}>
        {i > 0 ? <View style={styles.connector} /> : null}
        <View style={styles.step} testID={`complain-step-${i}`}>
          {i > 0 ? renderLink('top') : null}
          <View style={styles.stepHead}>
            <SvgIcon name="iconshijian" width={14} height={14} color={ColorMap.active} />
            <Text style={styles.stepTime} testID={`complain-step-time-${i}`}>
              {timeUtil(step.addtime)}
            </Text>
          </View>
          <View style={styles.rule} />
          <Text style={styles.stepText}>{text(step.bak)}</Text>
          {pictures.length ? (
            <View style={styles.stepPictures}>
              {pictures.map((uri, p) => (uri ? <Image key={p} source={{ uri }} style={styles.stepPicture} testID={`complain-step-${i}-picture`} /> : <View key={p} style={styles.stepPicture} />))}
            </View>
          ) : null}
          {i < list.length - 1 ? renderLink('bottom') : null}
        </View>
      </Fragment>
    );
  };

  // Gives one of three results: nothing when the status takes no follow-ups, the unfolding button
  // while the form is hidden, or the form itself. The status is tested first, so a closed
  // complaint shows no form even if it had been unfolded.
  const renderForm = () => {
    if (!takesFollowUps(msg.status)) return null;
    if (hideAddComplain)
      return (
        <TouchableOpacity style={styles.unfold} activeOpacity={0.8} onPress={() => setHide(false)} testID="complain-add-step">
          <Text style={styles.unfoldText}>添加投诉</Text>
        </TouchableOpacity>
      );
    return (
      <View style={styles.form} testID="complain-step-form">
        <View style={styles.formHead}>
          <SvgIcon name="icontousujianyi" width={16} height={16} color={ColorMap.active} />
          <Text style={styles.formTitle}>投诉内容描述</Text>
        </View>
        <TextInput style={styles.input} multiline numberOfLines={10} value={comment} placeholder="输入相关投诉内容" placeholderTextColor="#bbbbbb" maxLength={FIELD_LIMITS.complaint} onChangeText={setComment} testID="complain-step-input" />
        <View style={styles.pictureHead}>
          <Text style={styles.pictureTitle}>添加图片</Text>
          <Text style={styles.pictureNote}>不超过4张</Text>
        </View>
        <PictureSlots slots={imagelist} onChange={setImages} testID="complain-slot" />
        <TouchableOpacity style={styles.submit} activeOpacity={0.8} onPress={handleAddComplain} testID="complain-step-submit">
          <Text style={styles.submitText}>{isSubmit ? '提交中....' : '提交'}</Text>
        </TouchableOpacity>
      </View>
    );
  };

  // Taps are handled while the keyboard is up, so the submit button reacts to the first tap
  // instead of merely closing the keyboard. The blank block at the end lets the form scroll clear
  // of the bottom edge.
  return (
    <ScrollPageFrame headerTitle="投诉详情" scrollingContent={false}>
      {isLoading ? (
        <LoadingView />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" testID="complain-detail">
          <View style={styles.card}>
            <View style={styles.cardBar}>
              <Text style={styles.cardType}>{text(msg.strtype)}</Text>
              <Text style={styles.pill} testID="complain-detail-status">
                {text(msg.status)}
              </Text>
            </View>
            <Text style={styles.reason}>投诉内容:{text(msg.reason)}</Text>
          </View>
          <View style={styles.chain}>{list.map(renderStep)}</View>
          {renderForm()}
          <View style={{ height: 100 }} />
        </ScrollView>
      )}
    </ScrollPageFrame>
  );
}

ComplainDetail.pageName = '投诉详情';

/**
 * The connector and link sizes belong together: a link 20 high, set 17 outside its card, spans the
 * gap of 14 and reaches 3 into both cards. The lower pair of one card and the upper pair of the
 * next thus cover the same place. `step` must not clip its overflow, or the links would be cut
 * off; `card` does clip, to round its coloured bar.
 */
const styles = StyleSheet.create({
  card: { margin: 12, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  cardBar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: ColorMap.active },
  cardType: { fontSize: 15, color: '#ffffff', fontWeight: 'bold' },
  pill: { fontSize: 12, color: ColorMap.active, backgroundColor: '#ffffff', borderRadius: 11, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  reason: { fontSize: 14, color: '#333333', lineHeight: 21, padding: 12 },
  chain: { marginHorizontal: 12 },
  connector: { height: 14 },
  step: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  links: { position: 'absolute', left: 24, right: 24, height: 20, flexDirection: 'row', justifyContent: 'space-between' },
  linksTop: { top: -17 },
  linksBottom: { bottom: -17 },
  link: { width: 8, height: 20, borderRadius: 4, borderWidth: 2, borderColor: '#d9d7f5', backgroundColor: '#f4f3fd' },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  stepTime: { fontSize: 13, color: '#666666', marginLeft: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  stepText: { fontSize: 14, color: '#333333', lineHeight: 20 },
  stepPictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  stepPicture: { width: 62, height: 62, borderRadius: 4 },
  unfold: { marginHorizontal: 12, marginTop: 16, height: 44, borderRadius: 22, backgroundColor: ColorMap.active, alignItems: 'center', justifyContent: 'center' },
  unfoldText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
  form: { margin: 12, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  formHead: { flexDirection: 'row', alignItems: 'center' },
  formTitle: { fontSize: 15, color: '#333333', fontWeight: 'bold', marginLeft: 6 },
  input: { height: 180, marginTop: 10, padding: 8, fontSize: 14, color: '#333333', backgroundColor: '#f7f7f7', borderRadius: 4, textAlignVertical: 'top' },
  pictureHead: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  pictureTitle: { fontSize: 14, color: '#333333' },
  pictureNote: { fontSize: 12, color: '#999999' },
  submit: { marginTop: 16, height: 42, borderRadius: 21, backgroundColor: ColorMap.active, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, color: '#ffffff', fontWeight: 'bold' },
});
