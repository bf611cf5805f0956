// Development panel of the service stand-ins: the WeChat share (installed or not, how WeChat
// answers, what was handed over), the new-message sound, the script update (publish a release
// on the stand-in server, check by hand with progress, check automatically), and the free-user
// popup with the outside apps it hands over to.
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { wechat } from '../core/services/wechat';
import { MessageNotify } from '../core/services/MessageNotify';
import { update, isDownloading } from '../core/update/HotUpdate';
import { getWeChatSettings, setWeChatSettings, weChatHandoffs, type WeChatShareOutcome } from '../platform/wechat';
import { StandInUpdateServer, updateInstallState } from '../platform/update';
import { updateService } from '../core/update/settings';
import { User } from '../core/user';
import { installedSchemes, outsideHandoffs, setInstalled } from '../platform/outside-apps';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles as styles } from './DevPanel';

/**
 * Each value is written to the WeChat settings on press and compared with the current outcome to
 * light its chip. The values differ, so at most one chip is lit.
 */
const OUTCOMES: Array<[WeChatShareOutcome, string]> = [
  ['success', '成功'],
  ['cancel', '用户取消'],
  ['fail', '发送失败'],
  ['error', '无法调起'],
];

export function DevServicesPanel() {
  // The count itself is never read; raising it only forces a render, which picks up the current
  // settings, hand-offs and install state.
  const [, setTick] = useState(0);
  // The empty dependency list keeps this function the same across renders. If it changed, the
  // effect below would drop and restart its interval after each render.
  const refresh = useCallback(() => setTick((n) => n + 1), []);
  // Null means that no check by hand has reported yet and shows as a dash, while 0 shows as 0%.
  // Only the check by hand passes this setter to update; the automatic check passes nothing, so it
  // leaves the figure alone.
  const [percent, setPercent] = useState<number | null>(null);

  useEffect(() => {
    updateService();
    // Polling twice a second shows changes that no chip here caused, such as a background download
    // starting or ending. The chips that change settings also refresh at once, so a press does not
    // wait for the next poll.
    const timer = setInterval(refresh, 500);
    return () => clearInterval(timer);
  }, [refresh]);

  const settings = getWeChatSettings();
  // The filter comes before the slice, so other WeChat operations do not use up the five places.
  // With eight shares among the hand-offs, the last five are kept and then turned round.
  const shares = weChatHandoffs()
    .filter((h) => h.operation === 'shareToSession' || h.operation === 'shareToTimeline')
    .slice(-5)
    .reverse();
  const install = updateInstallState();
  const schemes = installedSchemes();
  // The slice makes a copy, which matters because reverse works in place and would otherwise
  // reorder the array that outsideHandoffs returned.
  const handoffs = outsideHandoffs().slice(-3).reverse();

  // The catch stands before the then, so a rejected share still ends in a refresh and leaves no
  // unhandled rejection. The result is not shown from here: the list of shares below displays what
  // was handed over.
  const share = (to: 'session' | 'timeline') =>
    void wechat
      .share({ to, type: 'news', title: '零基础开淘宝店全流程', description: '跟着导师7天开出第一家店', from: 'dev' })
      .catch(() => undefined)
      .then(refresh);

  // Chips that change a synchronous setting write it and then refresh in one comma expression,
  // since the write alone renders nothing. Publishing and clearing a release return promises, so
  // their refresh waits for completion.
  return (
    <DevPage title="服务调试" testID="dev-services">
      <Section title="微信分享">
        <View style={styles.row}>
          <Chip label="已安装" active={settings.installed} onPress={() => (setWeChatSettings({ installed: true }), refresh())} />
          <Chip label="未安装" active={!settings.installed} onPress={() => (setWeChatSettings({ installed: false }), refresh())} />
        </View>
        <View style={styles.row}>
          {OUTCOMES.map(([value, label]) => (
            <Chip key={value} label={label} active={settings.shareOutcome === value} onPress={() => (setWeChatSettings({ shareOutcome: value }), refresh())} />
          ))}
        </View>
        <View style={styles.row}>
          <Chip label="分享给好友" onPress={() => share('session')} testID="dev-share-session" />
          <Chip label="分享到朋友圈" onPress={() => share('timeline')} testID="dev-share-timeline" />
        </View>
        {shares.map((h, i) => {
          // The argument of a hand-off has no fixed type, so it is read as a loose object. A
          // missing argument, title or address shows as empty text instead of throwing.
          const message = (h.argument ?? {}) as { title?: string; webpageUrl?: string };
          return (
            <Text key={i} style={styles.line}>
              {(h.operation === 'shareToSession' ? '好友' : '朋友圈') + '：' + (message.title ?? '') + '  ' + (message.webpageUrl ?? '')}
            </Text>
          );
        })}
      </Section>

      <Section title="新消息提示音">
        <Text style={styles.line}>{'清单 msgAudio：' + JSON.stringify(globalThis.__REMOTE_JSON?.msgAudio ?? null)}</Text>
        <View style={styles.row}>
          <Chip label="播放提示音" onPress={() => MessageNotify.show()} />
        </View>
      </Section>

      <Section title="热更新">
        <Text style={styles.line}>{`当前包：${install.current ?? '安装包自带'}    待重启：${install.pending ?? '无'}`}</Text>
        <Text style={styles.line}>{`后台下载中：${isDownloading() ? '是' : '否'}    手动检查进度：${percent === null ? '—' : percent + '%'}`}</Text>
        <View style={styles.row}>
          <Chip label="发布可选更新" onPress={() => void StandInUpdateServer.publish({ label: 'v58' }).then(refresh)} />
          <Chip label="发布强制更新" onPress={() => void StandInUpdateServer.publish({ label: 'v59' }).then(refresh)} />
          <Chip label="撤下更新" onPress={() => void StandInUpdateServer.clear().then(refresh)} />
        </View>
        <View style={styles.row}>
          <Chip label="检查更新" onPress={() => void update(setPercent)} testID="dev-update-by-hand" />
          <Chip label="自动检查" onPress={() => void update()} />
        </View>
      </Section>
      <Section title="免费用户弹窗">
        <Text style={styles.line}>{'清单 wxName：' + JSON.stringify(globalThis.__REMOTE_JSON?.wxName ?? null)}</Text>
        {(['mqq', 'wechat'] as const).map((scheme) => (
          <View key={scheme} style={styles.row}>
            <Text style={styles.line}>{scheme === 'mqq' ? 'QQ' : '微信'}</Text>
            <Chip label="已安装" active={schemes.includes(scheme)} onPress={() => (setInstalled(scheme, true), refresh())} />
            <Chip label="未安装" active={!schemes.includes(scheme)} onPress={() => (setInstalled(scheme, false), refresh())} />
          </View>
        ))}
        <View style={styles.row}>
          <Chip label="显示领教程弹窗" onPress={() => User.showFreeBoard()} testID="dev-show-free-board" />
        </View>
        {handoffs.map((h, i) => (
          <Text key={i} style={styles.line}>
            {(h.opened ? '已打开：' : '未安装：') + h.url}
          </Text>
        ))}
      </Section>
    </DevPage>
  );
}

/**
 * The same component is exported by name and as the default, so either form of import gives this
 * panel.
 */
export default DevServicesPanel;
