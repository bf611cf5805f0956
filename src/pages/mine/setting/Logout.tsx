// The first page of account cancellation: the reason, one of three, the first chosen at the start;
// "下一步" hands it to the terms page. The choice stays while the terms page is open.
import { FIELD_LIMITS } from '../../../core/fieldLimits';
import { Component } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MyIcon } from '../../../components/icons';
import { RoundButton, ScrollPageFrame } from '../../../components/layout';
import { ColorMap, designScale } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { openPage } from '../../other/findpassword/ports';
import { canGoOn, chooseReason, FIRST_CHOICE, LOGOUT_EXPLAIN_PAGE, LOGOUT_REASONS, OWN_REASON_INDEX, type ReasonChoice } from './logoutRules';

/**
 * Keeps two values: `flag`, the index of the chosen row, and `reason`, the text to hand on. A
 * pressed row becomes new state through `chooseReason`, typed words change `reason` alone, and
 * `canGoOn` judges the result both for the button's colour and for `_next`. Only `reason` travels
 * to the next page, so that page does not learn which row it came from.
 */
export class Logout extends Component<Partial<NavigatorProps>, ReasonChoice> {
  static pageName = '账号注销';

  /**
   * A copy, so the page's state is its own object and not the shared constant.
   */
  override state: ReasonChoice = { ...FIRST_CHOICE };

  _next = (): void => {
    // The button is only greyed, not disabled, so a press still arrives here when the choice is
    // incomplete; this line is what stops it.
    if (!canGoOn(this.state)) return;
    // The spread builds a new route object and leaves the shared LOGOUT_EXPLAIN_PAGE as it is, so
    // one visit's reason does not stay behind in the constant.
    openPage(this.props.toRoute, { ...LOGOUT_EXPLAIN_PAGE, passProps: { reason: this.state.reason } });
  };

  override render() {
    const { flag } = this.state;
    // The text box exists only while this row is chosen, and it gets no `value` from the state.
    // Choosing another row removes it, and coming back shows a blank box, so the `reason` that
    // `chooseReason` sets for this row has to fit a blank box.
    const ownWords = flag === OWN_REASON_INDEX;
    return (
      <ScrollPageFrame headerTitle="账号注销">
        <View testID="logout-page">
          <Text style={styles.heading}>请选择注销原因:</Text>
          {LOGOUT_REASONS.map((text, index) => (
            <TouchableOpacity
              key={text}
              style={styles.row}
              activeOpacity={0.8}
              onPress={() => this.setState(chooseReason(index))}
              accessibilityRole="radio"
              accessibilityState={{ checked: flag === index }}
              testID={`logout-reason-${index}`}
            >
              <Text style={styles.rowText}>{text}</Text>
              {flag === index ? <MyIcon name="zhengque" width={20 * s} height={20 * s} color={ColorMap.active} /> : <View style={styles.circle} />}
            </TouchableOpacity>
          ))}
          {ownWords ? (
            <TextInput
              style={styles.ownWords}
              multiline
              placeholder="您的每一个建议，我们都会视如珍宝。"
              maxLength={FIELD_LIMITS.cancellationReason}
              onChangeText={(reason) => this.setState({ reason })}
              testID="logout-own-reason"
            />
          ) : null}
          <RoundButton
            title="下一步"
            onPress={this._next}
            buttonStyle={[styles.button, !canGoOn(this.state) && styles.buttonOff]}
            titleStyle={styles.buttonText}
            testID="logout-next"
          />
        </View>
      </ScrollPageFrame>
    );
  }
}

/**
 * Must stand above `styles`, which multiplies by it while the module loads. The class above may
 * use both, since its `render` runs only after that.
 */
const s = designScale;

const styles = StyleSheet.create({
  heading: { fontSize: 15 * s, fontWeight: 'bold', color: '#333', marginHorizontal: 15 * s, marginTop: 20 * s, marginBottom: 10 * s },
  row: {
    height: 50 * s,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15 * s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eaeaea',
  },
  rowText: { fontSize: 15 * s, color: '#333' },
  circle: { width: 18 * s, height: 18 * s, borderRadius: 9 * s, borderWidth: 1, borderColor: '#ccc' },
  ownWords: { backgroundColor: '#fff', minHeight: 100 * s, margin: 15 * s, padding: 10 * s, fontSize: 14 * s, textAlignVertical: 'top' },
  button: { marginTop: 40 * s, backgroundColor: ColorMap.active },
  buttonOff: { backgroundColor: '#ccc' },
  buttonText: { color: '#fff', fontSize: 16 * s },
});

export default Logout;
