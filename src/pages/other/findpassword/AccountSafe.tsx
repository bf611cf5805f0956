// The account safety menu, hub of password recovery: each entry pushes a verification page with
// a callback that puts the page doing the work in that verification page's place.
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { FormCell } from '../../../components/layout';
import { designScale } from '../../../components/style';
import type { NavigatorProps, RouteRecord } from '../../../core/routeTypes';
import { openPage, ports } from '../../../core/user/recoveryPorts';
import { isLocked, MENU_ENTRIES, type MenuEntry } from './recoveryRules';
import { RecoveryFrame, UnlessLocked } from './components/RecoveryFrame';

export type AccountSafeProps = Partial<NavigatorProps>;

/** What a verification page hands its callback: itself. */
export interface VerificationPage {
  props: { replaceRoute?: (route: RouteRecord) => void };
  state?: unknown;
}

export type VerificationCallback = (page: VerificationPage) => void;

/** The callback of an entry: the verification page replaces itself with the entry's next page. */
export function entryCallback(entry: MenuEntry): VerificationCallback {
  return (page) => openPage(page.props.replaceRoute, entry.next(page));
}

export class AccountSafe extends Component<AccountSafeProps, { hasErrorTimes: boolean }> {
  static pageName = '账号安全';

  constructor(props: AccountSafeProps) {
    super(props);
    // Looked at once: coming back to the menu does not look again.
    this.state = { hasErrorTimes: !isLocked(ports.user().errorTimes) };
  }

  _open(entry: MenuEntry): void {
    openPage(this.props.toRoute, { ...entry.push, passProps: { ...entry.push.passProps, callback: entryCallback(entry) } });
  }

  override render() {
    return (
      <RecoveryFrame title="帐户安全" onBack={() => this.props.toBack?.()} testID="account-safe-page">
        <UnlessLocked open={this.state.hasErrorTimes} style={styles.menu}>
          {MENU_ENTRIES.map((entry) => (
            <FormCell key={entry.text} text={entry.text} onPress={() => this._open(entry)} testID={`safe-entry-${entry.text}`} />
          ))}
        </UnlessLocked>
      </RecoveryFrame>
    );
  }
}

const styles = StyleSheet.create({ menu: { marginTop: 10 * designScale } });

export default AccountSafe;
