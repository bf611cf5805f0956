// The price tag in the top-left corner of a series card: the price box picture with "￥…" or "限免".
import { ImageBackground, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { priceText } from './seriesLabels';

export const PRICE_BOX = 'training/mobile/price-box.png';

/** `text` replaces the badge's own reading of the price. */
export function PriceBadge({ price, text, style }: { price: unknown; text?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground source={onlinePicture(PRICE_BOX)} style={[styles.box, style]} imageStyle={styles.picture} resizeMode="stretch" testID="price-badge">
      <Text style={styles.text} numberOfLines={1}>
        {text ?? priceText(price)}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, zIndex: 1, height: 18, minWidth: 40, paddingLeft: 5, paddingRight: 9, justifyContent: 'center' },
  picture: { borderTopLeftRadius: 4 },
  text: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
