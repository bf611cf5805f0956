// The box "支付是否成功?" shown when the user comes back from an outside app: a full-window panel
// that a tap outside leaves open. The back key passes it by to the pay page, and it closes when the
// page loses focus. Both buttons close it and hand over to the state check.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SlideModal, type ModalHandle } from '../../components/overlay/SlideModal';

export function showPayCheckBox(onAnswer: (answer: '失败' | '成功') => void): ModalHandle {
  let answered = false;
  const handle = SlideModal.show({
    isFull: true,
    hideCloseBtn: true,
    hideWithParentHide: true,
    backgroundColor: 'transparent',
    renderContent: () => (
      <View style={styles.cover} testID="pay-check-box">
        <View style={styles.box}>
          <Text style={styles.title}>支付是否成功?</Text>
          <View style={styles.buttons}>
            {(['失败', '成功'] as const).map((answer) => (
              <Pressable
                key={answer}
                style={[styles.button, answer === '成功' && styles.primary]}
                accessibilityRole="button"
                testID={`pay-check-${answer === '成功' ? 'yes' : 'no'}`}
                onPress={() => {
                  if (answered) return;
                  answered = true;
                  handle.hide();
                  onAnswer(answer);
                }}
              >
                <Text style={[styles.buttonText, answer === '成功' && styles.primaryText]}>{answer}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    ),
  });
  return handle;
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#ffffff', borderRadius: 10, paddingTop: 28, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 28, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#6a65d8' },
  buttonText: { fontSize: 16, color: '#666666' },
  primaryText: { color: '#ffffff' },
});
