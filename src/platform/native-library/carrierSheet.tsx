// The carrier's one-key login sheet, as the carrier's SDK draws it over the app: the phone's own
// number masked, the carrier's terms and the confirm button, which is taken as the consent to them.
// Nothing is handed to the app before the confirm; the close button, "其他方式登录" and the back key
// cancel.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Overlay } from '../overlay';
import { BackKey } from '../backkey';
import { FILL } from '../fill';

export type CarrierSheetAnswer = 'confirm' | 'cancel';

export interface CarrierSheetContent {
  /** The phone's own number, whole: the sheet shows it masked. */
  phoneNumber: string;
  /** The carrier that provides the check, e.g. 中国移动. */
  carrier: string;
  /** The app the number is handed to. */
  appName: string;
}

/** "13812345678" → "138****5678"; anything that is not eleven digits is shown fully masked. */
export function maskPhoneNumber(number: string): string {
  return /^\d{11}$/.test(number) ? `${number.slice(0, 3)}****${number.slice(7)}` : '***********';
}

const termsTitle = (carrier: string) => `《${carrier}认证服务条款》`;

function termsText(c: CarrierSheetContent): string {
  return (
    `${c.carrier}认证服务由${c.carrier}提供。您同意后，${c.carrier}将根据您的授权，通过本机的移动数据网络验证本机号码，` +
    `并将验证结果提供给${c.appName}，用于登录或注册。${c.carrier}不会向${c.appName}提供您的通话、短信、位置等其他信息。` +
    `您可以随时选择其他方式登录。本次验证产生的少量数据流量由运营商按您的套餐计费。`
  );
}

function Sheet({ content, onAnswer }: { content: CarrierSheetContent; onAnswer: (a: CarrierSheetAnswer) => void }) {
  const [termsOpen, setTermsOpen] = useState(false);
  return (
    <View style={styles.cover} testID="carrier-sheet">
      <View style={styles.sheet}>
        <Pressable style={styles.close} onPress={() => onAnswer('cancel')} accessibilityRole="button" accessibilityLabel="关闭" testID="carrier-sheet-close">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        <Text style={styles.number} testID="carrier-sheet-number">
          {maskPhoneNumber(content.phoneNumber)}
        </Text>
        <Text style={styles.provider}>{`${content.carrier}提供认证服务`}</Text>
        <Pressable style={styles.confirm} onPress={() => onAnswer('confirm')} accessibilityRole="button" testID="carrier-sheet-confirm">
          <Text style={styles.confirmText}>本机号码一键登录</Text>
        </Pressable>
        <Pressable style={styles.other} onPress={() => onAnswer('cancel')} accessibilityRole="button" testID="carrier-sheet-other">
          <Text style={styles.otherText}>其他方式登录</Text>
        </Pressable>
        <View style={styles.termsRow}>
          <Text style={styles.terms}>
            {'登录即同意'}
            <Text style={styles.link} onPress={() => setTermsOpen((o) => !o)} testID="carrier-sheet-terms">
              {termsTitle(content.carrier)}
            </Text>
            {`并授权${content.appName}获取本机号码`}
          </Text>
        </View>
        {termsOpen ? (
          <ScrollView style={styles.termsBox} testID="carrier-sheet-terms-text">
            <Text style={styles.termsHeading}>{termsTitle(content.carrier)}</Text>
            <Text style={styles.termsBody}>{termsText(content)}</Text>
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

let shown: ((a: CarrierSheetAnswer) => void) | null = null;

/** Shows the sheet and resolves with the user's answer. A second call while one is open cancels the first. */
export function openCarrierSheet(content: CarrierSheetContent): Promise<CarrierSheetAnswer> {
  shown?.('cancel');
  return new Promise((resolve) => {
    const key = Overlay.add(null);
    const back = BackKey.addListener(() => {
      answer('cancel');
      return true;
    });
    const answer = (a: CarrierSheetAnswer) => {
      if (shown !== answer) return;
      shown = null;
      back.remove();
      Overlay.remove(key);
      resolve(a);
    };
    shown = answer;
    Overlay.update(key, <Sheet content={content} onAnswer={answer} />);
  });
}

/** Whether the sheet is open now. */
export function carrierSheetOpen(): boolean {
  return shown !== null;
}

const styles = StyleSheet.create({
  cover: { ...FILL, zIndex: 1000, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingHorizontal: 28, paddingTop: 44, paddingBottom: 28 },
  close: { position: 'absolute', top: 8, right: 10, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 26, color: '#999999', lineHeight: 28 },
  number: { fontSize: 26, fontWeight: 'bold', color: '#222222', textAlign: 'center', letterSpacing: 1 },
  provider: { marginTop: 8, fontSize: 12, color: '#999999', textAlign: 'center' },
  confirm: { marginTop: 28, height: 46, borderRadius: 23, backgroundColor: '#2f6fed', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: '#ffffff', fontWeight: 'bold' },
  other: { marginTop: 14, alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  otherText: { fontSize: 14, color: '#555555' },
  termsRow: { marginTop: 18 },
  terms: { fontSize: 12, lineHeight: 18, color: '#999999', textAlign: 'center' },
  link: { color: '#2f6fed' },
  termsBox: { marginTop: 12, maxHeight: 160, backgroundColor: '#f6f7f9', borderRadius: 6, padding: 10 },
  termsHeading: { fontSize: 13, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  termsBody: { fontSize: 12, lineHeight: 18, color: '#666666' },
});
