// The progress of a running decoration of the user's Taobao shop, drawn from the record the
// app-wide context holds (`designProcess`); each new record shows at once. At the end the shop's
// address opens in Taobao (a mobile page) or is copied.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ScrollPageFrame } from '../components/layout/ScrollPageFrame';
import { ColorMap } from '../components/style';
import { useAppContext } from '../core/AppContext';
import { Clipboard } from '../platform/clipboard';
import { OutsideApps } from '../platform/outside-apps';
import { showToast } from '../platform/toast';
import { barShare, hasTask, opensInTaobao, shopAddress, shopButtonLabel, stepLine, taskTitle, type DesignProcessRecord } from './designProcessRules';

/**
 * The share is a fraction of one: 0.25 becomes a width of 25%. Half the height as radius rounds
 * the ends fully, so a bar 20 high gets a radius of 10.
 */
function Bar({ share, height, testID }: { share: number; height: number; testID: string }) {
  return (
    <View style={[styles.bar, { height, borderRadius: height / 2 }]} testID={testID}>
      <View style={[styles.barDone, { width: `${share * 100}%`, borderRadius: height / 2 }]} />
    </View>
  );
}

/**
 * Returns before the copy or handover has finished, so the outcome reaches the user through toasts
 * and not the caller. The time is a parameter so that a fixed value gives a repeatable address.
 */
export function openShop(url: string, now = Date.now()): void {
  // The finished address, not the raw url, is tested, copied and opened, so the choice of branch
  // and the text used can't disagree.
  const address = shopAddress(url, now);
  if (!opensInTaobao(address)) {
    // Success and failure are two arguments of one then, so exactly one of the two messages
    // follows a copy.
    Clipboard.setString(address).then(
      () => showToast('已复制地址，可发送到电脑查看装修结果。'),
      () => showToast('复制失败，请稍后再试'),
    );
    return;
  }
  // A rejection means the address could not be opened; catching it here also avoids an unhandled
  // rejection, since nobody awaits the call.
  OutsideApps.openURL(address).catch(() => showToast('请在手机淘宝上查看装修效果'));
}

export default function DesignerProcess() {
  // The empty record stands in while the context holds none, so the field reads below work and
  // hasTask decides what to draw.
  const record = (useAppContext().designProcess ?? {}) as DesignProcessRecord;
  // Anything but a string becomes '', which hides the shop button.
  const url = typeof record.url === 'string' ? record.url : '';
  // The error and the shop button depend on separate fields, so a record with both shows both,
  // below the bars. The error passes through String because a value that isn't text may arrive.
  return (
    <ScrollPageFrame headerTitle={taskTitle(record)} scrollingContent={false}>
      <View style={styles.body} testID="designer-process-page">
        {!hasTask(record) ? (
          <Text style={styles.none}>当前没有装修任务</Text>
        ) : (
          <>
            <Text style={styles.tip}>
              提示:您可以返回（<Text style={styles.danger}>不能退出APP</Text>）继续其他操作，装修完成您会收到通知
            </Text>
            <Text style={styles.heading}>装修进度</Text>
            <Bar share={barShare(record.mainIndex, record.mainCount)} height={20} testID="designer-main-bar" />
            <Text style={styles.step} testID="designer-step">
              {stepLine(record)}
            </Text>
            <Bar share={barShare(record.subIndex, record.subCount)} height={10} testID="designer-sub-bar" />
            {record.error ? <Text style={[styles.danger, styles.error]}>{String(record.error)}</Text> : null}
            {url ? (
              <TouchableOpacity style={styles.button} onPress={() => openShop(url)} testID="designer-shop">
                <Text style={styles.buttonText}>{shopButtonLabel(url)}</Text>
              </TouchableOpacity>
            ) : null}
          </>
        )}
      </View>
    </ScrollPageFrame>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated. The bar's height and radius are missing here since Bar sets
 * them for each use.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff', padding: 20 },
  none: { marginTop: 120, textAlign: 'center', fontSize: 15, color: '#999' },
  tip: { fontSize: 13, lineHeight: 20, color: '#666' },
  danger: { color: ColorMap.danger },
  heading: { marginTop: 30, marginBottom: 12, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333' },
  bar: { width: '100%', backgroundColor: '#eee', overflow: 'hidden' },
  barDone: { height: '100%', backgroundColor: ColorMap.active },
  step: { marginTop: 24, marginBottom: 10, textAlign: 'center', fontSize: 14, color: '#333' },
  error: { marginTop: 16, fontSize: 14 },
  button: { alignSelf: 'center', marginTop: 30, width: 120, height: 40, borderRadius: 20, backgroundColor: ColorMap.active, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
});
