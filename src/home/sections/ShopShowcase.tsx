// The shop showcase: a title row with the fixed "300万+用户加入" and four overlapping user pictures,
// then a horizontal row of two shop pictures; a leftward swipe of the row is logged.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { designScale as rem } from '../../components/style/metrics';
import { onlinePicture } from '../../components/style/onlinePicture';
import { SHOP_SWIPE, swipedLeft } from './blockRules';
import { useSwipeEnd } from './useSwipeEnd';

export const SHOP_TITLE = '优秀店铺展示';
export const SHOP_USERS = '300万+用户加入';
export const SHOP_SWIPE_LOG = '左滑优秀店铺';
/**
 * Drawn in this order, each picture lying over the edge of the one before. At 22 wide and 8
 * overlapped, each further one adds 14, so four take 22 + 3 × 14 = 64 design points. The path is
 * also the React key, so it must not repeat.
 */
const USERS = ['newowner/user1.png', 'newowner/user2.png', 'newowner/user3.png', 'newowner/user4.png'];
const SHOPS = ['newowner/shop1.png', 'newowner/shop2.png'];

/**
 * Does nothing while the app object or its `log` is absent.
 */
const log = (name: string) => (globalThis.__APP as { log?: (n: string) => void } | undefined)?.log?.(name);

export function ShopShowcase() {
  const swipe = useSwipeEnd((startX, endX) => {
    // The distance must exceed `SHOP_SWIPE`, which is 20: from 200 to 180 is not logged, from 200
    // to 179 is. A rightward swipe gives a negative distance and never counts.
    if (swipedLeft(startX, endX, SHOP_SWIPE)) log(SHOP_SWIPE_LOG);
  });
  return (
    <View style={styles.box} testID="shop-showcase">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{SHOP_TITLE}</Text>
        <View style={styles.users}>
          <Text style={styles.usersText}>{SHOP_USERS}</Text>
          {USERS.map((u, i) => (
            <Image key={u} source={onlinePicture(u)} style={[styles.avatar, i > 0 && styles.overlap]} />
          ))}
        </View>
      </View>
      <View {...swipe}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="shop-showcase-row">
          {SHOPS.map((s) => (
            <Image key={s} source={onlinePicture(s)} style={styles.shop} resizeMode="contain" />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Sizes are design points times `rem`; the avatar's border stays at 1 unscaled. The two shop
 * pictures with their margins need 2 × (305 + 9) = 628 design points, more than a 375 point wide
 * design, hence the horizontal scrolling.
 */
const styles = StyleSheet.create({
  box: { marginTop: 30 * rem, marginBottom: 10 * rem },
  titleRow: { marginHorizontal: 15 * rem, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 18 * rem, color: '#333' },
  users: { flexDirection: 'row', alignItems: 'center' },
  usersText: { fontSize: 14 * rem, fontWeight: '500', color: '#333', marginRight: 8 * rem },
  avatar: { width: 22 * rem, height: 22 * rem, borderRadius: 11 * rem, borderWidth: 1, borderColor: '#fff' },
  overlap: { marginLeft: -8 * rem },
  row: { marginTop: 10 * rem, paddingLeft: 15 * rem },
  shop: { width: 305 * rem, height: 184 * rem, borderRadius: 6 * rem, marginRight: 9 * rem },
});

export default ShopShowcase;
