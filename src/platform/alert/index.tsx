// System alert dialogs of this build (react-native-web's Alert does nothing): a modal dialog drawn
// on the overlay layer's system tier, above every overlay of the app, even one opened after it.
// While it is up it takes the back key before anything else, as a system dialog does.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Overlay } from '../overlay';
import { BackKey } from '../backkey';
import type { AlertApi, AlertButton, AlertOptions } from './types';

export type { AlertApi, AlertButton, AlertOptions } from './types';

/**
 * Stands in when the caller passes no buttons or an empty list, so that a dialog that is not
 * cancelable can still be closed.
 */
const DEFAULT_BUTTON: AlertButton = { text: '确定' };

/**
 * Draws the dialog and reports what the user did, but does not remove itself: a pressed button
 * goes to onChoose, while the back key and a tap beside the box both go to onBlank. The function
 * alert decides what either one means.
 */
function AlertDialog({
  title,
  message,
  buttons,
  onChoose,
  onBlank,
}: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onChoose: (button: AlertButton) => void;
  onBlank: () => void;
}) {
  // While the dialog is up it takes the back key, whoever removes it.
  useEffect(() => {
    const sub = BackKey.addListener(
      () => {
        onBlank();
        // Consumes the press even when onBlank leaves a dialog that is not cancelable open;
        // otherwise the key would act on the page behind it.
        return true;
      },
      { system: true },
    );
    return () => sub.remove();
  }, [onBlank]);
  // Two buttons share a row with a divider between them; three or more are stacked, and the
  // divider moves to the top edge of each button after the first.
  const column = buttons.length > 2;
  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={onBlank} accessible={false} />
      <View style={styles.box} role="alertdialog" aria-label={title}>
        <View style={styles.body}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
        </View>
        <View style={[styles.buttons, column && styles.buttonsColumn]}>
          {buttons.map((b, i) => (
            <Pressable
              key={i}
              role="button"
              onPress={() => onChoose(b)}
              style={({ pressed }) => [
                styles.button,
                !column && i > 0 && styles.buttonDivider,
                column && i > 0 && styles.buttonDividerTop,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText, b.style === 'destructive' && styles.destructiveText]}>
                {b.text ?? '确定'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Each call has its own open flag and overlay key, held by the closures below, so several dialogs
 * can be up without affecting one another.
 */
function alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  const list = buttons && buttons.length ? buttons : [DEFAULT_BUTTON];
  let open = true;
  // Returns true only for the call that really closes the dialog. Callers run their callback on
  // that result, so a second press arriving before the dialog disappears runs nothing.
  const close = () => {
    if (!open) return false;
    open = false;
    Overlay.remove(key);
    return true;
  };
  // The cancelable test comes first: without it close would remove a dialog that must stay.
  // onDismiss runs only here, not after a button press.
  const dismiss = () => {
    if (options.cancelable && close()) options.onDismiss?.();
  };
  // The key is read by close only once the user acts, when this assignment is done. A null title
  // becomes an empty string, and the dialog then leaves out the title line.
  const key = Overlay.add(
    <AlertDialog
      title={String(title ?? '')}
      message={message == null ? undefined : String(message)}
      buttons={list}
      onBlank={dismiss}
      onChoose={(b) => {
        // Closes before running the button's handler, so a handler that opens another alert does
        // so with this one already removed.
        if (close()) b.onPress?.();
      }}
    />,
    { system: true },
  );
}

export const Alert: AlertApi = { alert };

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 270, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#333', textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  buttonsColumn: { flexDirection: 'column' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#d0d0d0' },
  buttonDividerTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  pressed: { backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: 17, color: '#7b7ce6' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#fe626d' },
});
