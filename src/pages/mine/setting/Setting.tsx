// The settings page: the login password, the download cache, the update check, the about page,
// agreement and privacy policy, sign-out, and, for an account that may cancel, the header's
// "more" menu with the way to the cancellation pages.
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconButton } from '../../../components/buttons';
import { MyIcon } from '../../../components/icons';
import { OneList, RoundButton, ScrollPageFrame } from '../../../components/layout';
import { designScale, navigatorBarHeight, statusBarHeight } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import { BackKey } from '../../../platform/backkey';
import { openPage } from '../../other/findpassword/ports';
import { settingPorts as ports } from './settingPorts';
import {
  CACHE_EMPTY_TEXT,
  LOGOUT_ADDRESS,
  clearCache,
  countCache,
  rowAction,
  rowRightText,
  settingRows,
  showsMoreMenu,
  type SettingRow,
} from './settingRules';

interface SettingState {
  cacheSize: string;
  version: string;
  progress: number;
  modalVisible: boolean;
  isShowMoreList: boolean;
}

/**
 * Two instance fields guard what state can't: open drops answers that come after the page is gone,
 * and signingOut stops a second sign-out. The menu's visibility lives in state, and the back key
 * listener is derived from it after each update.
 */
export class Setting extends Component<Partial<NavigatorProps>, SettingState> {
  static pageName = '设置';

  override state: SettingState = { cacheSize: CACHE_EMPTY_TEXT, version: '0.00', progress: 0, modalVisible: false, isShowMoreList: false };
  /**
   * True from mount to unmount; set() checks it before touching state.
   */
  private open = false;
  private pushListener: { remove(): void } | null = null;
  /** The back key's hold while the "more" menu is open: the key closes the menu first. */
  private menuBack: { remove(): void } | null = null;
  /**
   * A field and not state, because it must already be true when a second tap arrives before any
   * re-render.
   */
  private signingOut = false;

  override componentDidMount(): void {
    // Has to come first: set() ignores everything while open is false, so the version text below
    // would be lost.
    this.open = true;
    void countCache(ports.files(), ports.downloadDir(), (cacheSize) => this.set({ cacheSize }));
    // Closes the menu when another page is about to be pushed over this one. Without a
    // routeEmitter the listener stays null, and unmounting skips it.
    this.pushListener = this.props.routeEmitter?.addListener('willPush', () => this.set({ isShowMoreList: false })) ?? null;
    this.set({ version: ports.versionText() });
  }

  /**
   * Brings the back key listener in line with the menu, however it was opened or closed. Opening
   * it finds isShowMoreList true and menuBack null, so one listener is added; later updates with
   * the menu still open change nothing; the first update after closing removes it.
   */
  override componentDidUpdate(): void {
    if (this.state.isShowMoreList && !this.menuBack) {
      // Only the state changes here. The update that follows removes the listener, so there is a
      // single place that lets go of it.
      this.menuBack = BackKey.addListener(() => {
        this.set({ isShowMoreList: false });
        return true;
      });
    } else if (!this.state.isShowMoreList && this.menuBack) {
      this.menuBack.remove();
      this.menuBack = null;
    }
  }

  override componentWillUnmount(): void {
    // Cleared before the listeners go, so a cache count, update progress or cache clearing that
    // ends later no longer sets state.
    this.open = false;
    this.pushListener?.remove();
    this.pushListener = null;
    this.menuBack?.remove();
    this.menuBack = null;
  }

  /**
   * Merges a few keys into the state, or does nothing outside the mounted span. The cast is needed
   * because setState's type does not accept a Partial of the whole state.
   */
  private set(state: Partial<SettingState>): void {
    if (this.open) this.setState(state as SettingState);
  }

  /**
   * rowAction decides what a row does and this method carries it out; a kind not handled here is
   * ignored. It is an arrow property so that it keeps `this` when handed to OneList.
   */
  _onItemPress = (row: SettingRow): void => {
    const action = rowAction(row);
    switch (action.kind) {
      case 'push':
        openPage(this.props.toRoute, { path: action.path, name: action.name });
        break;
      case 'navigate':
        ports.navigate(action.address);
        break;
      case 'update':
        // Every progress report also sets modalVisible, so the first one is enough to switch it
        // on. A rejected update ends silently.
        void ports.update((progress) => this.set({ modalVisible: true, progress })).catch(() => undefined);
        break;
      case 'clearCache':
        // The toast appears whatever the outcome, even if the page has been left meanwhile, while
        // the size text goes back to the empty value only when cleared is true.
        void clearCache(ports.files(), ports.downloadDir()).then(({ cleared, toast }) => {
          if (cleared) this.set({ cacheSize: CACHE_EMPTY_TEXT });
          ports.toast(toast);
        });
        break;
      default:
        break;
    }
  };

  /**
   * The flag is released only when logout fails, so the user can try again. After a success it
   * stays set and further taps on this page do nothing.
   */
  _logout = (): void => {
    if (this.signingOut) return;
    this.signingOut = true;
    ports.logout().catch(() => {
      this.signingOut = false;
    });
  };

  _toCancellation = (): void => {
    // Closing the menu first also makes the next update drop the back key listener, which would
    // otherwise stay held under the page being opened.
    this.set({ isShowMoreList: false });
    ports.navigate(LOGOUT_ADDRESS);
  };

  private renderMenu = () =>
    this.state.isShowMoreList ? (
      <View style={styles.menu} testID="setting-more-menu">
        <View style={styles.pointer} />
        <TouchableOpacity style={styles.bubble} activeOpacity={0.8} onPress={this._toCancellation} testID="setting-cancel-account">
          <Text style={styles.menuText}>注销账号</Text>
        </TouchableOpacity>
      </View>
    ) : null;

  override render() {
    // Read on each render, so a change of user shows up with the next render and not by itself.
    const more = showsMoreMenu(ports.user());
    const rows = settingRows(ports.readyForSale());
    // The toggle works from the state React passes in, so two quick taps open and close the menu
    // even if no render came between them. An account without the menu gets undefined instead of a
    // button list.
    const right = more
      ? [
          <IconButton
            key="more"
            testID="setting-more"
            onLine={{ name: 'more', color: '#333' }}
            onPress={() => this.setState((s) => ({ isShowMoreList: !s.isShowMoreList }))}
          />,
        ]
      : undefined;
    return (
      <ScrollPageFrame headerTitle="设置" rightButtons={right} renderOuter={this.renderMenu}>
        <View testID="setting-page">
          <OneList
            data={rows}
            testID="setting-rows"
            onItemPress={this._onItemPress}
            rightNodes={(row) => (
              <View style={styles.right} testID={`setting-row-${row.title}`}>
                {row.stateKey ? <Text style={styles.rightText}>{rowRightText(row, this.state)}</Text> : null}
                <MyIcon name="right" width={16 * designScale} height={16 * designScale} color="#c0c0c0" />
              </View>
            )}
            rightContentStyle={styles.rightBox}
            showBorder
          />
          <RoundButton
            title="退出我的帐号"
            onPress={this._logout}
            buttonStyle={styles.logout}
            titleStyle={styles.logoutText}
            testID="setting-logout"
          />
        </View>
      </ScrollPageFrame>
    );
  }
}

/**
 * Short name for the scale factor in the sizes below; the pointer's sizes and the bubble's radius
 * are left unscaled.
 */
const s = designScale;

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  rightBox: { marginRight: 12 * s },
  rightText: { fontSize: 12 * s, color: '#999', marginRight: 4 * s },
  logout: { marginTop: 40 * s, backgroundColor: '#e4393c' },
  logoutText: { color: '#fff', fontSize: 16 * s },
  menu: { position: 'absolute', top: statusBarHeight + navigatorBarHeight - 4, right: 8 * s, alignItems: 'flex-end' },
  pointer: {
    marginRight: 14,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(0,0,0,0.7)',
  },
  bubble: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 4, paddingHorizontal: 16 * s, paddingVertical: 10 * s },
  menuText: { color: '#fff', fontSize: 14 * s },
});

export default Setting;
