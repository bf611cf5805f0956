// 我的证书: every entry of the user's exam log as a certificate tile, two to a row.
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { ListEmptyComponent } from '../../components/list/ListStatusParts';
import small from '../../public/images/study/graduation-certificate.png';
import { appLog, debugLog, pushPage, studyApi } from './ports';
import { logEntries, type ExamLogEntry } from './exam/chapterExamRules';

function MyCertificates(props: Partial<NavigatorProps>) {
  // Null means no list has come yet, an empty array that the log came and has no entries. The
  // empty component is told there is no data only in the second case; after a failed request the
  // value stays null.
  const [entries, setEntries] = useState<ExamLogEntry[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives after the page is left does not set state.
    let current = true;
    studyApi('train/TrainQuestionLog').then(
      (reply) => {
        // A refusal is logged and leaves the entries at null, as a failed request does.
        if (reply.code !== 0) return debugLog('train/TrainQuestionLog', reply);
        if (current) setEntries(logEntries((reply.message as { data?: unknown } | null)?.data));
      },
      (error) => debugLog('train/TrainQuestionLog', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const open = (entry: ExamLogEntry) => {
    appLog('切换到:证书');
    // The certificate page's module is imported only on a tap; the entry's name and date go along
    // as props, so the tile's own data is what gets passed.
    void pushPage(props.toRoute, () => import('./CertificateSuccess'), '证书', { title: entry.sericename, page: true, created: entry.created });
  };

  return (
    <PageFrame titleText="我的证书">
      <FlatList
        data={entries ?? []}
        numColumns={2}
        keyExtractor={(e, i) => `${e.id}-${i}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<ListEmptyComponent noData={entries !== null} />}
        renderItem={({ item }) => (
          <TouchableOpacity style={styles.tile} onPress={() => open(item)} accessibilityRole="button" testID={`certificate-tile-${item.id}`}>
            <View style={styles.field}>
              <Image source={{ uri: small }} style={styles.picture} />
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.sericename}
            </Text>
            <Text style={styles.created}>{item.created} 获得</Text>
          </TouchableOpacity>
        )}
      />
    </PageFrame>
  );
}

MyCertificates.pageName = '我的证书';

export default MyCertificates;

/**
 * The list's padding of 7.5 and the tile's 7.5 add up to 15 at the screen edge, and two
 * neighbouring tiles give the same 15 between them. The half width matches the two columns of the
 * list.
 */
const styles = StyleSheet.create({
  list: { padding: 7.5 },
  tile: { width: '50%', padding: 7.5 },
  field: { backgroundColor: '#B3D6EC', borderRadius: 6, alignItems: 'center', paddingVertical: 12 },
  picture: { width: 104, height: 147 },
  name: { marginTop: 8, fontSize: 13, color: '#333333' },
  created: { marginTop: 3, fontSize: 11, color: '#999999' },
});
