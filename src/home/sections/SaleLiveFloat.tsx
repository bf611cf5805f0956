// The floating bar over the home page while a sales live broadcast is on: a text bar or a
// picture bar leading into the sales live room, with a close cross.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FILL } from '../../platform/fill';
import { MyIcon } from '../../components/icons';
import { trackTouch } from '../../components/buttons/track';
import { FLOAT_TAP_LABEL, floatLook, hasBroadcast, saleLiveAddress } from './liveRules';

export interface SaleLiveFloatProps {
  data?: { id?: unknown; params?: unknown };
  closeFloat?: () => void;
}

/**
 * Whether the bar shows depends on two things: a broadcast id in `data` and no tap on the cross
 * since mounting. The look comes from `params` alone.
 */
export function SaleLiveFloat({ data, closeFloat }: SaleLiveFloatProps) {
  // Lives as long as the mounted bar: a new broadcast id does not bring a closed bar back, a new
  // mount does.
  const [closed, setClosed] = useState(false);
  const id = data?.id;
  // An id that `hasBroadcast` refuses hides the bar even when `params` describes a look, so `open`
  // never runs with such an id.
  if (closed || !hasBroadcast(id)) return null;
  const look = floatLook(data?.params);
  const isImage = look.type === 'image';
  const open = () => {
    // Logged before navigating, with the raw id as key.
    trackTouch(FLOAT_TAP_LABEL, { key: id });
    globalThis.__APP?.navigate?.(saleLiveAddress(id));
  };
  // The picture is drawn first and the pressable over it, so taps on the picture reach `open`. The
  // cross is a sibling of that pressable, not a child, so closing does not also enter the room.
  return (
    <View style={[styles.bar, look.type === 'text' && { backgroundColor: look.bg }]} testID="sale-live-float">
      {isImage ? <Image source={{ uri: look.image }} style={FILL} resizeMode="stretch" testID="sale-live-float-image" /> : null}
      <Pressable style={styles.body} onPress={open} accessibilityRole="button" accessibilityLabel={isImage ? '进入直播间' : undefined}>
        {isImage ? null : (
          <View style={styles.row}>
            <Text style={[styles.text, { color: look.color }]} numberOfLines={1}>
              {look.text}
            </Text>
            <View style={[styles.pill, { borderColor: look.color1 }]}>
              <Text style={[styles.pillText, { color: look.color1 }]}>{look.text1}</Text>
              <MyIcon name="right" width={8} height={8} color={look.color1} />
            </View>
          </View>
        )}
      </Pressable>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="关闭直播条"
        testID="sale-live-float-close"
        onPress={() => {
          // The bar hides itself before telling the page, so it goes away even without a
          // `closeFloat`.
          setClosed(true);
          closeFloat?.();
        }}
      >
        <MyIcon name="cross" width={18} height={18} color={look.color} />
      </Pressable>
    </View>
  );
}

/**
 * The cross is a 38 point square, as high as the bar, so its whole right end takes the tap.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 60,
    height: 38,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1, height: '100%', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  text: { fontSize: 13, flexShrink: 1 },
  pill: {
    width: 79,
    height: 18,
    borderWidth: 1,
    borderRadius: 9,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 10, marginRight: 2 },
  close: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});

export default SaleLiveFloat;
