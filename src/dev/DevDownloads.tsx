// Development page of the video downloads: makes the next file write or download fail, and shows
// the info file as it stands (我的下载 opens from its tile on the mine page).
import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { failNextFileOperation } from '../platform/filesystem';
import { videoDownloads } from '../pages/V2/material/appDownloads';
import { DevChip as Chip, DevPage, DevSection as Section, devStyles as styles } from './DevPanel';

export default function DevDownloads() {
  const [info, setInfo] = useState('—');
  const [armed, setArmed] = useState('');
  // Turns the file's entries into one text: id and title on a line, video_url on the next, and a
  // blank line between entries. An empty list joins to an empty string and so shows （空）, while a
  // failed read is shown as text instead of being left as an unhandled rejection.
  const read = useCallback(() => {
    videoDownloads()
      .info.read()
      .then(
        (list) => setInfo(list.map((e) => `${String(e.id)}  ${String(e.title)}\n${String(e.video_url)}`).join('\n\n') || '（空）'),
        (error: unknown) => setInfo('无法读取：' + String(error)),
      );
  }, []);
  // read has an empty dependency list and keeps its identity, so this runs on mount and not after
  // every setInfo.
  useEffect(read, [read]);
  // Arms the failure in the platform module first; the state beside it merely highlights the chip
  // pressed last.
  const fail = (kind: 'write' | 'download', label: string) => {
    failNextFileOperation(kind);
    setArmed(label);
  };
  return (
    <DevPage title="下载调试" testID="dev-downloads">
      <Section title="我的下载">
        <View style={styles.row}>
          <Chip label="刷新清单" onPress={read} />
        </View>
        <Text style={styles.line} selectable testID="dev-download-info">
          {info}
        </Text>
      </Section>
      <Section title="文件系统">
        <View style={styles.row}>
          <Chip label="下次写入失败" active={armed === 'write'} onPress={() => fail('write', 'write')} testID="dev-fail-write" />
          <Chip label="下次下载失败" active={armed === 'download'} onPress={() => fail('download', 'download')} testID="dev-fail-download" />
        </View>
      </Section>
    </DevPage>
  );
}
