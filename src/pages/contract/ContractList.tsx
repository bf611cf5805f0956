// The user's contracts, twenty a page, each with its state: 完善信息 opens a contract that waits
// for its delivery data, 查看物流 the express tracking of one sent out.
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { RecordPagesList } from '../../components/list/RecordPagesList';
import { useRecordPages } from '../../components/list/useRecordPages';
import type { RecordReply } from '../../components/list/recordPages';
import { ColorMap } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import ContractDetail from './ContractDetail';
import { contractPorts } from './contractPorts';
import { expressAddress, listAction, statusOf, type ContractRecord } from './contractRules';

/**
 * Shown through the list's failedText. The loading and empty texts are blank strings, so this is
 * the one state message the page words itself.
 */
export const CONTRACTS_FAILED_TEXT = '合同列表加载失败，请检查网络后重试';

/** The pull's indicator stays a second after the answer. */
const REFRESH_LINGER_MS = 1000;

/**
 * The navigator props are partial, so the page also renders without a router. A row tap then does
 * nothing, because `toRoute` is called only when present.
 */
export default function ContractList(props: Partial<NavigatorProps>) {
  // The empty dependency list keeps one function identity across renders, so the hook is not
  // handed a new loader each time. The cast is needed because the port resolves `unknown`; the
  // reply's shape is not checked here.
  const fetch = useCallback((page_index: number) => contractPorts.list({ page_index, page_size: 20 }) as Promise<RecordReply<ContractRecord>>, []);
  const view = useRecordPages(fetch, { toast: contractPorts.toast });

  // The whole record travels as `data`. A tap on the row and the button of a status 1 contract
  // both come through here, so they open the detail page in the same way.
  const open = (record: ContractRecord) => props.toRoute?.({ component: ContractDetail, name: '连接到合同详情', passProps: { data: record } });

  // The status decides the right side. Status 1 gives a button that opens the detail, status 5 one
  // that goes to the express address built from the record's company and number. Any other status
  // gives plain text, and only the row itself reacts to a tap.
  const renderRow = (record: ContractRecord) => {
    // `statusOf` converts with Number, so "5" and 5 choose the same action. A record without a
    // status gives NaN, which matches neither button case and falls through to text.
    const action = listAction(statusOf(record));
    return (
      <TouchableOpacity style={styles.row} activeOpacity={0.8} onPress={() => open(record)} testID={`contract-row-${String(record.id)}`}>
        <View style={styles.main}>
          <Text style={styles.title} numberOfLines={1}>
            {String(record.title ?? '')}
          </Text>
          <Text style={styles.created}>{String(record.created ?? '')}</Text>
        </View>
        {action.kind === 'text' ? (
          <Text style={styles.state}>{action.text}</Text>
        ) : (
          <TouchableOpacity
            style={styles.button}
            onPress={() => (action.kind === 'detail' ? open(record) : contractPorts.navigate(expressAddress(record)))}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{action.text}</Text>
          </TouchableOpacity>
        )}
      </TouchableOpacity>
    );
  };

  // `refreshDone` wraps the list's `done` callback, so calling the wrapper starts a timer of 1000
  // ms and `done` runs when it ends.
  return (
    <PageFrame titleText="合同列表" backgroundColor={ColorMap.white4}>
      <RecordPagesList
        view={view}
        renderRow={renderRow}
        loadingText=""
        emptyText=""
        failedText={CONTRACTS_FAILED_TEXT}
        refreshDone={(done) => () => setTimeout(done, REFRESH_LINGER_MS)}
        testID="contract-list"
      />
    </PageFrame>
  );
}

ContractList.pageName = '合同列表';

/**
 * `main` takes the width that the state text or button leaves free, and its right margin keeps a
 * long one-line title from touching them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  main: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: '#333' },
  created: { fontSize: 12, color: '#999', marginTop: 5 },
  state: { fontSize: 14, color: '#999' },
  button: { height: 28, paddingHorizontal: 12, borderRadius: 14, backgroundColor: '#E8412C', justifyContent: 'center' },
  buttonText: { fontSize: 13, color: '#fff' },
});
