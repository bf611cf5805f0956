// The three steps of the shop diagnosis, one body each, drawn with the current or the older header:
// the illustrated introduction, the level choice and the application form.
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ActionSheet } from '../../../components/overlay/ActionSheet';
import { FitWidthImage } from '../../../components/layout/FitWidthImage';
import { designScale, onlinePicture, TextScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { submitGate } from '../../other/findpassword/submitGate';
import { handedOn } from '../ask/ports';
import { DiagnoseHeader } from './DiagnoseHeader';
import { distinctWwids, levelLook, orderLevels, type TrainService } from './diagnoseRules';
import { createLevelChoice } from './levelChoice';
import { diagnosePorts } from './ports';

/**
 * Whatever the opener passes beyond the navigator's own props is typed `unknown`, so it has to be
 * tested or converted before use, as DetailBody does with `cb` and `type`.
 */
type PageProps = Partial<NavigatorProps> & Record<string, unknown>;

/**
 * One pair of routes per header generation. IntroBody opens `types` and formOpener opens `form`,
 * each choosing by `old`, so a user who starts in one generation stays in it through all three
 * steps.
 */
export const PATHS = {
  current: { types: 'training/diagnose/DiagnosisTypes', form: 'training/diagnose/DiagnosisDetail' },
  old: { types: 'training/TrainDiagnosisTypes', form: 'training/TrainDiagnosisDetail' },
} as const;

/**
 * The index runs from 0 to 6 and the file names from 1.png to 7.png, in the order they are stacked
 * on the page.
 */
const INTRO = Array.from({ length: 7 }, (_, i) => `training/image/diagnose/${i + 1}.png`);
/**
 * Takes bare names, among them the `mark` and `circle` that levelLook returns, so each name given
 * there needs a picture in this folder.
 */
const TYPE_PICTURE = (name: string) => onlinePicture(`training/image/diagnoseType/${name}.png`);
export const APPLIED = '申请成功，请联系导师';

/**
 * Stacks the pictures at window width and lays the apply button over the bottom of the first one
 * only. The button opens the level choice of the same generation; the older one also keeps the
 * button's text from following the system font size.
 */
export function IntroBody({ old, ...props }: PageProps & { old: boolean }) {
  const [pictures, setPictures] = useState<string[]>([]);
  // The list is empty in the first render and filled once after mounting, so the header is drawn
  // before any picture is asked for.
  useEffect(() => setPictures(INTRO), []);
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.page}>
      <DiagnoseHeader title="店铺诊断" old={old} toBack={props.toBack} />
      <ScrollView testID="diagnose-intro">
        {pictures.map((name, i) => (
          <FitWidthImage key={name} source={onlinePicture(name)} width={width} placeholderRatio={0} testID="diagnose-intro-picture">
            {i === 0 ? (
              <View style={styles.applyRow}>
                <TouchableOpacity style={styles.apply} onPress={() => diagnosePorts.ask.open(PATHS[old ? 'old' : 'current'].types, '', {})} testID="diagnose-apply">
                  <Text style={styles.applyText} allowFontScaling={!old}>
                    点击申请诊断
                  </Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </FitWidthImage>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the application form of a generation for a level; `applied` runs after a success. */
export function formOpener(old: boolean, props: PageProps) {
  // The form reads these props back under the same names: `id` goes into the application, `type`
  // is shown in the pill, and `cb` runs after a success. Renaming one here means renaming it in
  // DetailBody.
  return (level: TrainService, applied: () => void) =>
    diagnosePorts.ask.open(PATHS[old ? 'old' : 'current'].form, '', handedOn(props, { id: level.id, type: level.type, cb: applied }));
}

/**
 * Loads the levels, orders them and draws one card each. A press goes to the level choice, which
 * holds the opener of the form and a way to have this page drawn again.
 */
export function TypesBody({ old, ...props }: PageProps & { old: boolean }) {
  const [levels, setLevels] = useState<TrainService[]>([]);
  // The number itself is never read. Adding one makes the state differ, which forces a render in
  // which levelLook is asked again for each level, even though the `levels` array is still the
  // same one.
  const [, redraw] = useState(0);
  // The argument is evaluated on every render, but useRef keeps only the first result. All presses
  // therefore share one choice object, bound to the `old` and `props` of the first render.
  const choose = useRef(createLevelChoice(formOpener(old, props), () => redraw((n) => n + 1))).current;
  const r = designScale;
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after leaving neither sets state nor shows a
    // toast over another page.
    let live = true;
    // A rejection that is a plain string is shown as it is; any other reason, such as an Error,
    // gets the general text.
    diagnosePorts.levels().then(
      (list) => live && setLevels(orderLevels(list)),
      (reason) => live && diagnosePorts.ask.toast(typeof reason === 'string' ? reason : '获取诊断列表失败，请您稍后再试'),
    );
    return () => {
      live = false;
    };
  }, []);
  // Affects the two banner lines only; the cards below use Text in both generations.
  const Banner = old ? TextScale : Text;
  // The banner has 50 * r of padding at its bottom and the list is pulled up by 30 * r, so the
  // first card overlaps the banner and 20 * r stays free under its text.
  return (
    <View style={styles.page}>
      <DiagnoseHeader title="选择诊断类型" old={old} toBack={props.toBack} />
      <ScrollView>
        <View style={[styles.banner, { padding: 20 * r, paddingBottom: 50 * r }]}>
          <View style={styles.flex}>
            <Banner style={styles.bannerTitle}>选择诊断类型</Banner>
            <Banner style={styles.bannerLine}>选择适合自己的诊断级别，每个级别只能申请1次哦！</Banner>
          </View>
          <Image source={TYPE_PICTURE('logo')} style={{ width: 70 * r, height: 70 * r }} />
        </View>
        <View style={{ marginTop: -30 * r, paddingHorizontal: 12 * r }}>
          {levels.map((level, i) => {
            // Worked out on each render rather than stored, so the pictures and the grey text
            // follow the level's present state after a redraw.
            const look = levelLook(level);
            // The key joins id and place, for example "3-0", so two levels with the same id still
            // get different keys. `void` drops the result of `choose`; the press does not wait for
            // it.
            return (
              <TouchableOpacity key={`${String(level.id)}-${i}`} activeOpacity={0.8} onPress={() => void choose(level)} testID={`diagnose-level-${String(level.type)}`} style={{ marginBottom: 12 * r }}>
                <ImageBackground source={TYPE_PICTURE('item')} style={[styles.card, { padding: 15 * r }]} imageStyle={styles.cardPicture}>
                  <Image source={TYPE_PICTURE(look.mark)} style={{ width: 36 * r, height: 36 * r, borderRadius: 18 * r }} testID={`diagnose-mark-${look.mark}`} />
                  <View style={[styles.flex, { marginHorizontal: 12 * r }]}>
                    <Text style={[styles.levelName, look.grey ? styles.grey : null]}>{String(level.name ?? '')}</Text>
                    <Text style={[styles.levelAbout, look.grey ? styles.grey : null]}>{String(level.about ?? '')}</Text>
                  </View>
                  <Image source={TYPE_PICTURE(look.circle)} style={{ width: 18 * r, height: 18 * r, borderRadius: 9 * r }} />
                </ImageBackground>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Collects the shop account, industry and QQ number for the level handed over in the props, then
 * sends them through a gate. The level itself can't be changed here: its `type` is only displayed,
 * and a missing one gives an empty pill.
 */
export function DetailBody({ old, ...props }: PageProps & { old: boolean }) {
  const user = diagnosePorts.user();
  const [wwids, setWwids] = useState<string[]>([]);
  const [ww, setWw] = useState('');
  const [industry, setIndustry] = useState('');
  // Only the first render's value counts, so later changes to the user don't overwrite what was
  // typed. A number such as 12345 becomes the text "12345"; anything that is neither text nor
  // number starts the field empty.
  const [qq, setQq] = useState(typeof user.qq === 'string' || typeof user.qq === 'number' ? String(user.qq) : '');
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that every press goes through the same gate although the component renders
  // again on each keystroke. The gate gets `setBusy`, and `busy` disables and fades the submit
  // button.
  const gate = useRef(submitGate(setBusy, diagnosePorts.ask.toast)).current;
  const r = designScale;
  useEffect(() => {
    let live = true;
    diagnosePorts.ask.api('shop/taobaosessionlist', { platform: 'taobao' }).then(
      (reply) => {
        // A missing reply or a code other than 0 counts as no accounts: the field keeps its
        // placeholder and no message appears. Otherwise the first id is preselected. That can't
        // replace a user's choice, because `pick` does nothing until the list has been filled. A
        // failed request is only logged.
        const ids = reply?.code === 0 ? distinctWwids((reply.message as { data?: unknown } | null)?.data) : [];
        if (live && ids.length) {
          setWwids(ids);
          setWw(ids[0]!);
        }
      },
      (error) => diagnosePorts.ask.log(error),
    );
    return () => {
      live = false;
    };
  }, []);
  const pick = () => {
    if (!wwids.length) return;
    // The cancel entry sits right after the ids, so its index equals their count: with two ids, 0
    // and 1 choose and 2 cancels. The range check drops it, along with a negative index.
    ActionSheet.showActionSheetWithOptions({ options: [...wwids, '取消'], title: '选择旺旺ID' }, (i) => {
      if (i >= 0 && i < wwids.length) setWw(wwids[i]!);
    });
  };
  // Built anew on each render, so the call to `apply` carries the field values as they stand at
  // the press, even though the gate dates from the first render.
  const send = () =>
    gate.run(
      null,
      () => diagnosePorts.apply(props.id, ww, industry, qq),
      () => {
        // The callback from the level page runs before going back, so that page has been told of
        // the success by the time it shows again. Both steps are optional: a form opened without
        // `cb` or `toBack` still shows the toast.
        diagnosePorts.ask.toast(APPLIED);
        if (typeof props.cb === 'function') (props.cb as () => void)();
        props.toBack?.();
      },
      (reason) => diagnosePorts.ask.toast(typeof reason === 'string' && reason ? reason : '申请诊断失败，请您稍后再试'),
    );
  // The fixed label width makes the fields of all four rows start at the same place.
  const label = (text: string) => <TextScale style={[styles.label, { width: 80 * r }]}>{text}</TextScale>;
  // In the form's box `marginTop` wins over the general `margin`, which lifts the box 20 * r over
  // the banner picture while the other sides keep 12 * r.
  return (
    <View style={styles.page}>
      <DiagnoseHeader title="店铺诊断" old={old} toBack={props.toBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FitWidthImage source={onlinePicture('training/image/diagnoseDetail/banner.png')} width={Dimensions.get('window').width} placeholderRatio={0.4} />
        <View style={[styles.form, { margin: 12 * r, padding: 15 * r, marginTop: -20 * r }]}>
          <View style={styles.field}>
            {label('旺旺ID')}
            <TouchableOpacity style={styles.select} onPress={pick} testID="diagnose-ww">
              <Text style={[styles.value, ww ? null : styles.placeholder]}>{ww || '请选择旺旺ID'}</Text>
              <Text style={styles.placeholder}>▾</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.field}>
            {label('主营行业')}
            <TextInput style={styles.input} value={industry} onChangeText={setIndustry} placeholder="请输入主营行业" placeholderTextColor="#bbbbbb" testID="diagnose-industry" />
          </View>
          <View style={styles.field}>
            {label('联系QQ')}
            <TextInput style={styles.input} value={qq} onChangeText={setQq} placeholder={diagnosePorts.qqSample} placeholderTextColor="#bbbbbb" testID="diagnose-qq" />
          </View>
          <View style={styles.field}>
            {label('诊断类型')}
            <View style={styles.pill}>
              <TextScale style={styles.pillText}>{String(props.type ?? '')}</TextScale>
            </View>
          </View>
          <TouchableOpacity disabled={busy} onPress={send} style={[styles.submit, busy ? styles.busy : null, { marginTop: 24 * r, height: 44 * r }]} testID="diagnose-submit" accessibilityRole="button">
            <TextScale style={styles.submitText}>提交申请</TextScale>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes here are fixed. Those that follow the design scale are multiplied by `r` inline and placed
 * later in the style arrays, so they win over an entry of the same name here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F9' },
  flex: { flex: 1 },
  applyRow: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  apply: { borderWidth: 1, borderColor: '#ffffff', borderRadius: 20, paddingHorizontal: 26, height: 40, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  applyText: { color: '#ffffff', fontSize: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#6A65D8' },
  bannerTitle: { fontSize: 24, fontWeight: 'bold', color: '#ffffff' },
  bannerLine: { fontSize: 13, color: '#ffffff', marginTop: 8 },
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 80 },
  cardPicture: { borderRadius: 8 },
  levelName: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  levelAbout: { fontSize: 12, color: '#666666', marginTop: 6 },
  grey: { color: '#dddddd' },
  form: { backgroundColor: '#ffffff', borderRadius: 8 },
  field: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eeeeee' },
  label: { fontSize: 14, color: '#333333' },
  select: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 14, color: '#333333' },
  placeholder: { color: '#bbbbbb' },
  input: { flex: 1, fontSize: 14, color: '#333333', padding: 0 },
  pill: { backgroundColor: '#6A65D8', borderRadius: 12, paddingHorizontal: 12, height: 24, justifyContent: 'center' },
  pillText: { color: '#ffffff', fontSize: 12 },
  submit: { backgroundColor: '#6A65D8', borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.6 },
  submitText: { color: '#ffffff', fontSize: 16 },
});
