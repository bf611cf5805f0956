// Confirmation of a QR login: the scanner shows it with the pairs of the code it read. Opened by
// an address it has no such pairs, says so and closes.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/header';
import { Button, IconButton } from '../../components/buttons';
import { Icon } from '../../components/icons';
import { ColorMap, designScale } from '../../components/style';
import type { PageComponent } from '../../core/routeTypes';
import { guidOf } from './scan/scanRules';
import { ports } from './scan/ports';

export const BAD_PARAMS_TEXT = '参数错误，请重新扫码';
export const CONFIRM_FAILED_TEXT = '确认登录失败';

export interface ConfirmLoginProps {
  /** The pairs of the scanned code, holding `guid`: an object only the scanner makes. */
  params?: unknown;
  /** Closes the confirmation view. */
  toBack?: unknown;
  /** Closes the view and leaves the scanner. */
  back?: unknown;
}

/**
 * The props type both callbacks as unknown, and a view opened by an address may hold plain values
 * there, such as back="1". Anything that isn't a function is skipped silently instead of throwing.
 */
function call(fn: unknown): void {
  if (typeof fn === 'function') (fn as () => void)();
}

/**
 * Only non-empty text is shown to the user as it stands. An Error object, undefined or '' gives
 * the general failure text, so { code: 1 } reads 确认登录失败.
 */
function reasonOf(reason: unknown): string {
  return typeof reason === 'string' && reason !== '' ? reason : CONFIRM_FAILED_TEXT;
}

const ConfirmLogin: PageComponent<ConfirmLoginProps> = function ConfirmLogin(props) {
  // Refreshed on every drawing, so the opening effect and late promise callbacks reach the newest
  // props rather than those of the drawing that created them.
  const latest = useRef(props);
  latest.current = props;
  const valid = guidOf(props.params) !== null;

  useEffect(() => {
    if (valid) return;
    ports.toast(BAD_PARAMS_TEXT);
    call(latest.current.toBack);
    // Checked once, when the view opens.
  }, []);

  const close = () => call(latest.current.toBack);

  const _confirmLogin = () => {
    // The id is read again at the press, because the props may have changed since the view opened.
    // Without one, nothing is sent.
    const guid = guidOf(latest.current.params);
    if (guid === null) {
      ports.toast(BAD_PARAMS_TEXT);
      close();
      return;
    }
    let pending: Promise<string>;
    // A port that throws at once becomes a rejected promise, so immediate and later failures share
    // the one rejection handler below.
    try {
      pending = ports.confirmLogin(guid);
    } catch (error) {
      pending = Promise.reject(error);
    }
    // Both handlers go into a single then, so an exception inside the success handler can't reach
    // the failure handler and announce a failed login after a successful one.
    pending.then(
      (text) => {
        const { back, toBack } = latest.current;
        // Success prefers back, which also leaves the scanner; toBack is the fallback when back
        // isn't a function. Failure uses toBack alone, so the scanner stays open for another code.
        call(typeof back === 'function' ? back : toBack);
        ports.toast(typeof text === 'string' && text !== '' ? text : '登录成功');
      },
      (reason) => {
        close();
        ports.toast(reasonOf(reason));
      },
    );
  };

  return (
    <View style={styles.page} testID="confirm-login">
      <Header version={2} titleText="扫码登录" leftButtons={[<IconButton key="back" iconName="huitui" onPress={close} />]} />
      {valid ? (
        <View style={styles.body}>
          <Icon name="computer-ok" style={styles.icon} />
          <Text style={styles.heading}>Velmo登录确认</Text>
          <Text style={styles.warning}>请不要扫描来源不明的二维码</Text>
          <Button text="确认登录" onPress={_confirmLogin} style={styles.confirm} buttonTextStyle={styles.confirmText} testID="confirm-login-button" />
          <TouchableOpacity onPress={close} style={styles.cancel} accessibilityRole="button" testID="confirm-login-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
};

ConfirmLogin.pageName = '扫码登录确认';

export default ConfirmLogin;

const s = designScale;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', paddingTop: 70 * s },
  icon: { fontSize: 120 * s, color: ColorMap.main },
  heading: { marginTop: 28 * s, fontSize: 20 * s, fontWeight: 'bold', color: '#333' },
  warning: { marginTop: 12 * s, fontSize: 14 * s, color: '#999' },
  confirm: { marginTop: 80 * s, width: 260 * s, height: 44 * s, borderRadius: 22 * s, backgroundColor: ColorMap.main, borderWidth: 0 },
  confirmText: { color: '#fff', fontSize: 16 * s },
  cancel: { marginTop: 16 * s, width: 260 * s, height: 44 * s, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16 * s, color: '#666' },
});
