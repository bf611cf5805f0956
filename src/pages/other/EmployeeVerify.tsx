// 员工验证: whether an account (QQ, WeChat id, Wangwang or phone) belongs to a staff member, with
// the member's kind, job and department; an account not found is sent to the hotline.
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { Icon } from '../../components/icons';
import { ColorMap } from '../../components/style';
import { onlinePicture } from '../../components/style/onlinePicture';
import { customerServiceHotline } from '../../core/user/settings';
import { PhoneCall } from '../../platform/phone-call';
import { showToast } from '../../platform/toast';
import { designPoints, resultTitle, staffValue, verifyFace, type VerifyState } from './employeeVerifyRules';

/**
 * The promise carries the answer: it resolves with the staff record and rejects when there is none
 * to show.
 */
type CheckAccount = (username: string) => Promise<Record<string, unknown>>;
const checkAccount: CheckAccount = (username) => {
  // Looked up at each call, not when the module loads, since the app object may not be set by
  // then. A missing function gives a rejected promise instead of an exception, so the caller has a
  // single failure path to handle.
  const check = globalThis.__APP?.checkAccount as CheckAccount | undefined;
  return typeof check === 'function' ? check(username) : Promise.reject(new Error('接口未就绪'));
};

const EMPTY_ACCOUNT = '请输入QQ/微信号/旺旺号/电话';

/**
 * The page moves through four faces: the input, the loading text, then the found or the lost
 * result. Searching sets the state, verifyFace turns that state into a face, and the face picks
 * the one block drawn at the top. The picture and the two tips below it stay the same throughout.
 */
export default function EmployeeVerify() {
  const { width } = useWindowDimensions();
  // Converts a design size for the present window width. The hook draws the page again when the
  // window changes, so pictures sized through d follow it, while the numbers in the style sheet
  // stay fixed.
  const d = (size: number) => designPoints(size, width);
  // The three fields are always replaced together, never merged, so a new search can't leave an
  // earlier record or error behind.
  const [state, setState] = useState<VerifyState>({ isLoading: false, userinfo: null, showErr: false });
  // Typing keeps the account without drawing the page again.
  const username = useRef('');
  // The account as it was when the search began, kept for the result's title. The ref can't serve
  // there, because changing it causes no drawing.
  const [checked, setChecked] = useState('');
  const hotline = customerServiceHotline();
  // Shared by the button on the lost face and the number in the tip. A rejected call is swallowed,
  // so a dial that fails leaves the page as it is and raises no unhandled rejection.
  const call = () => void PhoneCall.call(hotline).catch(() => undefined);

  const search = () => {
    const account = username.current;
    // An empty account stops here with the hint, before any state changes, so the input stays on
    // screen.
    if (!account) return showToast(EMPTY_ACCOUNT);
    setChecked(account);
    // Set before the request goes out, so the loading text shows while it runs. That face has no
    // search button, which keeps a second request from starting in the meantime.
    setState({ isLoading: true, userinfo: null, showErr: false });
    // Success stores the record and failure sets showErr. Both clear isLoading; a path that left
    // it set would keep the page on the loading text.
    checkAccount(account).then(
      (record) => setState({ isLoading: false, userinfo: record, showErr: false }),
      () => setState({ isLoading: false, userinfo: null, showErr: true }),
    );
  };

  const face = verifyFace(state);
  // The picture is positioned absolutely and drawn first in its block, so the title and result lie
  // over it and take no room from it. Its d(540) height matches the height of both result blocks;
  // change the three together.
  const background = (name: string) => <Image source={onlinePicture(name)} style={[styles.background, { width, height: d(540) }]} />;
  let block;
  if (face === 'loading') {
    block = <Text style={styles.title}>验证中...</Text>;
  } else if (face === 'found') {
    // The assertion relies on verifyFace answering 'found' only when a record is present. A change
    // to that rule must keep this true, or the reads of types, post and part below would fail on
    // null.
    const r = state.userinfo!;
    block = (
      <View style={{ height: d(540) }} testID="verify-found">
        {background('verify/bg1.jpg')}
        <Text style={styles.title}>{resultTitle(checked)}</Text>
        <View style={styles.result}>
          <Image source={onlinePicture('verify/find.png')} style={{ width: d(178), height: d(194) }} />
          <View style={styles.lines}>
            <Text style={styles.line}>类型：{staffValue(r.types)}</Text>
            <Text style={styles.line}>职位：{staffValue(r.post)}</Text>
            <Text style={styles.line}>部门：{staffValue(r.part)}</Text>
          </View>
        </View>
      </View>
    );
  } else if (face === 'lost') {
    // Uses the same frame as the found face, with the hotline button in place of the staff lines,
    // so the user can go on to a check by phone.
    block = (
      <View style={{ height: d(540) }} testID="verify-lost">
        {background('verify/bg2.jpg')}
        <Text style={styles.title}>{resultTitle(checked)}</Text>
        <View style={styles.result}>
          <Image source={onlinePicture('verify/lost.png')} style={{ width: d(194), height: d(184) }} />
          <View style={styles.lines}>
            <Text style={styles.lost}>现有数据中无记录，您可以联系客服人工验证再次核实。</Text>
            <TouchableOpacity style={styles.callButton} onPress={call} testID="verify-call">
              <Icon name="tel" style={styles.callIcon} />
              <Text style={styles.callText}>{hotline}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  } else {
    // Any face other than the three above falls here, which makes the input the starting view.
    block = (
      <View testID="verify-input">
        <Text style={styles.title}>输入相关信息立即验证！</Text>
        <View style={styles.search}>
          <TextInput
            style={styles.input}
            placeholder={EMPTY_ACCOUNT}
            placeholderTextColor="#bbb"
            onChangeText={(t) => {
              // The field is given no value prop, so it keeps its own text and this handler only
              // copies it for search. Adding a value would require state and a drawing for each
              // key.
              username.current = t;
            }}
            testID="verify-account"
          />
          <TouchableOpacity style={styles.searchButton} onPress={search} accessibilityLabel="验证" testID="verify-search">
            <Icon name="search" style={styles.searchIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  // A tap outside the controls puts the keyboard away. accessible={false} keeps the wrapper from
  // becoming one single element for screen readers, so the field and buttons inside stay
  // reachable. The tips are written as string expressions because JSX would trim the leading
  // spaces of plain text on its own line.
  return (
    <PageFrame titleText="员工验证">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page} testID="employee-verify-page">
          <View style={styles.block}>{block}</View>
          <Image source={onlinePicture('verify/search.png')} style={[styles.searchPicture, { width: d(178), height: d(198) }]} />
          <Text style={styles.tip}>{'    请确认核实的帐号为QQ、微信号、旺旺或者电话，而非QQ昵称、QQ编号、微信昵称等！'}</Text>
          <Text style={styles.tip}>
            {'    涉及帐户资金的，请一定要联系人工客服核实(电话：'}
            <Text style={styles.tipTel} onPress={call} testID="verify-tip-tel">
              {hotline}
            </Text>
            {'）'}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    </PageFrame>
  );
}
EmployeeVerify.pageName = '员工验证';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  block: { backgroundColor: ColorMap.active, paddingBottom: 16 },
  background: { position: 'absolute', top: 0, left: 0 },
  title: { marginTop: 24, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#fff' },
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginTop: 20 },
  lines: { flex: 1, marginLeft: 16 },
  line: { fontSize: 15, color: '#fff', lineHeight: 28 },
  lost: { fontSize: 14, color: '#fff', lineHeight: 22 },
  callButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 12, paddingHorizontal: 14, height: 34, borderRadius: 17, borderWidth: 1, borderColor: '#fff' },
  callIcon: { fontSize: 16, color: '#fff', marginRight: 6 },
  callText: { fontSize: 14, color: '#fff' },
  search: { flexDirection: 'row', height: 50, marginHorizontal: 20, marginTop: 20, borderRadius: 6, borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)', backgroundColor: '#fff', overflow: 'hidden' },
  input: { flex: 1, paddingHorizontal: 12, fontSize: 15, color: '#333' },
  searchButton: { width: 66, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorMap.danger },
  searchIcon: { fontSize: 22, color: '#fff' },
  searchPicture: { alignSelf: 'center', marginTop: 24 },
  tip: { marginHorizontal: 20, marginTop: 12, fontSize: 13, lineHeight: 20, color: '#666' },
  tipTel: { color: ColorMap.danger },
});
