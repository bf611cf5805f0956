// Development page of the area list page: pushes SelectArea and shows the `selectAddress` it finds
// when it is on top again (taking the result once, as a caller does).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../core/routeTypes';
import { PageFrame } from '../components/layout/PageFrame';
import { selectAreaRoute, takeSelectAddress } from '../pages/mine/setting/area';
import { ports } from '../pages/mine/setting/ports';

const FROM = 'DevArea';

export default function DevArea(props: Partial<NavigatorProps>) {
  // null until a choice has been taken, which shows the "not yet chosen" text.
  const [picked, setPicked] = useState<string | null>(null);
  // Coming back to this page does not remount it, so the result is fetched on the navigator's
  // didFocus event and not on mount. The effect subscribes again if the emitter changes.
  useEffect(() => {
    const subscription = props.routeEmitter?.addListener('didFocus', () => {
      const found = takeSelectAddress(ports.storeData());
      // Focus also arrives without a choice, for instance when the user simply goes back; the last
      // result then stays on screen.
      if (found) setPicked(found.backname);
    });
    // Without an emitter there was no subscription, hence the optional call.
    return () => subscription?.remove();
  }, [props.routeEmitter]);
  // Picking starts at the province level, with `FROM` naming this page as the caller.
  return (
    <PageFrame titleText="地区选择调试">
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => props.toRoute?.(selectAreaRoute({ from: FROM, to: 'province' }))}
          testID="dev-area-open"
        >
          <Text style={styles.buttonText}>选择地区</Text>
        </Pressable>
        <Text style={styles.label}>选择结果</Text>
        <Text style={styles.result} testID="dev-area-result">{picked ?? '（尚未选择）'}</Text>
      </View>
    </PageFrame>
  );
}

DevArea.pageName = '地区选择调试';

const styles = StyleSheet.create({
  body: { padding: 20 },
  button: { backgroundColor: '#6A65D8', borderRadius: 6, height: 44, justifyContent: 'center', alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
  label: { marginTop: 24, fontSize: 13, color: '#999' },
  result: { marginTop: 8, fontSize: 18, color: '#333' },
});
