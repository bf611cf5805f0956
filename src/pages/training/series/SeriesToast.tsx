// The series gate that the catalogue lists pass before the series player: the series' notice in a
// toast, a question about the prerequisite series in a dialog over the app, or the player at once.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { FILL } from '../../../platform/fill';
import { showToast } from '../../../platform/toast';
import { pushPage } from '../../../core/router';
import { holdBackKey } from '../../../components/overlay/rootBack';
import { remScale } from '../../../components/layout/scale';
import { gateStep, playerProps, type GateSeries } from './seriesGate';

export const PLAYER_PATH = 'training/study/v1/TrainingDetail';

/**
 * `SeriesToast` reaches the toast and the player through this object at call time, so a test can
 * observe both without opening a page.
 */
export const gatePorts = {
  toast: (text: string) => showToast(text),
  push: (props: Record<string, unknown>) => pushPage(PLAYER_PATH, '培训详情', props),
};

/**
 * Keeps no state and doesn't close itself; both buttons just call back, and the caller removes the
 * overlay. An empty title leaves the box with its padding and buttons.
 */
function GateDialog({ title, onCancel, onConfirm }: { title: string; onCancel(): void; onConfirm(): void }) {
  const r = remScale();
  return (
    <View style={[FILL, styles.veil]} testID="series-gate-dialog">
      <View style={[styles.box, { width: 280 * r, borderRadius: 10 * r }]}>
        <Text style={[styles.title, { fontSize: 16 * r, lineHeight: 24 * r, padding: 22 * r }]}>{title}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, { height: 46 * r }]} onPress={onCancel} testID="series-gate-cancel" accessibilityRole="button">
            <Text style={[styles.cancel, { fontSize: 16 * r }]}>取消</Text>
          </TouchableOpacity>
          <View style={styles.split} />
          <TouchableOpacity style={[styles.button, { height: 46 * r }]} onPress={onConfirm} testID="series-gate-confirm" accessibilityRole="button">
            <Text style={[styles.confirm, { fontSize: 16 * r }]}>确认</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/** Opens a series through the gate; `props.series` is the series, the rest goes on to the player. */
export default function SeriesToast(props: Record<string, unknown> & { series?: GateSeries }): void {
  // A missing series, or one that isn't an object, becomes `{}`, so `gateStep` and `playerProps`
  // are never handed undefined.
  const series = props.series && typeof props.series === 'object' ? props.series : {};
  const step = gateStep(series);
  if (step.kind === 'toast') {
    gatePorts.toast(step.text);
    return;
  }
  // Shared by the direct and the confirmed way in; the player's props are built when it runs, so a
  // cancelled dialog pushes nothing.
  const open = () => gatePorts.push(playerProps(props, series));
  if (step.kind === 'open') {
    open();
    return;
  }
  // -1 means no dialog is showing; `Overlay.add` supplies the real key below.
  let key = -1;
  // Cancel, confirm and the back key all end here. Clearing the key makes a second call return at
  // once, so the overlay is removed and the back key given back a single time. `giveBack` is
  // declared further down, which works because the guard returns before reaching it until the
  // dialog has its key.
  const close = () => {
    if (key < 0) return;
    Overlay.remove(key);
    key = -1;
    giveBack();
  };
  // The back key answers "取消".
  const giveBack = holdBackKey(close);
  key = Overlay.add(
    <GateDialog
      title={step.title}
      onCancel={close}
      onConfirm={() => {
        // The dialog and its hold on the back key go first, so neither remains over the player
        // page that is pushed next.
        close();
        open();
      }}
    />,
  );
}

/**
 * `veil` does the dimming and centring but has no size of its own; `FILL` is combined with it in
 * the dialog.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', overflow: 'hidden' },
  title: { color: '#333', fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  cancel: { color: '#666' },
  confirm: { color: '#F5533D', fontWeight: 'bold' },
});
