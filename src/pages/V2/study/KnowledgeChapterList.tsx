// The chapter rows of the knowledge base: badge, title, and the three buttons of each chapter.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorProps, PageComponent } from '../../../core/routeTypes';
import { NamedIcon } from '../../../components/icons/NamedIcon';
import { trackTouch } from '../../../components/buttons/track';
import { showToast } from '../../../platform/toast';
import circlePicture from '../../../public/images/study/study-circle-bg.png';
import { badgeIcon, chapterButtons, progressCaption, type ChapterButton, type ChapterPage, type KnowledgeChapter } from './studyRules';

export const GOLD = '#CFB28C';
/**
 * The same colour as `GOLD` at 40% opacity (CF, B2, 8C are 207, 178, 140), so the two change
 * together.
 */
const GOLD_BORDER = 'rgba(207, 178, 140, 0.4)';

/** The pages a row opens, loaded when first opened. */
const PAGES: Record<ChapterPage, () => Promise<{ default: PageComponent }>> = {
  // Each entry is a function, so nothing is imported until a button calls it. The `Record` type
  // makes the compiler demand an entry for every `ChapterPage`.
  CourseCategory: () => import('../CourseCategory'),
  ChapterExam: () => import('../ChapterExam'),
  CertificateSuccess: () => import('../CertificateSuccess'),
};

/**
 * Both fields are also handed on to each page a row opens, so a field added here can reach those
 * pages as well.
 */
export interface KnowledgeChapterListProps {
  toRoute: NavigatorProps['toRoute'];
  list: KnowledgeChapter[];
}

/** Pushes a page of a row with the list's own props and the button's. */
export function openChapterPage(listProps: KnowledgeChapterListProps, button: ChapterButton): Promise<void> {
  // The toast handler is the second argument of `then`, so it answers only a failed load; an error
  // thrown by `toRoute` rejects the returned promise instead. Button props are spread last and win
  // over list props of the same name.
  return PAGES[button.opens]().then(
    (module) => listProps.toRoute({ component: module.default, name: button.routeName, passProps: { ...listProps, ...button.props } }),
    () => showToast('页面加载失败，请稍后再试'),
  );
}

/**
 * Returns two texts without a wrapper, so the button around them stacks and centres them itself.
 */
function Caption({ lines, gold }: { lines: [string, string]; gold?: boolean }) {
  return (
    <>
      <Text style={[styles.caption, gold && styles.gold]}>{lines[0]}</Text>
      <Text style={[styles.caption, gold && styles.gold]}>{lines[1]}</Text>
    </>
  );
}

function ButtonFace({ button, chapter }: { button: ChapterButton; chapter: KnowledgeChapter }) {
  if (button.name !== '开始学习') {
    const gold = button.name === '查看证书';
    // The names that get here have four characters, so cutting after the second gives two even
    // lines: '查看证书' becomes '查看' over '证书'.
    return <Caption lines={[button.name.slice(0, 2), button.name.slice(2)]} gold={gold} />;
  }
  // Only the face follows the progress: 0 or missing reads 开始 / 学习, 45 reads "45%", 100 reads 完成.
  // The button keeps its name '开始学习', so tracking and the opened page stay the same.
  const progress = progressCaption(chapter.percentage);
  if (progress.kind === 'start') return <Caption lines={['开始', '学习']} />;
  if (progress.kind === 'done') return <Text style={[styles.caption, styles.gold]}>完成</Text>;
  return <Text style={styles.percent}>{progress.text}</Text>;
}

/**
 * `toRoute` and `list` are not drawn here; the row carries them only for the pages its buttons
 * push.
 */
function ChapterRow(props: KnowledgeChapterListProps & { chapter: KnowledgeChapter; index: number }) {
  const { chapter, index, toRoute, list } = props;
  // Undefined from the eighth row on (index 7), where the badge shows just its circle.
  const icon = badgeIcon(index);
  return (
    <View style={styles.card} testID={`chapter-${chapter.id}`}>
      <View style={styles.badge}>
        <Image source={{ uri: circlePicture }} style={styles.circle} />
        {icon ? (
          <View style={styles.badgeIcon}>
            <NamedIcon name={icon} width={16} color="#FDF1DC" testID={`chapter-badge-${chapter.id}`} />
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <View style={styles.dot} />
        <View style={styles.stem} />
        <View style={styles.dot} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {chapter.title}
        </Text>
        {chapter.contentinfo ? (
          <Text style={styles.info} numberOfLines={1} ellipsizeMode="tail">
            {chapter.contentinfo}
          </Text>
        ) : null}
      </View>
      {chapterButtons(chapter).map((button) => (
        <TouchableOpacity
          key={button.opens + button.name}
          style={[styles.button, button.name === '查看证书' && styles.goldBorder]}
          accessibilityLabel={`${chapter.title} ${button.name}`}
          testID={`chapter-${chapter.id}-${button.name}`}
          onPress={() => {
            // Tracked before the page loads, so a tap is reported even when the module then fails
            // to load.
            trackTouch(chapter.label, { button: button.name });
            // A new object with only these two fields keeps the row's own `chapter` and `index`
            // out of the page's props. Passing the whole props would give the exam page the row's
            // position as `index`.
            void openChapterPage({ toRoute, list }, button);
          }}
        >
          <ButtonFace button={button} chapter={chapter} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Rows are keyed by chapter id, so ids must be unique within the list; an empty list renders an
 * empty view.
 */
export function KnowledgeChapterList({ toRoute, list }: KnowledgeChapterListProps) {
  return (
    <View>
      {list.map((chapter, index) => (
        <ChapterRow key={String(chapter.id)} chapter={chapter} index={index} toRoute={toRoute} list={list} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    marginTop: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(233, 67, 89, 0.25)',
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ffffff', overflow: 'hidden' },
  circle: { width: 40, height: 40 },
  badgeIcon: { position: 'absolute', left: 0, top: 0, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  line: { width: 3, height: 40, marginHorizontal: 9, alignItems: 'center' },
  stem: { flex: 1, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(233, 67, 89, 0.3)' },
  dot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(233, 67, 89, 0.45)' },
  texts: { flex: 1, marginRight: 4 },
  title: { fontSize: 14, color: '#333333' },
  info: { fontSize: 11, color: '#333333', opacity: 0.5, marginTop: 4 },
  button: {
    width: 40,
    height: 40,
    marginLeft: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(233, 67, 89, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goldBorder: { borderColor: GOLD_BORDER, borderWidth: 1 },
  caption: { fontSize: 10, lineHeight: 13, color: '#333333' },
  gold: { color: GOLD },
  percent: { fontSize: 12, fontWeight: 'bold', color: '#E94359' },
});
