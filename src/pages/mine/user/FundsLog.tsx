// The funds log: the movements of the account balance, ten a page, filtered by kind; a row opens
// its detail. A new filter starts again from page 1 and drops the answers of the old one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../../components/layout/PageFrame';
import { Icon } from '../../../components/icons';
import { RecordPagesList } from '../../../components/list/RecordPagesList';
import { useRecordPages } from '../../../components/list/useRecordPages';
import type { RecordReply } from '../../../components/list/recordPages';
import { ColorMap } from '../../../components/style';
import type { NavigatorProps } from '../../../core/routeTypes';
import FundsDetail from './FundsDetail';
import { fundsPorts } from './fundsPorts';
import { entryLine, NO_TYPE, paidSummary, type CashLogEntry, type CashLogType } from './fundsRules';

export const FUNDS_FAILED_TEXT = '资金明细加载失败，请检查网络后重试';

export default function FundsLog(props: Partial<NavigatorProps>) {
  const [types, setTypes] = useState<readonly CashLogType[]>([]);
  const [selected, setSelected] = useState<CashLogType>(NO_TYPE);
  const [filterOpen, setFilterOpen] = useState(false);
  const type = useRef(selected.value);

  const fetch = useCallback(
    (page_index: number) => fundsPorts.list({ page_index, page_size: 10, type: type.current }) as Promise<RecordReply<CashLogEntry>>,
    [],
  );
  const view = useRecordPages(fetch, { toast: fundsPorts.toast, clearOnRefresh: true });

  useEffect(() => {
    let open = true;
    fundsPorts.types().then(
      (list) => {
        if (!open || !list.length) return;
        setTypes(list);
        setSelected(list[0]!);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const choose = (t: CashLogType) => {
    setSelected(t);
    setFilterOpen(false);
    type.current = t.value;
    view.refresh();
  };

  const summary = paidSummary(fundsPorts.paid(), fundsPorts.vername());
  const filterButton = (
    <TouchableOpacity key="filter" style={styles.filter} onPress={() => setFilterOpen((o) => !o)} accessibilityRole="button" testID="funds-filter">
      <Text style={styles.filterText}>筛选</Text>
      <Icon name={filterOpen ? 'down' : 'top'} style={styles.filterIcon} />
    </TouchableOpacity>
  );

  const renderRow = (entry: CashLogEntry) => (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.8}
      testID="funds-row"
      onPress={() => props.toRoute?.({ component: FundsDetail, name: '连接到资金明细详情', passProps: { data: entry } })}
    >
      <View style={styles.rowMain}>
        <Text style={styles.time}>{String(entry.datetime ?? '')}</Text>
        <Text style={styles.events}>{String(entry.events ?? '')}</Text>
        <Text style={styles.info} numberOfLines={1}>
          {entryLine(entry)}
        </Text>
      </View>
      <Text style={styles.money}>{String(entry.money ?? '')}</Text>
    </TouchableOpacity>
  );

  return (
    <PageFrame titleText="资金明细" backgroundColor={ColorMap.white4} rightButtons={[filterButton]}>
      {summary ? (
        <View style={styles.summary} testID="funds-summary">
          <Text style={styles.summaryText}>
            当前版本:{summary.vername}　实际付费 <Text style={styles.highlight}>{summary.payed}</Text>　优惠金额 <Text style={styles.highlight}>{summary.discount}</Text>
          </Text>
        </View>
      ) : null}
      <RecordPagesList view={view} renderRow={renderRow} failedText={FUNDS_FAILED_TEXT} testID="funds-list" />
      {filterOpen ? (
        <View style={styles.dropdown} testID="funds-filter-list">
          {types.map((t) => {
            const on = t.value === selected.value && t.text === selected.text;
            return (
              <TouchableOpacity key={t.value || 'all'} style={styles.option} onPress={() => choose(t)} accessibilityRole="button" accessibilityState={{ selected: on }} testID={`funds-type-${t.value || 'all'}`}>
                <Text style={[styles.optionText, on ? styles.optionSelected : null]}>{t.text}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </PageFrame>
  );
}

FundsLog.pageName = '资金明细';

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12 },
  filterText: { fontSize: 14, color: '#333' },
  filterIcon: { fontSize: 12, color: '#333', marginLeft: 3 },
  summary: { backgroundColor: '#FFF7F0', paddingHorizontal: 15, paddingVertical: 9 },
  summaryText: { fontSize: 13, color: '#666' },
  highlight: { color: ColorMap.danger, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  rowMain: { flex: 1, marginRight: 10 },
  time: { fontSize: 11, color: '#999' },
  events: { fontSize: 15, color: '#333', fontWeight: 'bold', marginTop: 3 },
  info: { fontSize: 13, color: '#666', marginTop: 3 },
  money: { fontSize: 16, color: ColorMap.danger, fontWeight: 'bold' },
  dropdown: { position: 'absolute', right: 8, top: 44 + 24, backgroundColor: '#fff', borderRadius: 4, paddingVertical: 4, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, elevation: 4 },
  option: { paddingHorizontal: 18, paddingVertical: 9 },
  optionText: { fontSize: 14, color: '#333' },
  optionSelected: { color: ColorMap.danger },
});
