// The client profile of sales staff: what the sales server knows of the client, the phone number on
// request, and the remark, group, WeChat flag, upgrade page, pay configuration, QQ number and tags.
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/header';
import { IconButton } from '../../components/buttons';
import { FormCell } from '../../components/layout/FormCell';
import { KeyboardDismissView } from '../../components/layout/KeyboardDismissView';
import { SelectList, type SelectItem, type SelectListProps } from '../../components/list/SelectList';
import { ActionSheet } from '../../components/overlay/ActionSheet';
import { ColorMap, designScale } from '../../components/style';
import { pushPage } from '../../core/router';
import type { NavigatorProps } from '../../core/routeTypes';
import type { ApiReply } from '../../core/types';
import { Clipboard } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { partnerOf } from './screen/rules';
import { createUserInfoModel, profileRows, versionShown, type ProfileService, type UserInfoModel, type UserInfoState } from './UserInfoRules';
import { TagGrid, LABEL_WIDTH } from './UserInfoTags';

export interface UserInfoProps extends Partial<NavigatorProps> {
  user?: unknown;
  updateCallback?: (fields: { info: string; groupname: string }) => void;
}

type AppApi = { interface?: (path: string, params?: Record<string, unknown>) => Promise<ApiReply>; Chat?: unknown };
const app = () => (globalThis.__APP ?? {}) as AppApi;

class UserInfo extends Component<UserInfoProps, UserInfoState> {
  static pageName = '聊天用户信息';
  private readonly model: UserInfoModel;

  constructor(props: UserInfoProps) {
    super(props);
    const user = partnerOf({ user: props.user });
    this.model = createUserInfoModel(
      user,
      {
        chat: app().Chat as ProfileService,
        api: (path, params) => app().interface!(path, params),
        toast: showToast,
        copy: (text) => Clipboard.setString(text),
        updateCallback: (fields) => this.props.updateCallback?.(fields),
      },
      (state) => this.setState(state),
    );
    this.state = this.model.state();
    void this.model.open();
  }

  override componentDidMount(): void {
    this.model.mounted();
  }

  override componentWillUnmount(): void {
    this.model.unmounted();
  }

  /** The select-from-list page under the route name, with its items and the choice's handler. */
  private pushSelect(name: string, titleText: string, list: Pick<SelectListProps, 'data' | 'getData'>, onSelect: (item: SelectItem) => void): void {
    this.props.toRoute?.({ component: SelectList, name, passProps: { titleText, ...list, onSelect } });
  }

  private chooseGroup = (): void => {
    this.pushSelect('选择用户分组', '选择分组', { getData: (deliver) => this.model.deliverGroups(deliver) }, (item) => this.model.set({ groupname: item.text }));
  };

  private chooseVersion = (): void => {
    const data = this.state.version_services.map((v) => ({ text: v.value }));
    this.pushSelect('选择升级页面', '选择升级页面', { data }, (item) => void this.model.chooseVersion(item.text));
  };

  private choosePayConfig = async (): Promise<void> => {
    const list = await this.model.loadPayConfigs();
    if (!list) return;
    ActionSheet.showActionSheetWithOptions({ options: [...list.map((c) => c.source_name), '取消'], title: '选择支付配置' }, (index) => {
      const chosen = list[index];
      if (chosen) void this.model.choosePayConfig(chosen);
    });
  };

  private openNotes = (): void => {
    pushPage('chat/NoteUserInfo', '备注用户信息', { username: String(partnerOf({ user: this.props.user }).username ?? '') });
  };

  private renderHeader() {
    const s = this.state;
    const right =
      s.editable && !s.message
        ? [
            <IconButton
              key="save"
              text={s.isSubmit ? '保存中...' : '保存'}
              textStyle={styles.save}
              buttonStyle={styles.saveButton}
              onPress={() => void this.model.save()}
              testID="user-info-save"
            />,
          ]
        : [];
    return (
      <Header
        version={2}
        titleText="用户信息"
        leftButtons={[<IconButton key="back" iconName="huitui" onPress={() => this.props.toBack?.()} accessibilityLabel="返回" testID="user-info-back" />]}
        rightButtons={right}
      />
    );
  }

  override render() {
    const s = this.state;
    if (s.message) {
      return (
        <View style={styles.page}>
          {this.renderHeader()}
          <View style={styles.center}>
            <Text style={styles.failure} testID="user-info-message">
              {s.message}
            </Text>
          </View>
        </View>
      );
    }
    const label = (text: string) => <Text style={styles.label}>{text}</Text>;
    const editable = s.editable;
    return (
      <View style={styles.page} testID="user-info">
        {this.renderHeader()}
        <KeyboardDismissView>
          <ScrollView keyboardShouldPersistTaps="handled">
            <FormCell customText={label('手机号')} info={s.mobile || '查询>>'} infoStyle={s.mobile ? null : styles.link} hideRightArrow onPress={() => void this.model.tapMobile()} testID="user-info-mobile" />
            {profileRows(s.userProfileMap).map((row, i) => (
              <FormCell key={i} customText={label(row.label)} info={row.value} hideRightArrow testID={'user-info-row-' + i} />
            ))}
            <FormCell
              customText={label('备注')}
              textInputProps={{ value: s.remarks, placeholder: '请输入备注', editable, onChangeText: (remarks) => this.model.set({ remarks }), testID: 'user-info-remarks' }}
              hideRightArrow
            />
            <FormCell customText={label('分组')} info={s.groupname || '-'} hideRightArrow={!editable} onPress={editable ? this.chooseGroup : undefined} testID="user-info-group" />
            <FormCell
              customText={label('是否加微')}
              hideRightArrow
              rightElement={<Switch value={s.gotWeChat} onValueChange={(on) => void this.model.switchWeChat(on)} trackColor={{ true: ColorMap.main, false: '#ddd' }} thumbColor="#fff" testID="user-info-wechat" />}
            />
            <FormCell
              customText={label('升级页面')}
              info={versionShown(s.version_services, s.version_service)}
              hideRightArrow={!editable}
              onPress={editable ? this.chooseVersion : undefined}
              testID="user-info-version"
            />
            <FormCell customText={label('支付配置')} info={s.payconfig} onPress={() => void this.choosePayConfig()} testID="user-info-payconfig" />
            {editable ? (
              <FormCell
                customText={label('QQ号')}
                textInputProps={{ value: s.QQ, placeholder: '请输入QQ号', keyboardType: 'number-pad', onChangeText: (QQ) => this.model.set({ QQ }), testID: 'user-info-qq' }}
                hideRightArrow
              />
            ) : (
              <FormCell customText={label('QQ号')} info={s.QQ || '-'} hideRightArrow testID="user-info-qq" />
            )}
            <View style={styles.tagsBlock}>
              <Text style={[styles.label, styles.tagsLabel]}>标签</Text>
              <TagGrid tags={s.tags} editable={editable} onToggle={(name) => this.model.toggleTag(name)} />
            </View>
          </ScrollView>
        </KeyboardDismissView>
        <TouchableOpacity style={styles.notes} onPress={this.openNotes} accessibilityRole="button" testID="user-info-notes">
          <Text style={styles.notesText}>备注</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default UserInfo;

const NOTE = 50 * designScale;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorMap.white2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  failure: { fontSize: 15, color: ColorMap.black5, textAlign: 'center' },
  save: { color: ColorMap.main, fontSize: 15 },
  saveButton: { paddingRight: 12 },
  label: { width: LABEL_WIDTH, fontSize: 15, color: ColorMap.black2 },
  link: { color: ColorMap.main },
  tagsBlock: { backgroundColor: ColorMap.white, paddingHorizontal: 20 * designScale, paddingTop: 14, paddingBottom: 20 },
  tagsLabel: { marginBottom: 10 },
  notes: {
    position: 'absolute',
    right: 10 * designScale,
    top: Dimensions.get('window').height * 0.4,
    width: NOTE,
    height: NOTE,
    borderRadius: NOTE / 2,
    backgroundColor: ColorMap.main,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  notesText: { color: ColorMap.white, fontSize: 14 },
});
