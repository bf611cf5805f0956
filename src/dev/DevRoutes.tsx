// Development page: opens route addresses typed in or picked from a list, and shows how an
// address reads and what the navigator holds.
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigatorProps, RouteRecord } from '../core/routeTypes';
import { pageOrigin } from '../core/Config';
import { parseAddress } from '../core/router';
import { DEV_PAGE_PATHS } from '../core/router/pageModules';
import { BaseStyle, ColorMap } from '../components/style';
import { FormCell, RoundButton, ScrollPageFrame } from '../components/layout';

/**
 * Each navigator prop may be absent, so the code below checks for the emitter and calls
 * getCurrentRoutes optionally.
 */
type Props = Partial<NavigatorProps>;

/**
 * The address is the text in the input, opened holds the latest addresses with the newest first,
 * and routes holds route names in the order the navigator gives them.
 */
interface State {
  address: string;
  opened: string[];
  routes: string[];
}

/**
 * Called on each render, so the page origin is read afresh. Each address serves as a React key and
 * each title ends up in a testID, so a new entry needs both to be unique.
 */
function presets(): { title: string; address: string }[] {
  // An empty origin falls back to the loopback host, so the link entry built from it stays an
  // absolute URL.
  const site = pageOrigin() || 'http://127.0.0.1';
  return [
    { title: '公告详情（逗号带编号）', address: 'page:mine/setting/NoticeDetail,5100' },
    { title: '软件升级（带页面名）', address: 'page:upgrade/index?pageName=软件升级' },
    { title: '培训标签', address: 'tab:training/Training' },
    { title: '会话列表', address: 'tab:chat/Friends' },
    { title: '网页容器（https）', address: 'https://act.zmr.test/rules.html?from=dev' },
    { title: '网页容器（h5 与页面名）', address: 'h5:https://act.zmr.test/faq.html&pageName=常见问题' },
    { title: '外部浏览器打开', address: `link:${site}/cdn/app/manifest.json?x=1` },
    { title: '拨打客服电话', address: 'link:tel:4008001234' },
    { title: '复制微信号', address: 'method:weixinCopy?code=zmr-kf01' },
    { title: '返回上一页', address: 'back' },
    // Every development page of the build, by its address.
    ...DEV_PAGE_PATHS.filter((path) => path !== 'other/DevRoutes').map((path) => ({ title: '开发页 ' + path, address: 'page:' + path })),
  ];
}

/**
 * Runs on each render with the typed text, so the reading follows every keystroke without opening
 * anything. Empty text gives a dash and an address the parser refuses gives a message.
 */
function describeAddress(text: string): string {
  if (!text) return '—';
  const parsed = parseAddress(text);
  if (!parsed) return '不是有效的路由地址';
  // JSON.stringify drops undefined properties, so a missing path is turned into null to keep its
  // line visible. The last argument indents by one space.
  return JSON.stringify({ kind: parsed.kind, path: parsed.path ?? null, query: parsed.query, _params: parsed.params }, null, 1);
}

/**
 * Typed addresses and presets both go through open, which records the address, navigates and reads
 * the stack again. The course search entry is the exception: its module is imported on press and
 * its default export is called with this page's props, so it adds nothing to the recent list.
 */
export default class DevRoutes extends Component<Props, State> {
  static pageName = '路由调试';
  override state: State = { address: '', opened: [], routes: [] };
  /**
   * Stays empty when no emitter is passed, and the loop at unmount then has nothing to remove.
   */
  private subs: { remove(): void }[] = [];

  override componentDidMount(): void {
    // Fills the stack list at once, as no navigator event need follow the mount.
    this.readRoutes();
    const emitter = this.props.routeEmitter;
    // The zero timeout moves the read to a later task, after the code that emitted the event has
    // run through. Reading within a willPush or willPop handler could still give the stack as it
    // was before the change.
    if (emitter) this.subs = (['didFocus', 'willPush', 'willPop'] as const).map((e) => emitter.addListener(e, () => setTimeout(() => this.readRoutes(), 0)));
  }

  override componentWillUnmount(): void {
    this.subs.forEach((s) => s.remove());
  }

  private readRoutes(): void {
    // The navigator's own prop comes first, then the global app object, then an empty list. A prop
    // call that returns null or undefined also falls through to the global.
    const routes: RouteRecord[] = this.props.getCurrentRoutes?.() ?? globalThis.__APP?.getCurrentRoutes?.() ?? [];
    this.setState({ routes: routes.map((r) => r.name) });
  }

  /**
   * The address is not checked here, so one that does not parse is still listed and handed on. If
   * the app object has no navigate, the list grows and nothing opens.
   */
  private open(address: string): void {
    // The newest address goes first and slice keeps six, so a seventh pushes out the oldest.
    // Repeats are kept, which is why the list is keyed by index. The updater form lets quick
    // presses build on one another.
    this.setState((s) => ({ opened: [address, ...s.opened].slice(0, 6) }));
    globalThis.__APP?.navigate?.(address);
    // A second way to refresh the stack list, needed when no emitter was passed and no navigator
    // event triggers a read.
    setTimeout(() => this.readRoutes(), 50);
  }

  override render() {
    const { address, opened, routes } = this.state;
    return (
      <ScrollPageFrame headerTitle="路由调试">
        <View style={styles.box}>
          <TextInput
            testID="dev_routes_address"
            style={styles.input}
            value={address}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="输入路由地址，如 page:other/DevList"
            placeholderTextColor={ColorMap.black8}
            onChangeText={(t) => this.setState({ address: t })}
            onSubmitEditing={() => this.open(address)}
          />
          <Text style={styles.parsed} testID="dev_routes_parsed">
            {describeAddress(address)}
          </Text>
        </View>
        <RoundButton testID="dev_routes_open" title="打开" onPress={() => this.open(address)} />
        <Text style={styles.section}>常用地址</Text>
        {presets().map((p) => (
          <FormCell
            key={p.address}
            testID={'dev_route_' + p.title}
            customText={
              <View style={styles.preset}>
                <Text style={styles.presetTitle}>{p.title}</Text>
                <Text style={styles.presetAddress} numberOfLines={1}>
                  {p.address}
                </Text>
              </View>
            }
            onPress={() => this.open(p.address)}
          />
        ))}
        <Text style={styles.section}>没有地址的入口</Text>
        <FormCell
          testID="dev_route_课程搜索"
          customText={
            <View style={styles.preset}>
              <Text style={styles.presetTitle}>课程搜索</Text>
              <Text style={styles.presetAddress}>training/search/Search，以本页的属性打开</Text>
            </View>
          }
          onPress={() => void import('../pages/training/search/Search').then((m) => m.default({ ...this.props }))}
        />
        <Text style={styles.section}>路由栈（顶部在下）</Text>
        <View style={styles.box} testID="dev_routes_stack">
          {routes.map((name, i) => (
            <Text key={i} style={styles.line}>
              {i + 1}. {name}
            </Text>
          ))}
        </View>
        <Text style={styles.section}>最近打开</Text>
        <ScrollView style={styles.box}>
          {opened.map((a, i) => (
            <Text key={i} style={styles.line} numberOfLines={1}>
              {a}
            </Text>
          ))}
        </ScrollView>
        <View style={{ height: 40 }} />
      </ScrollPageFrame>
    );
  }
}

/**
 * In the section style the spread comes first, so the colour and margins after it win over the
 * same keys in the base style.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  input: { height: 40, borderWidth: 1, borderColor: ColorMap.white3, borderRadius: 4, paddingHorizontal: 10, fontSize: 14, color: ColorMap.black2 },
  parsed: { marginTop: 8, fontSize: 12, color: ColorMap.black4, fontFamily: 'monospace' },
  section: { ...BaseStyle('font_size_xl'), color: ColorMap.black5, marginTop: 15, marginLeft: 15 },
  preset: { flex: 1 },
  presetTitle: { fontSize: 15, color: ColorMap.black2 },
  presetAddress: { marginTop: 2, fontSize: 11, color: ColorMap.black5 },
  line: { fontSize: 13, color: ColorMap.black2, lineHeight: 22 },
});
