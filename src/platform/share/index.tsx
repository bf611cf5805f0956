// The system share sheet of this build: records each file handed over with its bytes and draws a
// small sheet on the overlay layer, answered by its "完成" and "取消" or by the development control
// ("share": complete, cancel or fail the open sheet; `answerWith` answers every later one at once).
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../overlay';
import { Files } from '../filesystem';
import { Dev } from '../dev-controls';
import type { ShareOutcome, ShareRecord, ShareSheet } from './types';

export type { ShareOutcome, ShareRecord, ShareSheet } from './types';

type Answer = ShareOutcome | 'fail';

const records: ShareRecord[] = [];
let open: { record: ShareRecord; key: number; settle: (answer: Answer) => void } | null = null;
let automatic: Answer | null = null;

async function bytesOf(url: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await (await Files.readFile(url)).arrayBuffer());
  } catch {
    return new Uint8Array();
  }
}

/** Answers the open sheet as the user (or the system) would; false when none is open. */
export function answerShare(answer: Answer): boolean {
  if (!open) return false;
  open.settle(answer);
  return true;
}

/** Answers every later sheet at once with that outcome; null shows the sheet again. */
export function answerSharesWith(answer: Answer | null): void {
  automatic = answer;
}

function SystemSheet({ url }: { url: string }) {
  return (
    <View style={styles.layer} testID="system-share-sheet">
      <View style={styles.sheet}>
        <Text style={styles.title}>分享到…</Text>
        <Text style={styles.url} numberOfLines={1}>
          {url}
        </Text>
        <View style={styles.row}>
          <TouchableOpacity style={styles.button} onPress={() => answerShare('cancel')} accessibilityRole="button">
            <Text style={styles.buttonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.button} onPress={() => answerShare('complete')} accessibilityRole="button">
            <Text style={[styles.buttonText, styles.done]}>完成</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export const Share: ShareSheet = {
  async shareFile(url) {
    const record: ShareRecord = { url, bytes: await bytesOf(url), outcome: 'open' };
    records.push(record);
    if (open) answerShare('cancel');
    const answer = await new Promise<Answer>((resolve) => {
      if (automatic) return resolve(automatic);
      const key = Overlay.add(<SystemSheet url={url} />);
      open = {
        record,
        key,
        settle: (a) => {
          Overlay.remove(key);
          open = null;
          resolve(a);
        },
      };
    });
    record.outcome = answer;
    if (answer === 'fail') throw new Error('share failed');
    return answer;
  },
};

Dev.expose('share', {
  complete: () => answerShare('complete'),
  cancel: () => answerShare('cancel'),
  fail: () => answerShare('fail'),
  answerWith: answerSharesWith,
  records: () => records.map((r) => ({ url: r.url, outcome: r.outcome, size: r.bytes.length, head: Array.from(r.bytes.slice(0, 2)) })),
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { backgroundColor: '#F2F2F2', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  title: { fontSize: 15, color: '#333', textAlign: 'center' },
  url: { fontSize: 11, color: '#999', marginTop: 6, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#333' },
  done: { color: '#007AFF', fontWeight: 'bold' },
});
