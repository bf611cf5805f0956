// The promotion page (`page:upgrade/Middle`): a picture over the upper part, two cards below, one
// to the outside survey form, one to the upgrade page.
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { MyIcon } from '../../components/icons/MyIcon';
import { trackTouch } from '../../components/buttons/track';
import { statusBarHeight } from '../../components/style';
import { goBack } from '../../components/layout/goBack';
import { navigate } from '../../core/router';
import { customSurveyAddress, middleBackground } from './settings';

/**
 * A function, so the survey address is read at the tap and not at import. Encoding keeps the
 * address's own "?" and "&" from being taken for parameters of the page address: "a?b=1&c=2"
 * travels as "a%3Fb%3D1%26c%3D2" and stays one uri value.
 */
export const SURVEY_ADDRESS = () => 'page:other/WebViewPage?uri=' + encodeURIComponent(customSurveyAddress()) + '&pageName=定制调研';
export const UPGRADE_ADDRESS = 'page:upgrade/index?pageName=软件升级';

/**
 * username is tried only when userName is null or undefined. A userName that is a number gives ""
 * and does not fall through to username, since the type is checked after the choice.
 */
function userName(): string {
  const user = (globalThis.__APP as { user?: { userName?: unknown; username?: unknown } } | undefined)?.user;
  const name = user?.userName ?? user?.username;
  return typeof name === 'string' ? name : '';
}

export default function Middle(props: { toBack?: () => void }) {
  // The hook redraws the page when the window changes size, so all the sizes below follow a
  // rotation.
  const { width, height } = useWindowDimensions();
  // The sizes are written for a window 320 wide and scaled by width: at 360 k is 1.125, so the
  // title's 20 becomes 22.5.
  const k = width / 320;
  const open = (label: string, address: string) => {
    // The touch is logged before leaving. The label is the button's own text, and the user name is
    // read anew at each tap.
    trackTouch(label, { userName: userName() });
    navigate(address);
  };
  // An opener that passed toBack decides how to leave; without it the app's own goBack is used.
  const back = () => (typeof props.toBack === 'function' ? props.toBack() : goBack());
  // The width follows the window's width but the height its height: 360 by 800 gives cards of 315
  // by 168. Two of them take 336 of the lower part's 416, and the 80 left over is shared out as
  // three equal gaps. The two shares must be changed together, or the cards no longer fit. The
  // lower part (0.52) and the picture (0.57) overlap by 0.09 of the height, so the upper card can
  // reach over the picture.
  const card = { width: 280 * k, height: 0.21 * height, borderRadius: 12 * k };
  return (
    <View style={styles.page} testID="upgrade-middle">
      <Image source={{ uri: middleBackground() }} style={[styles.background, { height: 0.57 * height }]} resizeMode="cover" />
      <TouchableOpacity role="button" aria-label="返回" onPress={back} style={[styles.back, { top: statusBarHeight }]}>
        <MyIcon name="huitui" width={24} height={24} color="#FFFFFF" />
      </TouchableOpacity>
      <View style={[styles.lower, { height: 0.52 * height }]}>
        <View style={[styles.card, card]}>
          <View style={[styles.ribbon, { width: 90 * k, top: 10 * k, left: -26 * k }]}>
            <Text style={[styles.ribbonText, { fontSize: 10 * k }]}>NEW</Text>
          </View>
          <Text style={[styles.title, { fontSize: 20 * k }]}>
            <Text style={styles.red}>定制</Text>专属于您
          </Text>
          <Text style={[styles.sub, { fontSize: 15 * k }]}>的开网店方案</Text>
          <TouchableOpacity role="button" style={[styles.button, styles.redButton, { borderRadius: 16 * k }]} onPress={() => open('点击定制', SURVEY_ADDRESS())}>
            <Text style={[styles.buttonText, { fontSize: 13 * k }]}>点击定制</Text>
          </TouchableOpacity>
        </View>
        <View style={[styles.card, card]}>
          <Text style={[styles.title, { fontSize: 20 * k }]}>
            现在就<Text style={styles.orange}>开启</Text>
          </Text>
          <Text style={[styles.sub, { fontSize: 15 * k }]}>属于您的网店</Text>
          <TouchableOpacity role="button" style={[styles.button, styles.orangeButton, { borderRadius: 16 * k }]} onPress={() => open('立即升级', UPGRADE_ADDRESS)}>
            <Text style={[styles.buttonText, { fontSize: 13 * k }]}>立即升级</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
// Set on the function itself, so the name can be read without drawing the page. UPGRADE_ADDRESS
// carries the same words.
Middle.pageName = '软件升级';

/**
 * The ribbon is turned by 45 degrees and starts left of the card, so the card's hidden overflow is
 * what trims its ends into a corner band. The back button's zIndex keeps it above the picture and
 * the lower part.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F3FF' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { position: 'absolute', left: 10, height: 44, width: 44, justifyContent: 'center', zIndex: 2 },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  card: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#5B4BD6',
    shadowOpacity: 0.15,
    shadowRadius: 10,
  },
  ribbon: { position: 'absolute', backgroundColor: '#E4393C', transform: [{ rotate: '-45deg' }], alignItems: 'center', paddingVertical: 2 },
  ribbonText: { color: '#FFFFFF', fontWeight: 'bold' },
  title: { fontWeight: 'bold', color: '#333333' },
  sub: { marginTop: 4, color: '#666666' },
  red: { color: '#E4393C' },
  orange: { color: '#FF8A00' },
  button: { marginTop: 12, paddingHorizontal: 22, paddingVertical: 7 },
  redButton: { backgroundColor: '#E4393C' },
  orangeButton: { backgroundColor: '#FF8A00' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
