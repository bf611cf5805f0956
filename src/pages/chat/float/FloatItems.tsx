// A column of floating picture buttons at the lower right, each with an optional close button.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MyIcon } from '../../../components/icons';

export interface FloatItem {
  /** The button's name. */
  title: string;
  /** The picture drawn as the button. */
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** Whether the button is drawn. */
  show: boolean;
  action: () => void;
  /** Present for a button that can be closed. */
  onClose?: () => void;
}

export interface FloatItemsProps {
  /** Right and bottom offsets. */
  position: { right: number; bottom: number };
  items: ReadonlyArray<FloatItem | null | undefined>;
}

export function FloatItems({ position, items }: FloatItemsProps) {
  return (
    <View pointerEvents="box-none" style={[styles.column, { right: position.right, bottom: position.bottom }]} testID="float-items">
      {items.map((item, i) =>
        item ? (
          // The picture and its close button sit side by side: two touch targets, not one inside the other.
          <View key={item.title || i} style={styles.item}>
            <Pressable
              role="button"
              aria-label={item.title}
              onPress={item.action}
              style={({ pressed }) => pressed && styles.pressed}
              testID={`float-item-${item.title}`}
            >
              <Image source={item.image} style={{ width: item.width, height: item.height }} resizeMode="contain" />
            </Pressable>
            {item.onClose ? (
              <Pressable
                role="button"
                aria-label={`关闭${item.title}`}
                onPress={item.onClose}
                style={styles.close}
                hitSlop={8}
                testID={`float-close-${item.title}`}
              >
                <MyIcon name="a-ziyuan245" width={16} height={16} color="#ffffff" />
              </Pressable>
            ) : null}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end' },
  item: { marginTop: 14, flexDirection: 'row' },
  pressed: { opacity: 0.8 },
  close: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#C4C4C4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    transform: [{ rotate: '45deg' }],
  },
});
