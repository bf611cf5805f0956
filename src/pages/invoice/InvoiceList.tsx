// The invoices asked for, ten a page; a row opens its detail. The add button (a remote switch)
// opens the request form, whose success refreshes the list.
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PageFrame } from '../../components/layout/PageFrame';
import { IconButton } from '../../components/buttons';
import { RecordPagesList } from '../../components/list/RecordPagesList';
import { useRecordPages } from '../../components/list/useRecordPages';
import type { RecordReply } from '../../components/list/recordPages';
import { ColorMap } from '../../components/style';
import type { NavigatorProps } from '../../core/routeTypes';
import InvoiceDetail from './InvoiceDetail';
import { invoicePorts } from './invoicePorts';
import { invoiceAmount, invoiceTitle } from './invoiceRules';

/**
 * Rows are untyped, so the cells turn missing values into '' before drawing them.
 */
type InvoiceRow = Record<string, unknown>;

export const INVOICES_FAILED_TEXT = '发票列表加载失败，请检查网络后重试';

export default function InvoiceList(props: Partial<NavigatorProps>) {
  // The empty dependency list keeps one function for the life of the page, so useRecordPages is
  // not handed a new fetch on each redraw. The port is looked up at call time, with ten rows asked
  // per page.
  const fetch = useCallback((page_index: number) => invoicePorts.list({ page_index, page_size: 10 }) as Promise<RecordReply<InvoiceRow>>, []);
  // The paging state lives in this view: RecordPagesList draws it, and the add button refreshes
  // it.
  const view = useRecordPages(fetch, { toast: invoicePorts.toast });

  // The switch is read at each render; when it is off the array is empty and the header gets no
  // button. The request form receives a callback that refreshes this list, so a new request can
  // appear without reopening the page.
  const add = invoicePorts.canCreate()
    ? [<IconButton key="add" onLine={{ name: 'jia1' }} accessibilityLabel="申请开票" testID="invoice-add" onPress={() => invoicePorts.navigate('page:invoice/RequestForm', () => view.refresh())} />]
    : [];

  // The whole row travels as data, but the detail page reads only its id and loads the record
  // itself. Without toRoute a press does nothing.
  const renderRow = (row: InvoiceRow) => (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.8}
      testID="invoice-row"
      onPress={() => props.toRoute?.({ component: InvoiceDetail, name: '连接到发票详情', passProps: { data: row } })}
    >
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={1}>
          {invoiceTitle(row)}
        </Text>
        <Text style={styles.head} numberOfLines={1}>
          {String(row.headinfo ?? '')}
        </Text>
        <Text style={styles.date}>{String(row.created ?? '')}</Text>
      </View>
      <View style={styles.amount}>
        <Text style={styles.amountLabel}>开票金额</Text>
        <Text style={styles.amountValue}>{invoiceAmount(row.realmoney)}</Text>
      </View>
    </TouchableOpacity>
  );

  // A failed load shows failedText instead of the empty list, so the user can tell a failure from
  // having no invoices.
  return (
    <PageFrame titleText="发票列表" backgroundColor={ColorMap.white4} rightButtons={add}>
      <RecordPagesList view={view} renderRow={renderRow} failedText={INVOICES_FAILED_TEXT} testID="invoice-list" />
    </PageFrame>
  );
}

InvoiceList.pageName = '发票列表';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, marginTop: 8 },
  main: { flex: 1, marginRight: 10 },
  title: { fontSize: 15, color: '#333', fontWeight: 'bold' },
  head: { fontSize: 13, color: '#666', marginTop: 4 },
  date: { fontSize: 11, color: '#999', marginTop: 4 },
  amount: { alignItems: 'flex-end' },
  amountLabel: { fontSize: 12, color: '#999' },
  amountValue: { fontSize: 17, color: ColorMap.danger, fontWeight: 'bold', marginTop: 4 },
});
