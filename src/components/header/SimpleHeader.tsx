// A light header with a back icon, a centred title and an optional right part.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../icons/SvgIcon';
import { BaseStyle, designScale } from '../style';
import { trackTouch, type TrackProps } from '../buttons/track';

/**
 * TrackProps brings in label and params, which go to trackTouch when the back icon is pressed.
 */
export interface SimpleHeaderProps extends TrackProps {
  title?: ReactNode;
  /**
   * Takes the place of the title text; title is then not drawn.
   */
  renderTitle?: () => ReactNode;
  right?: () => ReactNode;
  toBack?: () => void;
  /** Drawn inside a component: no status-bar spacer and no back icon (the left box keeps its place). */
  isComponent?: boolean;
}

const INK = '#474F66';

/**
 * Sizes are design points multiplied by designScale, so at a scale of 2 the 44-point row becomes
 * 88. The left box and the spacer used when right is not given are equally wide, which keeps the
 * title centred under space-between; a right part of another width shifts it.
 */
export function SimpleHeader({ title, renderTitle, right, toBack, label, params, isComponent = false }: SimpleHeaderProps) {
  const r = designScale;
  return (
    <View>
      {isComponent ? null : <View style={BaseStyle.statusBar} testID="simple-header-status" />}
      <View style={[styles.row, { height: 44 * r, paddingHorizontal: 15 * r }]}>
        <View style={{ width: 100 * r }} testID="simple-header-left">
          {isComponent ? null : (
            <TouchableOpacity
              testID="simple-header-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              activeOpacity={0.8}
              onPress={() => {
                // The touch is tracked before toBack runs, and also when no toBack was given, in
                // which case the press does nothing else.
                trackTouch(label, params);
                toBack?.();
              }}
            >
              <SvgIcon name="huitui" width={21 * r} height={21 * r} color={INK} />
            </TouchableOpacity>
          )}
        </View>
        {renderTitle ? (
          renderTitle()
        ) : (
          <Text numberOfLines={1} style={[styles.title, { fontSize: 18 * r, width: 130 * r }]}>
            {title}
          </Text>
        )}
        {right ? right() : <View style={{ width: 100 * r }} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', color: INK, textAlign: 'center' },
});

export default SimpleHeader;
