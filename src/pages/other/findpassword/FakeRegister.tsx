// The registration form: it checks what is typed and then sends the user to the SMS sign-in of
// the login page, which is where accounts are made. It sends nothing and keeps nothing.
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type TextInputProps,
} from 'react-native';
import { IconButton } from '../../../components/buttons';
import { ColorMap, navigatorBarHeight, onlinePicture, statusBarHeight } from '../../../components/style';
import type { PageComponent } from '../../../core/routeTypes';
import { Alert } from '../../../platform/alert';
import { registerCheck, REGISTER_ALERT, type RegisterFields } from './registerRules';
import { FILL } from '../../../platform/fill';

export interface FakeRegisterProps {
  toBack?: () => void;
}

/**
 * The e-mail is a box on the form but no part of `RegisterFields`, the type the check declares for
 * its input.
 */
type Field = keyof RegisterFields | 'email';

/**
 * The boxes are drawn in this order. Each key serves as the React key, the name of the state field
 * and the end of the test id, as in `register-pwd`. A new box therefore needs its key in `Field`
 * and a starting text in `values`.
 */
const FIELDS: Array<{ key: Field; placeholder: string; secure?: boolean; input?: TextInputProps['inputMode'] }> = [
  { key: 'phonenumber', placeholder: '帐号/手机号码', input: 'tel' },
  { key: 'pwd', placeholder: '密码', secure: true },
  { key: 'pwd2', placeholder: '确认密码', secure: true },
  { key: 'email', placeholder: '电子邮件', input: 'email' },
];

/**
 * Looked up on every call, so a tap uses the app object of that moment and not one kept from
 * import time. Without an app object the result is an empty one, and the optional calls made on it
 * do nothing.
 */
function app(): Record<string, any> {
  return (globalThis.__APP ?? {}) as Record<string, any>;
}

const FakeRegister: PageComponent<FakeRegisterProps> = function FakeRegister({ toBack }) {
  // Every field starts as an empty text, so the inputs are controlled from the first draw and the
  // check never meets an undefined value.
  const [values, setValues] = useState<Record<Field, string>>({ phonenumber: '', pwd: '', pwd2: '', email: '' });
  // Draws the busy label and disables the button. It changes only with the next draw, which is why
  // `submit` relies on the ref beside it to refuse a second tap.
  const [isSubmit, setSubmit] = useState(false);
  // A second tap before the first has drawn "注册中..." does nothing.
  const submitting = useRef(false);

  // Runs the whole submission on the phone. With the account "138123456789", twelve digits, the
  // check returns "帐号格式不正确", which is toasted, and the button is free again. With "13912345678"
  // and "Velmo202" typed twice it returns nothing, and the alert opens.
  const submit = () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmit(true);
    // Gives the text of one failed check, or a falsy value when all pass; the account is tested
    // before the passwords.
    const failed = registerCheck(values);
    if (failed) {
      app().Toast?.show?.(failed);
      // Both must be lowered together: with the ref left up the next tap would return early, and
      // with the state left up the button would stay disabled.
      submitting.current = false;
      setSubmit(false);
      return;
    }
    // The button stays on "注册中..." behind the alert; an earlier check's toast goes.
    app().Toast?.hide?.();
    // The one button resets to the first route instead of calling `toBack`, so the user does not
    // land on whichever page opened this form. Neither flag is lowered on this path, so further
    // taps open no second alert.
    Alert.alert(REGISTER_ALERT.title, REGISTER_ALERT.message, [{ text: REGISTER_ALERT.button, onPress: () => app().resetToFirstRoute?.() }]);
  };

  // The picture comes first so that the header and form are drawn over it. A tap beside the inputs
  // closes the keyboard, and `accessible={false}` on that wrapper keeps the inputs and the button
  // separate for screen readers. Each change is merged into the latest values by an updater
  // function, so two changes in quick succession don't overwrite each other. The empty box on the
  // right of the header balances the back button and keeps the title centred.
  return (
    <View style={styles.page} testID="fake-register">
      <Image source={onlinePicture('bj_scenery.jpg')} style={styles.background} resizeMode="cover" />
      <View style={styles.header}>
        <View style={styles.headerSide}>
          <IconButton iconName="huitui" onPress={() => toBack?.()} accessibilityLabel="返回" />
        </View>
        <Text style={styles.title}>用户注册</Text>
        <View style={styles.headerSide} />
      </View>
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.form}>
            {FIELDS.map((f) => (
              <View key={f.key} style={styles.row}>
                <TextInput
                  testID={`register-${f.key}`}
                  style={styles.input}
                  placeholder={f.placeholder}
                  placeholderTextColor="#999999"
                  secureTextEntry={f.secure}
                  inputMode={f.input}
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={values[f.key]}
                  onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
                />
              </View>
            ))}
            <TouchableOpacity
              testID="register-submit"
              accessibilityRole="button"
              disabled={isSubmit}
              onPress={submit}
              style={styles.button}
              activeOpacity={0.8}
            >
              <Text style={styles.buttonText}>{isSubmit ? '注册中...' : '确认注册'}</Text>
            </TouchableOpacity>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </View>
  );
};

FakeRegister.pageName = '虚拟注册';

export default FakeRegister;

/**
 * Declared below the component that uses it, which works because the styles are read only when it
 * renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#dcebf7' },
  background: { ...FILL, width: '100%', height: '100%' },
  header: { marginTop: statusBarHeight, height: navigatorBarHeight, flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 60, flexDirection: 'row' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333' },
  body: { flex: 1 },
  form: { flex: 1, paddingTop: 60 },
  row: {
    height: 50,
    marginHorizontal: 40,
    marginBottom: 12,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    borderRadius: 4,
  },
  input: { fontSize: 15, color: '#333', height: 50 },
  button: { marginTop: 28, marginHorizontal: 40, height: 46, borderRadius: 4, backgroundColor: ColorMap.danger, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
