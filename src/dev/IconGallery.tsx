// Development page: every icon of the four icon components, by name, in a scrollable grid.
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  MyIcon,
  Icon,
  IconGlyphs,
  CategoryGlyphs,
  SPRITE_TEXT,
  IconPlaceholder,
  NamedIcon,
  NAMED_ICON_NAMES,
} from '../components/icons';
import { SvgIcon, SVG_ICON_NAMES } from '../components/icons/SvgIcon';
import { ScrollPageFrame } from '../components/layout';

/** Symbol names of the sprite, in the sprite's order. */
const SPRITE_NAMES: readonly string[] = [...SPRITE_TEXT.matchAll(/<symbol id="icon-([^"]+)"/g)].map((m) => m[1]!);

/** Pictures drawn in white, shown on a dark cell. */
const ON_DARK = /white|video-(stop|start|fullscreen)$/;

/**
 * The test ID is built from the label alone, so a name found in two sections, such as huitui,
 * gives two cells with the same ID. The gallery's test counts cells by the icon-cell- prefix, so
 * that prefix must stay. The dark style comes second in the array because the later background
 * colour wins. Names longer than two lines are cut.
 */
function Cell({ label, dark, children }: { label: string; dark?: boolean; children: ReactNode }): ReactElement {
  return (
    <View style={styles.cell} testID={`icon-cell-${label}`}>
      <View style={[styles.swatch, dark ? styles.swatchDark : null]}>{children}</View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The count is what the caller passes, not a count of the children, so it must come from the same
 * list as the cells. MyIcon's heading therefore shows one less than its cells: the placeholder is
 * left out of the number.
 */
function Section({ title, count, children }: { title: string; count: number; children: ReactNode }): ReactElement {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>
        {title} ({count})
      </Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/**
 * Names serve as React keys, which must be unique among siblings only; a name may thus return in
 * another section but not twice in one list. The page brings its own ScrollView and passes
 * scrollingContent as false to the frame.
 */
export function IconGallery(): ReactElement {
  // A glyph that shares its name with a picture is left out, since Icon draws the picture for that
  // name and the cell would show it a second time. With camera in both lists, it appears once,
  // under the pictures.
  const glyphNames = IconGlyphs.glyphNames.filter((n) => !IconGlyphs.isPicture(n));
  // ON_DARK has no g flag, so calling test for one name after another keeps no position between
  // calls. Its $ binds only the video names: video-stop gets a dark cell and video-stop2 would
  // not, while white matches anywhere in a name.
  return (
    <ScrollPageFrame headerTitle="图标一览" scrollingContent={false}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="icon-gallery">
        <Section title="SvgIcon" count={SVG_ICON_NAMES.length}>
          {SVG_ICON_NAMES.map((name) => (
            <Cell key={name} label={name} dark={name === 'iconweibiaoti--5' || name === 'iconweibiaoti--6'}>
              <SvgIcon name={name} width={32} height={32} />
            </Cell>
          ))}
        </Section>
        <Section title="MyIcon" count={SPRITE_NAMES.length}>
          {SPRITE_NAMES.map((name) => (
            <Cell key={name} label={name}>
              <MyIcon name={name} width={28} height={28} />
            </Cell>
          ))}
          <Cell label="(placeholder)">{IconPlaceholder}</Cell>
        </Section>
        <Section title="NamedIcon" count={NAMED_ICON_NAMES.length}>
          {NAMED_ICON_NAMES.map((name) => (
            <Cell key={name} label={name}>
              <NamedIcon name={name} width={28} color="#D43030" />
            </Cell>
          ))}
        </Section>
        <Section title="Icon · pictures" count={IconGlyphs.pictureNames.length}>
          {IconGlyphs.pictureNames.map((name) => (
            <Cell key={name} label={name} dark={ON_DARK.test(name)}>
              <Icon name={name} style={{ fontSize: 32 }} />
            </Cell>
          ))}
        </Section>
        <Section title="Icon · zmrfont" count={glyphNames.length}>
          {glyphNames.map((name) => (
            <Cell key={name} label={name}>
              <Icon name={name} style={{ fontSize: 28, color: '#333333' }} />
            </Cell>
          ))}
        </Section>
        <Section title="Icon · fenlei" count={CategoryGlyphs.names.length}>
          {CategoryGlyphs.names.map((name) => (
            <Cell key={name} label={name}>
              <Icon name={name} style={{ fontSize: 28, color: '#333333' }} />
            </Cell>
          ))}
        </Section>
      </ScrollView>
    </ScrollPageFrame>
  );
}

export default IconGallery;

/**
 * Rows wrap by the fixed cell width: in a view 375 wide, 363 remain after the side padding, which
 * holds four cells of 90. The 48 swatch leaves 8 on each side of a 32 icon, so larger icons need a
 * larger swatch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 12, paddingHorizontal: 6 },
  section: { marginBottom: 16 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#6A65D8', marginHorizontal: 6, marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 90, alignItems: 'center', marginBottom: 10 },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 6,
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchDark: { backgroundColor: '#5f6b7a' },
  label: { marginTop: 3, fontSize: 9, color: '#666666', textAlign: 'center', paddingHorizontal: 2 },
});
