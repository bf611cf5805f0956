// The update dialog of the check by hand: it lets the update service ask the user, shows the
// download progress and offers a restart. Placed on the layer above the whole app by `show`.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { Overlay } from '../../platform/overlay';
import { BackKey } from '../../platform/backkey';
import { Alert } from '../../platform/alert';
import { windowHeight } from '../../platform/env';
import type { DownloadProgress, SyncStatus, UpdatePackage } from '../../platform/update';
import { ColorMap } from '../../components/style';
import { deploymentKey, updateService } from '../../core/update/settings';
import { updateDialogOptions } from '../../core/update/dialog';

export type ProgressCallback = (percent: number) => void;

const BOX_HEIGHT = 160;

interface ViewState {
  progressVisible: boolean;
  percent: number;
}

function setRootBack(enabled: boolean): void {
  const app = globalThis.__APP;
  if (app) app.androidRootBackEnable = enabled;
}

/** The percentage of a download, a whole number from 0 to 100. */
export function percentOf({ receivedBytes, totalBytes }: DownloadProgress): number {
  if (!(totalBytes > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((receivedBytes / totalBytes) * 100)));
}

/** One dialog: its sync with the service and what it shows. It outlives its view while the download goes on. */
class UpdateDialogController {
  key = 0;
  private state: ViewState = { progressVisible: false, percent: 0 };
  private listeners = new Set<() => void>();
  private started = false;
  private closed = false;
  private backKey: { remove(): void } | null = null;

  constructor(
    readonly pkg: UpdatePackage,
    private readonly callback?: ProgressCallback,
  ) {}

  get attached(): boolean {
    return this.backKey !== null;
  }

  snapshot = (): ViewState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: Partial<ViewState>): void {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((l) => l());
  }

  /** The view is on screen: the dialog takes the back key. */
  attach(): void {
    if (this.closed || this.backKey) return;
    setRootBack(false);
    // While the dialog exists the back key does nothing.
    this.backKey = BackKey.addListener(() => !this.closed);
  }

  detach(): void {
    this.backKey?.remove();
    this.backKey = null;
    if (!this.closed && !anyAttached()) setRootBack(true);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.backKey?.remove();
    this.backKey = null;
    dialogs.delete(this.key);
    Overlay.remove(this.key);
    setRootBack(true);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void updateService().sync(
      { deploymentKey: deploymentKey(), installMode: 'ON_NEXT_RESTART', updateDialog: updateDialogOptions(this.pkg) },
      (status) => this.onStatus(status),
      (progress) => this.onProgress(progress),
    );
  }

  private onStatus(status: SyncStatus): void {
    switch (status) {
      case 'DOWNLOADING_PACKAGE':
        this.set({ progressVisible: true });
        break;
      case 'INSTALLING_UPDATE':
        this.set({ progressVisible: false });
        this.close();
        break;
      case 'UP_TO_DATE':
      case 'UPDATE_IGNORED':
      case 'UNKNOWN_ERROR':
      // Another sync is running: this dialog has nothing to show.
      case 'SYNC_IN_PROGRESS':
        this.close();
        break;
      case 'UPDATE_INSTALLED':
        globalThis.__NEED_RESTART_FOR_UPDATE__ = true;
        // A mandatory package is applied by the service itself.
        if (!this.pkg.isMandatory) {
          Alert.alert('更新提示', '更新完毕，重启后生效，是否现在重启？', [
            { text: '稍后' },
            { text: '立即重启', onPress: () => updateService().restartApp() },
          ]);
        }
        break;
      default:
        break;
    }
  }

  private onProgress(progress: DownloadProgress): void {
    const percent = percentOf(progress);
    this.set({ percent });
    try {
      this.callback?.(percent);
    } catch {
      // The caller's callback does not stop the download.
    }
  }
}

const dialogs = new Map<number, UpdateDialogController>();

function anyAttached(): boolean {
  for (const d of dialogs.values()) if (d.attached) return true;
  return false;
}

function UpdateDialog({ controller }: { controller: UpdateDialogController }) {
  const { progressVisible, percent } = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const offset = useRef(new Animated.Value(60)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    controller.attach();
    controller.start();
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }),
      Animated.spring(opacity, { toValue: 1, useNativeDriver: false }),
    ]).start();
    return () => controller.detach();
  }, [controller, offset, opacity]);

  const edge = (windowHeight() - BOX_HEIGHT) / 2;
  return (
    <Animated.View
      pointerEvents={progressVisible ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity, transform: [{ translateY: offset }] }]}
      testID="update-dialog"
    >
      {progressVisible ? (
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="update-progress">
          <View style={styles.mask} />
          <View style={[styles.box, { top: edge, bottom: edge }]}>
            <Text style={styles.text}>{'更新中，更新进度 ' + percent + '%'}</Text>
            <Pressable role="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]} onPress={close}>
              <Text style={styles.buttonText}>转到后台更新</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** Places a new update dialog above the whole app and starts the update through the service. */
export function show(pkg: UpdatePackage, callback?: ProgressCallback): void {
  const controller = new UpdateDialogController(pkg, callback);
  controller.key = Overlay.add(<UpdateDialog controller={controller} />);
  dialogs.set(controller.key, controller);
}

/** Removes the dialog, if any; the back key works again. A download already running goes on. */
export function close(): void {
  for (const d of [...dialogs.values()]) d.close();
  setRootBack(true);
}

/** Whether an update dialog exists. */
export function isOpen(): boolean {
  return dialogs.size > 0;
}

/** As a route page the dialog draws only a controller handed to it; it is opened through `show`. */
function UpdateModal(props: { controller?: UpdateDialogController }) {
  return props.controller ? <UpdateDialog controller={props.controller} /> : null;
}
UpdateModal.pageName = '热更新对话框';

export default UpdateModal;

const styles = StyleSheet.create({
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#333', opacity: 0.6 },
  box: {
    position: 'absolute',
    left: 10,
    right: 10,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontSize: 16, color: '#333' },
  button: {
    marginTop: 20,
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    backgroundColor: ColorMap.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 15, color: '#fff' },
});
