// The form area of the login page: the number field, the code or password row, the consent
// line, the login button, the mode switches, the binding notice and the bottom row. It draws
// the page's state and hands every action to the page.
import { forwardRef, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Animated } from '../../../platform/animated';
import { ColorMap, designScale } from '../../../components/style';
import { Button } from '../../../components/buttons';
import { trackTouch } from '../../../components/buttons/track';
import { Icon, MyIcon } from '../../../components/icons';
import { codeButton, formatNumber, isCodeMode, type FormType } from '../formRules';
import { SvgBorderBox } from './SvgBorderBox';

/** What the password field draws while it stands for the remembered device code. */
export const REMEMBERED_MASK = '••••••••';

/**
 * Everything LoginForm draws comes from here; it keeps no state of its own, so a keystroke or
 * press shows up only once the page passes a new object down. pwd and telcode are separate fields,
 * so switching between the two rows does not carry one value into the other.
 */
export interface LoginFormState {
  /**
   * name is the unformatted number. The input shows formatNumber(name), while the eleven-character
   * test counts name itself, so spacing added for display must not be stored here or the count
   * would be off.
   */
  form: { name: string; pwd: string; telcode: string; confirm: boolean };
  /**
   * Must go back to false before the tip can fade in again, because the fade starts on the change
   * to true and not on each render.
   */
  showConfirmTip: boolean;
  /** The password field stands for the remembered device code. */
  rememberedCode: boolean;
  /**
   * Goes through isCodeMode to choose the code row or the password row, and the switch line works
   * out its target mode from the same result.
   */
  formType: FormType;
  /**
   * Counted in seconds: the outline around the code button gets countTime * 1000 as its duration,
   * so 60 becomes 60000 ms. The same number is the outline's show flag, and 0 is falsy, so the
   * outline goes away when the count reaches zero.
   */
  countTime: number;
  /**
   * Read here only as input to codeButton, together with isVoiceCode, countTime and the number.
   */
  hasGetCode: boolean;
  isVoiceCode: boolean;
  /**
   * Hides a typed password. While rememberedCode is set it has no effect, since the field is then
   * hidden and the eye drawn closed either way.
   */
  closeEye: boolean;
  isLogining: boolean;
  needBindWeChat: boolean;
  /**
   * Has an effect only while readyForSale is true, because the whole bottom row depends on that
   * flag; wechatAvailable follows the same rule.
   */
  oneKeyState: boolean;
  wechatAvailable: boolean;
  readyForSale: boolean;
}

/**
 * Several of these are handed on as bare function references, for example
 * onChangeText={actions.onNumberChange}, so they are called without the actions object as this.
 * Implementations must be closures or bound functions.
 */
export interface LoginFormActions {
  /**
   * Receives the edited text of a field whose value was formatNumber(form.name), so the argument
   * can contain formatting as well as the typed digits.
   */
  onNumberChange(text: string): void;
  onNumberFocus(): void;
  onClearNumber(): void;
  onCodeFocus(): void;
  onCodeChange(text: string): void;
  /**
   * Also runs when codeButton reports enabled as false: here that flag only changes the colours
   * and does not block the press, so refusing a request is up to the handler.
   */
  onCodeButton(): void;
  /**
   * While rememberedCode is set the field's value is the eight-dot mask, so typing "a" can arrive
   * as the mask followed by "a" and not as "a" alone.
   */
  onPasswordChange(text: string): void;
  /**
   * Reachable with an empty pwd too, because the clear button is also drawn for a remembered code;
   * the handler has to cover both cases.
   */
  onClearPassword(): void;
  onToggleEye(): void;
  onForgetPassword(): void;
  onToggleConfirm(): void;
  onLoginButton(): void;
  /**
   * The switch lines pass the opposite mode, while a press on the title passes the mode already
   * active, so type can equal the current formType.
   */
  onSwitchMode(type: FormType): void;
  oneKeyLogin(): void;
  onWeChatButton(): void;
  showProtocolDetail(): void;
  showPrivacyDetail(): void;
}

/**
 * Shared press wrapper that joins tracking and action, so a control built on it needs no tracking
 * call of its own. label may be left out, as on the one-key button; trackTouch is then still
 * called, with undefined.
 */
function Touch({ label, params, onPress, children, style, testID }: { label?: string; params?: Record<string, unknown>; onPress: () => void; children: ReactNode; style?: object; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      style={style}
      onPress={() => {
        // Recorded before the action runs, so the entry exists even if the action leaves the page
        // or removes this control. It also means that an exception thrown by the tracking would
        // keep the action from running.
        trackTouch(label, params);
        onPress();
      }}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A tip that fades in over 300 ms each time it is shown. */
export function FadeTip({ visible, text }: { visible: boolean; text: string }) {
  // The ref keeps one animated value for the component's lifetime; a value created anew on each
  // render would throw away the running fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) {
      // Back to transparent while hidden. Without this the value would stay at 1 after the first
      // showing, and the next one would flash at full opacity before its fade began.
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [visible, opacity]);
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render, visible or not. The component stays mounted while it draws nothing, which is why the
  // opacity needs the explicit reset above.
  if (!visible) return null;
  return (
    <Animated.View style={[styles.tip, { opacity }]} pointerEvents="none" testID="confirm-tip">
      <Text style={styles.tipText}>{text}</Text>
      <View style={styles.tipArrow} />
    </Animated.View>
  );
}

/**
 * Fades its children in when it is mounted and has no switch of its own. Callers therefore mount
 * it conditionally: when oneKeyState goes from false to true, a new FadeIn starts at opacity 0 and
 * plays again.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The consent line: tick box, tip and the two agreement links. */
export function ConsentLine(props: { confirm: boolean; showTip: boolean; onToggle: () => void; protocolTitle: string; privacyTitle: string; showProtocolDetail: () => void; showPrivacyDetail: () => void }) {
  // Only the tick box toggles consent. The two titles are nested Text elements with their own
  // onPress, and the plain words around them do nothing. The tip is positioned absolutely, so
  // showing it does not push the line or the login button down.
  return (
    <View style={styles.consent}>
      <FadeTip visible={props.showTip} text="请先阅读并同意协议" />
      <Pressable onPress={props.onToggle} style={styles.tick} testID="consent-box" accessibilityRole="checkbox" aria-checked={props.confirm}>
        <MyIcon name={props.confirm ? 'queding1' : 'quan'} width={14 * designScale} height={14 * designScale} color={props.confirm ? ColorMap.danger : '#bbbbbb'} />
      </Pressable>
      <Text style={styles.consentText}>
        我已阅读
        <Text style={styles.consentLink} onPress={props.showProtocolDetail}>
          {props.protocolTitle}
        </Text>
        和
        <Text style={styles.consentLink} onPress={props.showPrivacyDetail}>
          {props.privacyTitle}
        </Text>
        并同意相关约定。
      </Text>
    </View>
  );
}

/**
 * The forwarded ref belongs to the code field only. In password mode React sets it to null, so a
 * caller that wants to move the focus there must allow for a missing field.
 */
export const LoginForm = forwardRef<TextInput, { state: LoginFormState; actions: LoginFormActions }>(function LoginForm({ state, actions }, codeRef) {
  const { form, formType, countTime } = state;
  const codeMode = isCodeMode(formType);
  const modeKey = codeMode ? '验证码' : '密码';
  // Label, text and enabled flag come from one call, so what is tracked, written and coloured on
  // the button describes the same moment of the countdown.
  const button = codeButton({ countTime, name: form.name, isVoiceCode: state.isVoiceCode, hasGetCode: state.hasGetCode });
  // Opens the code and password fields. It counts characters and does not look at what they are:
  // ten keep both fields locked, eleven unlock them, and deleting one locks them again.
  const elevenDigits = form.name.length === 11;

  // Both credential rows are a View with a TextInput first, in the same place, so on a mode switch
  // React updates the existing input with new props instead of mounting another. For a remembered
  // code the password field shows the mask while form.pwd stays untouched; entry is forced to
  // secure and the eye disabled, because there is no typed text to reveal.
  return (
    <View style={styles.form} testID="login-form">
      {state.needBindWeChat ? (
        <View>
          <Text style={styles.title}>绑定到Velmo帐号</Text>
          <View style={styles.bindBand}>
            <Text style={styles.bindText}>{'为了您的登录体验，请绑定Velmo帐号\n绑定后即可通过微信快捷登录'}</Text>
          </View>
        </View>
      ) : (
        <Touch label={codeMode ? '手机号登录' : '账号密码登录'} onPress={() => actions.onSwitchMode(formType)}>
          <Text style={styles.title}>{codeMode ? '手机号登录' : '密码登录'}</Text>
        </Touch>
      )}
      <Text style={styles.hint}>{codeMode ? '未注册手机验证后即完成注册' : ''}</Text>

      <View style={styles.row}>
        <TextInput
          testID="login-number"
          style={styles.input}
          value={formatNumber(form.name)}
          keyboardType="numeric"
          inputMode="numeric"
          placeholder="请输入手机号"
          placeholderTextColor={ColorMap.loginplaceholder}
          onFocus={() => {
            // The number field is tracked under one name in both modes; key tells them apart, with
            // 验证码 in code mode and 密码 in password mode.
            trackTouch('账号', { key: modeKey });
            actions.onNumberFocus();
          }}
          onChangeText={actions.onNumberChange}
        />
        {form.name !== '' ? (
          <Touch label="清除手机号" onPress={actions.onClearNumber} style={styles.clear} testID="clear-number">
            <Icon name="login-login-close" style={styles.clearIcon} />
          </Touch>
        ) : null}
      </View>

      {codeMode ? (
        <View style={styles.row}>
          <TextInput
            ref={codeRef}
            testID="login-code"
            style={styles.input}
            value={form.telcode}
            editable={elevenDigits}
            keyboardType="numeric"
            inputMode="numeric"
            placeholder="请输入验证码"
            placeholderTextColor={ColorMap.loginplaceholder}
            onFocus={() => {
              trackTouch('验证码');
              actions.onCodeFocus();
            }}
            onChangeText={actions.onCodeChange}
          />
          <SvgBorderBox show={countTime} color="#FF5F2E" duration={countTime * 1000}>
            <Touch label={button.label} onPress={actions.onCodeButton} style={[styles.codeButton, button.enabled ? styles.codeButtonOn : styles.codeButtonOff]} testID="code-button">
              <Text style={[styles.codeButtonText, button.enabled ? styles.codeButtonTextOn : styles.codeButtonTextOff]}>
                {button.text}
              </Text>
            </Touch>
          </SvgBorderBox>
        </View>
      ) : (
        <View style={styles.row}>
          <TextInput
            testID="login-password"
            style={styles.input}
            value={state.rememberedCode ? REMEMBERED_MASK : form.pwd}
            editable={elevenDigits}
            secureTextEntry={state.rememberedCode || state.closeEye}
            autoComplete="off"
            placeholder="请输入密码"
            placeholderTextColor={ColorMap.loginplaceholder}
            onFocus={() => trackTouch('密码', { userName: form.name })}
            onChangeText={actions.onPasswordChange}
          />
          {form.pwd !== '' || state.rememberedCode ? (
            <Touch label="清除密码" onPress={actions.onClearPassword} style={styles.clear} testID="clear-password">
              <Icon name="login-login-close" style={styles.clearIcon} />
            </Touch>
          ) : null}
          <Pressable
            testID="toggle-eye"
            disabled={state.rememberedCode}
            onPress={actions.onToggleEye}
            style={[styles.clear, state.rememberedCode && styles.disabled]}
            accessibilityRole="button"
            aria-disabled={state.rememberedCode}
          >
            <Icon name={state.closeEye || state.rememberedCode ? 'login-eye-close' : 'login-eye'} style={styles.clearIcon} />
          </Pressable>
          <Touch label="忘记密码" onPress={actions.onForgetPassword} style={styles.forget}>
            <Text style={styles.forgetText}>找回密码</Text>
          </Touch>
        </View>
      )}

      <ConsentLine
        confirm={form.confirm}
        showTip={state.showConfirmTip}
        onToggle={actions.onToggleConfirm}
        protocolTitle="《Velmo平台服务协议》"
        privacyTitle="《Velmo隐私政策》"
        showProtocolDetail={actions.showProtocolDetail}
        showPrivacyDetail={actions.showPrivacyDetail}
      />

      <Button testID="login-button" text="登录" onPress={actions.onLoginButton} isLogining={state.isLogining} style={styles.loginButton} />

      {state.needBindWeChat ? (
        <Touch label={codeMode ? '账号密码登录' : '短信验证码登录'} onPress={() => actions.onSwitchMode(codeMode ? 'loginByPwd' : 'loginByTel')} style={styles.switchLine}>
          <Text style={styles.switchText}>{codeMode ? '密码登录' : '验证码登录'}</Text>
        </Touch>
      ) : null}
      <Touch onPress={() => actions.onSwitchMode(codeMode ? 'loginByPwd' : 'loginByTel')} style={styles.switchLine} testID="switch-mode">
        <Text style={styles.switchText}>{codeMode ? '密码登录' : '手机号登录'}</Text>
      </Touch>

      {state.readyForSale ? (
        <View style={styles.bottom}>
          {state.oneKeyState ? (
            <FadeIn>
              <Touch onPress={actions.oneKeyLogin} style={styles.bottomButton} testID="one-key-button">
                <MyIcon name="shouji" width={36 * designScale} height={36 * designScale} />
                <Text style={styles.bottomText}>极速</Text>
              </Touch>
            </FadeIn>
          ) : null}
          {state.wechatAvailable ? (
            <FadeIn>
              <Touch label="微信登录" onPress={actions.onWeChatButton} style={styles.bottomButton} testID="wechat-button">
                <MyIcon name="weixin" width={36 * designScale} height={36 * designScale} color="#1AAD19" />
                <Text style={styles.bottomText}>微信</Text>
              </Touch>
            </FadeIn>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The spinner of the WeChat overlay's button. */
export function SmallSpinner() {
  return <ActivityIndicator size="small" color="#fff" style={{ marginLeft: 6 }} />;
}

/**
 * Read once when the module loads, like the sheet built from it, so a scale that changed later
 * would not reach these sizes.
 */
const s = designScale;
/**
 * hint keeps a minimum height because its text is empty in password mode, and the rows below would
 * otherwise jump on a switch. Both code button states draw with the same one-unit border, so
 * enabling it does not change its size. tipArrow is a box of zero size whose coloured top border
 * between two transparent side borders forms a triangle pointing down.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 30 * s, paddingTop: 20 * s },
  title: { fontSize: 24 * s, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 13 * s, color: '#999', marginTop: 8 * s, minHeight: 18 * s },
  bindBand: { backgroundColor: '#fff7e0', marginTop: 10 * s, paddingVertical: 8 * s, paddingHorizontal: 10 * s, borderRadius: 4 },
  bindText: { fontSize: 13 * s, color: '#b7791f', lineHeight: 20 * s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56 * s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    marginTop: 12 * s,
  },
  input: { flex: 1, fontSize: 17 * s, color: '#333', height: 50 * s, outlineStyle: 'none' } as object,
  clear: { paddingHorizontal: 6 * s, justifyContent: 'center', height: 40 * s },
  clearIcon: { fontSize: 16 * s, color: '#bbbbbb' },
  disabled: { opacity: 0.35 },
  forget: { marginLeft: 8 * s },
  forgetText: { fontSize: 14 * s, color: '#666' },
  codeButton: { height: 32 * s, paddingHorizontal: 12 * s, borderRadius: 16 * s, justifyContent: 'center', borderWidth: 1 },
  codeButtonOn: { backgroundColor: '#D43030', borderColor: '#D43030' },
  codeButtonOff: { backgroundColor: '#fff', borderColor: '#e0e0e0' },
  codeButtonText: { fontSize: 13 * s },
  codeButtonTextOn: { color: '#fff' },
  codeButtonTextOff: { color: '#aaaaaa' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 22 * s },
  tick: { paddingRight: 6 * s, paddingTop: 2 * s },
  consentText: { flex: 1, fontSize: 12 * s, color: '#999', lineHeight: 18 * s },
  consentLink: { color: '#FE626D' },
  tip: { position: 'absolute', left: -6 * s, top: -34 * s, backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 4, paddingHorizontal: 8 * s, paddingVertical: 5 * s, zIndex: 2 },
  tipText: { color: '#fff', fontSize: 12 * s },
  tipArrow: {
    position: 'absolute',
    left: 10 * s,
    bottom: -5 * s,
    width: 0,
    height: 0,
    borderLeftWidth: 5 * s,
    borderRightWidth: 5 * s,
    borderTopWidth: 5 * s,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: 'rgba(0,0,0,0.75)',
  },
  loginButton: { marginTop: 26 * s, height: 46 * s, borderRadius: 23 * s },
  switchLine: { alignSelf: 'center', marginTop: 16 * s, padding: 4 * s },
  switchText: { fontSize: 14 * s, color: '#666' },
  bottom: { flexDirection: 'row', justifyContent: 'center', marginTop: 40 * s },
  bottomButton: { alignItems: 'center', marginHorizontal: 24 * s },
  bottomText: { fontSize: 12 * s, color: '#999', marginTop: 6 * s },
});

export default LoginForm;
