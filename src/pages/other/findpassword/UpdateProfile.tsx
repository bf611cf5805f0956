// The change request of the identity data: the new phone number, ID number or e-mail address
// with photos of the ID card and of the user, sent with the evidence of the auxiliary page. The
// photos are private uploads: their objects take no anonymous reads and the grid shows the
// picked copies.
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../../components/buttons';
import { FormCell } from '../../../components/layout';
import { PhotoPicker, type PickedPhoto } from '../../../components/picker';
import { ColorMap, designScale, onlinePicture, SCREEN_WIDTH } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { openPage, ports, reasonText } from '../../../core/user/recoveryPorts';
import { isLocked, PATHS } from './recoveryRules';
import { applyFields, changeError, LOG_ROUTE_NAME, uploadsLeft, type DeepAuthInfo } from './profileRules';
import { submitGate } from './submitGate';
import { RecoveryFrame, SubmitButton, type TextField, TextFields, UnlessLocked } from './components/RecoveryFrame';

export interface UpdateProfileProps extends Partial<NavigatorProps> {
  /**
   * A prop, not the component's own state: the evidence gathered earlier, which `_submit` merges
   * into the request through `applyFields`.
   */
  state?: DeepAuthInfo;
}

interface UpdateProfileState {
  mobile: string;
  idcard: string;
  email: string;
  /**
   * The page's copy of the picker's selection, used for the check and the request; the picker
   * draws from its own, so clearing the form means clearing both.
   */
  photos: PickedPhoto[];
  showExample: boolean;
  hasErrorTimes: boolean;
  isSubmit: boolean;
  /** Photos whose upload is under way. */
  uploading: number;
}

/**
 * Each key is also the name of a state field: `TextFields` reads its value from the state by key
 * and writes edits back under it. A new field therefore needs a place in the state, in the form
 * built by `_submit` and in the clearing after success.
 */
const FIELDS: ReadonlyArray<TextField<'mobile' | 'idcard' | 'email'>> = [
  { key: 'mobile', label: '手机号码', placeholder: '请输入手机号码', numeric: true },
  { key: 'idcard', label: '身份证号', placeholder: '请输入身份证号' },
  { key: 'email', label: '电子邮箱', placeholder: '请输入电子邮箱' },
];

export const EXAMPLE_PICTURE = 'updateuserinfo_example.png';

/**
 * Photos upload while the user fills in the form, so `photos` and `uploading` change independently
 * of the text fields. `_submit` brings them together: the check sees the number of running
 * uploads, the request only the finished form.
 */
export class UpdateProfile extends Component<UpdateProfileProps, UpdateProfileState> {
  static pageName = '找回密码身份信息变更';

  private open = false;
  private gate = submitGate((busy) => this.set({ isSubmit: busy }), (text) => ports.toast(text));
  /**
   * Held so that `_submit` can empty the picker, whose selection the state cannot reach.
   */
  private picker = createRef<PhotoPicker>();
  private scroll = createRef<ScrollView>();

  constructor(props: UpdateProfileProps) {
    super(props);
    this.state = {
      mobile: '',
      idcard: '',
      email: '',
      photos: [],
      showExample: false,
      hasErrorTimes: !isLocked(ports.user().errorTimes),
      isSubmit: false,
      uploading: 0,
    };
  }

  override componentDidMount(): void {
    this.open = true;
  }

  override componentWillUnmount(): void {
    this.open = false;
  }

  /**
   * The updater form matters for `uploading`: several uploads may start or end before React
   * renders, and each must count from the latest value. Two starts from 0 give 2; computed from
   * `this.state` they could both give 1.
   */
  private set(state: Partial<UpdateProfileState> | ((s: UpdateProfileState) => Partial<UpdateProfileState>)): void {
    if (this.open) this.setState(state as UpdateProfileState);
  }

  _openLog = (): void => {
    openPage(this.props.toRoute, { path: PATHS.updateProfileLog, name: LOG_ROUTE_NAME });
  };

  _toggleExample = (): void => {
    // Flips the latest value through an updater, so two quick presses cancel out.
    this.set((s) => ({ showExample: !s.showExample }));
    // Runs on hiding as well as on showing. The ref is empty while the scroll view is not mounted,
    // hence the optional call.
    this.scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
  };

  _submit = (): void => {
    const { mobile, idcard, email, photos, uploading } = this.state;
    // Kept apart from `uploading`, which is added for the check alone and so does not reach
    // `applyFields`.
    const form = { mobile, idcard, email, photos };
    // The fields are read once at the press, so later edits do not alter what is checked and sent.
    // The `state` prop is read when the request is built.
    this.gate.run(
      changeError({ ...form, uploading }),
      () => ports.user().updateUserinfo(applyFields(form, this.props.state)),
      (message) => {
        // The success reply goes through the same text conversion as a failure, and the text
        // serves both the toast and the alert.
        const text = reasonText(message);
        // The sent data is cleared only on success; after a refusal the fields and photos stay for
        // another try. If the page has closed, `set` and the optional call below do nothing, while
        // the toast and the alert still appear.
        this.set({ mobile: '', idcard: '', email: '', photos: [] });
        this.picker.current?.clearSelectedPhotos();
        ports.toast(text);
        ports.alert('安全功能', text, [{ text: '返回登录', onPress: () => ports.resetToFirstRoute() }]);
      },
      (reason) => ports.toast(reasonText(reason)),
    );
  };

  override render() {
    // `uploading` goes up by one for each `loading` call and down by one for a failure whose
    // reason is `upload`; other reasons leave it alone. Two started and one failed gives 0, 1, 2,
    // 1. The floor at 0 keeps a stray failure from making it negative. On `change`, `uploadsLeft`
    // compares the old and new selections to settle the count.
    const { hasErrorTimes, isSubmit, showExample, uploading } = this.state;
    // Goes into an array of buttons, so React needs the key.
    const note = <IconButton key="note" imgIcon={{ name: 'note', style: styles.noteIcon }} accessibilityLabel="资料变更申请记录" onPress={this._openLog} testID="update-profile-log" />;
    return (
      <RecoveryFrame title="认证信息变更" onBack={() => this.props.toBack?.()} rightButtons={[note]} scrollRef={this.scroll} testID="update-profile-page">
        <UnlessLocked open={hasErrorTimes}>
          <TextFields fields={FIELDS} values={this.state} onChange={(key, t) => this.set({ [key]: t })} labelStyle={styles.label} testPrefix="update-profile-" />
          <FormCell
            hideRightArrow
            customText={
              <Text style={styles.rowText}>
                上传认证资料照片<Text style={styles.hint}>(再次触摸将移除照片)</Text>
              </Text>
            }
            style={styles.sectionRow}
          />
          <View style={styles.photos}>
            <PhotoPicker
              ref={this.picker}
              target="oss"
              privateUpload
              maxPhotoCount={5}
              change={(photos) => this.set((s) => ({ photos: [...photos], uploading: uploadsLeft(s.uploading, s.photos, photos) }))}
              loading={() => this.set((s) => ({ uploading: s.uploading + 1 }))}
              onFail={(reason) => reason === 'upload' && this.set((s) => ({ uploading: Math.max(0, s.uploading - 1) }))}
            />
            {uploading > 0 ? (
              <Text style={styles.uploading} testID="update-profile-uploading">
                照片上传中...
              </Text>
            ) : null}
          </View>
          <FormCell
            hideRightArrow
            onPress={this._toggleExample}
            customText={
              <Text style={styles.rowText}>
                查看示例图片<Text style={styles.hint}>(非此格式,不予通过)</Text>
              </Text>
            }
            testID="update-profile-example-toggle"
          />
          {showExample ? (
            <View style={styles.exampleBox}>
              <Image source={onlinePicture(EXAMPLE_PICTURE)} style={styles.example} resizeMode="contain" testID="update-profile-example" />
            </View>
          ) : null}
          <SubmitButton text="确认变更" busyText="变更中..." busy={isSubmit} onPress={this._submit} testID="update-profile-submit" />
        </UnlessLocked>
      </RecoveryFrame>
    );
  }
}

const s = designScale;

/**
 * `lineHeight`-like scaling is not applied to the icon or the example picture: those sizes are
 * fixed, and the picture's width follows the screen with 40 left over for the sides.
 */
const styles = StyleSheet.create({
  label: { width: 80 * s },
  noteIcon: { fontSize: 20, color: '#333' },
  sectionRow: { marginTop: 10 * s },
  rowText: { fontSize: 15 * s, color: ColorMap.black2 },
  hint: { fontSize: 12 * s, color: ColorMap.danger },
  photos: { backgroundColor: ColorMap.white, paddingVertical: 10 * s, marginBottom: 10 * s },
  uploading: { textAlign: 'center', color: '#999', fontSize: 12 * s, marginTop: 6 * s },
  exampleBox: { alignItems: 'center', backgroundColor: ColorMap.white, paddingVertical: 10 * s },
  example: { width: SCREEN_WIDTH - 40, height: 300 },
});

export default UpdateProfile;
