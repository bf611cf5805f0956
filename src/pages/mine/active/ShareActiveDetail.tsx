// The achievement card: a fixed sample of a member's card (no server call, nothing shared).
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { SimpleHeader } from '../../../components/header/SimpleHeader';
import { Icon } from '../../../components/icons/Icon';
import { designScale } from '../../../components/style/metrics';
import { onlinePicture } from '../../../components/style/onlinePicture';
import { FitWidthImage } from '../../../components/layout/FitWidthImage';
import { LinearGradient } from '../../../platform/gradient';
import { RIBBON_RATIO } from '../../../components/share/shareRules';

/**
 * Draws a page whose words and figures are all constants; the one prop it uses is toBack, handed
 * to the header. It keeps no state and runs no effects, so each render gives the same result. A
 * decorative picture lies behind a scroll view that holds the member, the declaration, the figures
 * and a ticket-like block. Two small helpers, one for arrow icons and one for label and value
 * pairs, keep the repeated parts alike.
 */
export type ShareActiveDetailProps = Partial<NavigatorProps>;

/**
 * Multiplies the sizes in the styles and the picture widths in the markup, so both must use it to
 * stay aligned.
 */
const r = designScale;
/**
 * Non-breaking space placed between a figure and its unit: "5462" and "笔" stay on one line, where
 * a normal space would allow a break between them.
 */
const NBSP = '\u00a0';
/** The sample member of the card. */
export const SAMPLE_MEMBER = '林小满';
/**
 * Has no line breaks of its own; it wraps to the width of the scroll content at a line height of
 * 22 * r.
 */
const DECLARATION = '加入Velmo一百天，我的淘宝小店每天稳定出单一百多笔。付出总会有回报，坚持下去，梦想就会起航！';

/**
 * The default colour is declared further down the module. That works because a default parameter
 * is evaluated at each call, and the calls happen during render, after the module has loaded;
 * calling this at module level above HIGHLIGHT would throw. The header passes white instead, as
 * its arrow sits directly on the gradient.
 */
const glyph = (name: 'left' | 'right', color = HIGHLIGHT) => <Icon name={name} style={{ fontSize: 14 * r, color }} />;

function ShareActiveDetail(props: ShareActiveDetailProps) {
  // The corona is positioned absolutely and comes before the scroll view, so the scrolling content
  // is painted over it and it stays in place while the content moves. Highlighted numbers are Text
  // nested in Text, which keeps them in the flow of the sentence. The two figure columns come from
  // label and unit pairs with the label as key, so labels must differ; both show the same 5462.
  return (
    <LinearGradient colors={['#FF8A5B', '#E23C2F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.page} testID="share-detail">
      <SimpleHeader
        toBack={props.toBack}
        renderTitle={() => (
          <View style={styles.heading}>
            <Text style={styles.headingTitle}>网店起航 成就梦想</Text>
            <Text style={styles.headingLine}>Velmo已培养超过5万小白</Text>
          </View>
        )}
        right={() => <View style={styles.headerRight}>{glyph('right', '#FFFFFF')}</View>}
      />
      <View style={styles.body}>
        <View style={styles.corona}>
          <FitWidthImage source={onlinePicture('my/active/corona.png')} width={310 * r} placeholderRatio={0.58} />
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.member}>{SAMPLE_MEMBER}</Text>
          <Text style={styles.rank}>
            是第<Text style={styles.highlight}>10007</Text>位 网店梦想号乘客
          </Text>
          <View style={styles.declarationHead}>
            <Text style={[styles.highlight, styles.declarationTitle]}>我的成就宣言</Text>
            {glyph('right')}
          </View>
          <Text style={styles.declaration}>{DECLARATION}</Text>
          <View style={styles.figures}>
            <View style={styles.figuresHead}>
              {glyph('left')}
              <Text style={styles.days}>
                相识Velmo<Text style={styles.highlight}>10005</Text>天
              </Text>
              <View style={styles.spacer} />
              {glyph('right')}
            </View>
            <View style={styles.columns}>
              {[['下单数量', '笔'], ['订单金额', '万元']].map(([label, unit]) => (
                <View key={label} style={styles.column}>
                  <Text style={styles.columnLabel}>{label}</Text>
                  <Text style={styles.figure}>{`5462${NBSP}`}<Text style={styles.unit}>{unit}</Text></Text>
                </View>
              ))}
            </View>
          </View>
          <FitWidthImage source={onlinePicture('my/active/share-card.png')} width={345 * r} placeholderRatio={RIBBON_RATIO} style={styles.ribbon} />
          <View style={styles.ticket}>
            <View style={styles.ticketRow}>
              <Pair label="目地" value="中国上海" />
              <Pair label="出发" value="梦想起航" />
            </View>
            <View style={styles.ticketRow}>
              <Text style={styles.latin}>Destination</Text>
              <Text style={styles.latin}>Departure</Text>
            </View>
            <View style={styles.ticketRow}>
              <View>
                <Pair label="日期" value="2019.7.10" />
                <Text style={styles.latin}>DATE</Text>
              </View>
              <Pair label="颁发机构" value="Velmo大学" />
            </View>
            <Text style={styles.together}>和我一起扬帆起航</Text>
          </View>
        </ScrollView>
      </View>
    </LinearGradient>
  );
}

/**
 * Sets a small grey label beside a larger bold value. The row aligns on the baseline, so 12 and 15
 * point text sit on one line of writing. As a function declaration it is hoisted and can be used
 * by the component above it.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

export default ShareActiveDetail;

/**
 * Must stay above the style sheet, which reads it while the module loads; below it, the module
 * would fail at start.
 */
const HIGHLIGHT = '#FFD36A';

/**
 * The ribbon and the ticket form one block: the ribbon rounds only its top corners and the ticket
 * only its bottom ones, and the ticket has no top margin, so they meet without a gap. The ribbon's
 * overflow: 'hidden' is what clips its picture to the rounded corners. The scroll content's top
 * padding of 88 * r leaves the upper part of the corona uncovered before any scrolling, and the 15
 * * r side padding sets the width the ribbon shares with the ticket.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { alignItems: 'center' },
  headingTitle: { fontSize: 17 * r, fontWeight: 'bold', color: '#FFFFFF' },
  headingLine: { marginTop: 2 * r, fontSize: 11 * r, color: 'rgba(255,255,255,0.85)' },
  headerRight: { width: 100 * r, alignItems: 'flex-end' },
  body: { flex: 1 },
  corona: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 15 * r, paddingTop: 88 * r, paddingBottom: 30 * r },
  member: { textAlign: 'center', fontSize: 26 * r, fontWeight: 'bold', color: HIGHLIGHT },
  rank: { marginTop: 8 * r, textAlign: 'center', fontSize: 14 * r, color: '#FFFFFF' },
  highlight: { color: HIGHLIGHT, fontWeight: 'bold' },
  declarationHead: { marginTop: 70 * r, flexDirection: 'row', alignItems: 'center' },
  declarationTitle: { fontSize: 16 * r, marginRight: 4 * r },
  declaration: { marginTop: 8 * r, fontSize: 14 * r, lineHeight: 22 * r, color: '#FFFFFF' },
  figures: { marginTop: 16 * r, borderRadius: 10 * r, backgroundColor: '#FFFFFF', paddingHorizontal: 14 * r, paddingVertical: 12 * r },
  figuresHead: { flexDirection: 'row', alignItems: 'center' },
  days: { marginLeft: 6 * r, fontSize: 14 * r, color: '#333333' },
  spacer: { flex: 1 },
  columns: { marginTop: 12 * r, flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 13 * r, color: '#999999' },
  figure: { marginTop: 4 * r, fontSize: 22 * r, fontWeight: 'bold', color: '#E23C2F' },
  unit: { fontSize: 12 * r, fontWeight: 'normal', color: '#666666' },
  ribbon: { marginTop: 16 * r, overflow: 'hidden', borderTopLeftRadius: 10 * r, borderTopRightRadius: 10 * r },
  ticket: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 10 * r, borderBottomRightRadius: 10 * r, paddingHorizontal: 20 * r, paddingVertical: 14 * r },
  ticketRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 * r },
  pair: { flexDirection: 'row', alignItems: 'baseline' },
  pairLabel: { fontSize: 12 * r, color: '#999999', marginRight: 6 * r },
  pairValue: { fontSize: 15 * r, fontWeight: 'bold', color: '#333333' },
  latin: { fontSize: 10 * r, color: '#BBBBBB', letterSpacing: 1 },
  together: { marginTop: 14 * r, textAlign: 'center', fontSize: 14 * r, color: '#E23C2F' },
});
