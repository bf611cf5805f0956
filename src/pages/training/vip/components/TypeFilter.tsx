// The advanced courses' type filter: "全部类型" opens the options 视频 and 图文 in a layer over the
// app just under its row; a tap on the chosen one clears it. `reset` clears it without a call.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Overlay } from '../../../../platform/overlay';
import { FILL } from '../../../../platform/fill';
import { SvgIcon } from '../../../../components/icons/SvgIcon';
import { holdBackKey } from '../../../../components/overlay/rootBack';
import { remScale } from '../../../../components/layout/scale';
import { TYPE_OPTIONS, nextType, type CourseType } from '../vipRules';

/**
 * The choice is kept in this component's own state, so a parent clears it through a ref. As
 * onChange stays silent then, the parent must clear its own copy of the type itself.
 */
export interface TypeFilterHandle {
  reset(): void;
}

export interface TypeFilterProps {
  /**
   * Gets "" when a tap clears the choice, so "" has to be handled as "no filter".
   */
  onChange(type: CourseType): void;
}

const RED = '#F5533D';

/**
 * Three parts stacked from the window's top: a clear spacer `top` high, the options, and the veil
 * over the rest. A tap on the spacer or the veil closes without changing the choice. It holds no
 * state, so what it shows changes only when a new element is put on the layer.
 */
function Options({ top, chosen, onPick, onClose }: { top: number; chosen: CourseType; onPick(t: CourseType): void; onClose(): void }) {
  const r = remScale();
  return (
    <View style={FILL} testID="type-filter-options">
      <Pressable style={{ height: top }} onPress={onClose} accessible={false} testID="type-filter-above" />
      <View style={styles.sheet}>
        {TYPE_OPTIONS.map((option) => (
          <TouchableOpacity key={option} onPress={() => onPick(option)} style={[styles.option, { height: 44 * r, paddingHorizontal: 16 * r }]} testID={`type-option-${option}`}>
            <Text style={{ fontSize: 14 * r, color: option === chosen ? RED : '#333' }}>{option}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Pressable style={[styles.veil, { flex: 1 }]} onPress={onClose} accessible={false} testID="type-filter-veil" />
    </View>
  );
}

export const TypeFilter = forwardRef<TypeFilterHandle, TypeFilterProps>(function TypeFilter({ onChange }, ref) {
  const r = remScale();
  const [chosen, setChosen] = useState<CourseType>('');
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState<number | null>(null);
  const row = useRef<View>(null);
  // The number of the entry on the layer, null while there is none. A ref is enough, as changing
  // it needs no redraw.
  const layer = useRef<number | null>(null);
  const onChangeRef = useRef(onChange);
  // Renewed on each render, so a pick made from the layer calls the parent's current callback and
  // not one kept from an earlier render.
  onChangeRef.current = onChange;

  useImperativeHandle(ref, () => ({
    reset() {
      setOpen(false);
      setChosen('');
    },
  }));

  // Works from the `chosen` of its own render, which is current because the layer gets a new
  // element after each render. With 视频 chosen, a tap on 视频 reports "" and a tap on 图文 reports 图文.
  const pick = (tapped: CourseType) => {
    const next = nextType(chosen, tapped);
    setChosen(next);
    setOpen(false);
    onChangeRef.current(next);
  };

  // The options live on the layer above the app while open.
  useEffect(() => {
    // Having no dependency list, this effect runs after each render and so keeps the layer in step
    // with the state. Closed, or not yet measured, means no entry; clearing the ref keeps a second
    // run from removing it twice.
    if (!open || top === null) {
      if (layer.current !== null) Overlay.remove(layer.current);
      layer.current = null;
      return;
    }
    const element = <Options top={top} chosen={chosen} onPick={pick} onClose={() => setOpen(false)} />;
    // Added once per opening and then updated in place; adding on each render would stack copies
    // and lose the earlier numbers.
    if (layer.current === null) layer.current = Overlay.add(element);
    else Overlay.update(layer.current, element);
  });
  useEffect(() => {
    if (!open) return undefined;
    // The function holdBackKey returns serves as the effect's cleanup, so the key is let go on
    // closing and on unmount. The [open] dependency keeps other renders from taking hold of it
    // again.
    return holdBackKey(() => setOpen(false));
  }, [open]);
  // The layer lies outside this component's tree, so unmounting does not take the options away by
  // itself. The effect that adds them has no cleanup of its own; without this one they would stay
  // over the app.
  useEffect(
    () => () => {
      if (layer.current !== null) Overlay.remove(layer.current);
      layer.current = null;
    },
    [],
  );

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    if (top !== null) {
      setOpen(true);
      return;
    }
    // Measured once, on the first tap: the options stand just under the row.
    const node = row.current as unknown as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void } | null;
    // With no way to measure, the options start at the window's top instead of never opening.
    if (!node?.measureInWindow) {
      setTop(0);
      setOpen(true);
      return;
    }
    // The answer arrives by callback, so `open` is set there, together with `top`. A row at y = 88
    // with height 40 gives 128; a negative sum or one that is not a number gives 0.
    node.measureInWindow((_x, y, _w, h) => {
      const bottom = y + h;
      setTop(Number.isFinite(bottom) ? Math.max(0, bottom) : 0);
      setOpen(true);
    });
  };

  // The title's words never change, so the red title and arrow are what shows a chosen type while
  // the options are closed.
  const active = chosen !== '';
  return (
    <View ref={row} style={[styles.row, { height: 40 * r, paddingHorizontal: 15 * r }]} testID="type-filter">
      <TouchableOpacity onPress={toggle} style={styles.title} testID="type-filter-title" accessibilityRole="button" accessibilityState={{ selected: active }}>
        <Text style={{ fontSize: 14 * r, color: active ? RED : '#333' }}>全部类型</Text>
        <SvgIcon
          name="iconup"
          width={10}
          height={10}
          color={active ? RED : '#999'}
          style={{ marginLeft: 4 * r, transform: [{ rotate: open ? '0deg' : '180deg' }] }}
          testID="type-filter-arrow"
        />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: '#fff' },
  option: { justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#f0f0f0' },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
