// 我的计划: the stored study plan as a table of chapter, date, start time and length.
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SimpleHeader } from '../../../../components/header';
import { readStoredPlan } from '../planPorts';
import { storedRows, type PlanRow } from '../planRules';

const INK = '#474F66';

/**
 * The first render has an empty list, so only the header and column titles show until getPlan
 * finishes; the rows then arrive in a single setState. When no plan is stored, the page stays like
 * that.
 */
export default class ViewPlan extends Component<{ toBack?: () => void }, { list: PlanRow[] }> {
  static pageName = '我的学习计划';
  override state = { list: [] as PlanRow[] };
  /**
   * Tells getPlan whether the page is still on screen once its read finishes. It is a plain field
   * because changing it needs no redraw.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.getPlan();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async getPlan(): Promise<void> {
    const plan = await readStoredPlan();
    // The flag is checked after the await, since the page may have been left while the read was
    // pending.
    if (this.mounted && plan) this.setState({ list: storedRows(plan.data) });
  }

  /**
   * The titles and the row values are two separate arrays matched by position, so a column must be
   * added or moved in both. Index keys suffice because the list is only ever replaced whole.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="view-plan-page">
        <SimpleHeader title="我的计划" toBack={this.props.toBack} />
        <ScrollView>
          <View style={[styles.row, styles.head]}>
            {['章节', '日期', '时间', '耗时'].map((h, i) => (
              <Text key={h} style={[styles.cell, i === 0 && styles.first, styles.headText]}>
                {h}
              </Text>
            ))}
          </View>
          {this.state.list.map((row, i) => (
            <View key={i} style={[styles.row, { backgroundColor: i % 2 ? '#F7F8FC' : '#fff' }]} testID="view-plan-row">
              {[row.maintitle, row.date, row.begintime, row.totaltime].map((v, c) => (
                <Text key={c} style={[styles.cell, c === 0 && styles.first]}>
                  {v}
                </Text>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The first column takes 1.6 of 4.6 flex shares, about a third of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 10 },
  head: { backgroundColor: '#EEF1FF', minHeight: 40 },
  headText: { fontWeight: 'bold' },
  cell: { flex: 1, fontSize: 13, color: INK, textAlign: 'center', paddingHorizontal: 3 },
  first: { flex: 1.6, textAlign: 'left' },
});
