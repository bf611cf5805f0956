// The trial plan of the full edition: a landing picture with two tap areas, both of which call the
// contact number (sign-up goes by phone; nothing is submitted from here). The module also exports
// the plan's entry card.
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { FitWidthImage } from '../../components/layout/FitWidthImage';
import { IconButton } from '../../components/buttons';
import { onlinePicture } from '../../components/style/onlinePicture';
import { statusBarHeight } from '../../components/style';
import { trackTouch } from '../../components/buttons/track';
import { CardCloseIcon, EntryCardFrame, entryCardClose, giftCardWidth, type EntryCardProps } from '../../components/overlay/EntryCard';
import { isIOS } from '../../platform/os';
import type { NavigatorProps, PageComponent } from '../../core/routeTypes';
import { promotionPorts as ports } from './ports';
import { TRIAL_PLAN_TEL } from './settings';

/**
 * The page and the strip above the picture share this colour, so no edge shows between them.
 */
const BACKGROUND = '#ee665b';

/** The address the call areas open: the manifest's `a3Tel`, else the built-in number. */
export function trialPlanCall(manifest: Record<string, unknown>, fallback = TRIAL_PLAN_TEL): string {
  // The manifest is untyped, so the value is checked before use instead of being cast.
  const tel = manifest.a3Tel;
  // Strings and numbers count; an object, null or a missing entry becomes empty. Both ' 123 ' and
  // 123 give 'tel:123', while a string of blanks trims to nothing and takes the fallback. The
  // number 0 becomes the non-empty text '0' and is therefore used.
  const number = typeof tel === 'string' || typeof tel === 'number' ? String(tel).trim() : '';
  return 'tel:' + (number || fallback);
}

function call(): void {
  // Both outcomes end in nothing: a rejected openURL would otherwise surface as an unhandled
  // rejection, and the user gets no message about it.
  ports.openURL(trialPlanCall(ports.manifest())).then(
    () => undefined,
    () => undefined,
  );
}

/** The two tap areas over the picture: 40 % × 7 % of it, 32 % down, 8 % from either edge. */
function TapArea({ side, label, testID }: { side: 'left' | 'right'; label: string; testID: string }) {
  // The areas have no children, so their size comes from the style alone, and the shares resolve
  // against the picture they are drawn in. On a picture 400 wide each area is 160 wide and starts
  // 32 from its edge, which leaves 16 between them.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.area, side === 'left' ? { left: '8%' } : { right: '8%' }]}
      onPress={() => {
        // The label is what tells the two areas apart in tracking, since both then place the same
        // call.
        trackTouch(label);
        call();
      }}
    />
  );
}

const A3: PageComponent<Partial<NavigatorProps>> = function A3(props) {
  const { width } = useWindowDimensions();
  // The back button stands outside the scroll view and after it, so it stays in place over the
  // picture while the page scrolls. The status bar padding is added to the content on iOS only.
  return (
    <View style={styles.page} testID="trial-plan">
      <ScrollView style={styles.page} contentContainerStyle={isIOS() ? { paddingTop: statusBarHeight } : undefined}>
        <View style={styles.strip} />
        <FitWidthImage source={onlinePicture('activity/a3/a3-content.png')} width={width} placeholderRatio={1.9}>
          <TapArea side="left" label="canjiahuodongAN" testID="trial-plan-join" />
          <TapArea side="right" label="dianhuazixunAN" testID="trial-plan-call" />
        </FitWidthImage>
      </ScrollView>
      <View style={[styles.back, { top: statusBarHeight }]}>
        <IconButton onLine={{ name: 'huitui', color: '#fff' }} onPress={() => props.toBack?.()} testID="trial-plan-back" accessibilityLabel="返回" />
      </View>
    </View>
  );
};
A3.pageName = '正式版体验计划';

/** The trial plan's entry card. */
export function A3Enter(props: EntryCardProps) {
  const close = entryCardClose(props);
  const { width } = useWindowDimensions();
  // Used twice: as the picture's width and for the shift to the right of 17 % of it, so a card 300
  // wide moves by 51.
  const cardWidth = giftCardWidth(width);
  return (
    <EntryCardFrame props={props} testID="card-a3">
      <TouchableOpacity
        activeOpacity={0.9}
        accessibilityRole="button"
        testID="card-a3-picture"
        style={{ marginLeft: cardWidth * 0.17 }}
        onPress={() => {
          // Close, log and navigate run in this order, so closing is already under way when the
          // page is asked for.
          close();
          ports.log('zhengshibantiyanRK', { userName: ports.userName() });
          ports.navigate('page:activity/A3');
        }}
      >
        <FitWidthImage source={onlinePicture('activity/a3/a3-enter.png')} width={cardWidth} placeholderRatio={1.3} />
      </TouchableOpacity>
      <View style={styles.closeRow}>
        <CardCloseIcon onPress={close} testID="card-a3-close" />
      </View>
    </EntryCardFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  strip: { height: 50, backgroundColor: BACKGROUND },
  area: { position: 'absolute', top: '32%', width: '40%', height: '7%' },
  back: { position: 'absolute', left: 0 },
  closeRow: { marginTop: 10, alignItems: 'center' },
});

export default A3;
