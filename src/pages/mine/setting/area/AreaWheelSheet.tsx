// The drawing of both wheel pickers: the "取消"/"确定" bar over the wheels of the mode. The sheet
// closes itself when the user jumps from a message pop-up into a chat ("TOAST2CHAT").
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WheelPicker, type WheelProps } from '../../../../components/picker/WheelPicker';
import { remScale } from '../../../../components/layout/scale';
import { ColorMap } from '../../../../components/style';
import { appEvent } from '../../../../core/Eventer';
import { ports } from '../ports';
import type { AreaSelection } from './areaRules';
import { WheelModel, type PickerKind, type WheelPickerProps, type WheelState } from './wheelModel';

/**
 * In design points, before scaling. The sheet height and the bar's own style both multiply it by
 * remScale(), so a change here reaches the two together.
 */
export const BAR_HEIGHT = 40;
/** Wheel heights of the two pickers, in points of the 375-wide design. */
export const WHEEL_HEIGHT: Record<PickerKind, number> = { region: 400, city: 200 };

export interface AreaPickerProps extends WheelPickerProps {
  closePress?: () => void;
  setAreaName?: (selection: AreaSelection) => void;
}

/** The sheet height a picker needs, for the bottom sheet that holds it. */
export function sheetHeight(kind: PickerKind): number {
  // Bar plus wheels, scaled once: 440 points for "region" and 240 for "city", times remScale().
  // The component draws its bar and wheels from the same constants, so its content fills exactly
  // this height.
  return (BAR_HEIGHT + WHEEL_HEIGHT[kind]) * remScale();
}

/**
 * Chooses the wheels in display order: "county" mode gives the county wheel alone for either kind;
 * otherwise "region" gives three wheels and "city" two. Each wheel reports an index into its own
 * list, which the model's move methods take as is.
 */
function wheelsOf(model: WheelModel, s: WheelState): WheelProps[] {
  const names = (list: WheelState['provinces']) => list.map((x) => x.name);
  const county: WheelProps = { items: names(s.counties), selectedIndex: s.countiesIndex, onValueChange: (i) => model.moveCounty(i), testID: 'wheel-county' };
  if (model.mode === 'county') return [county];
  const area: WheelProps[] = [
    { items: names(s.provinces), selectedIndex: s.provinceIndex, onValueChange: (i) => model.moveProvince(i), testID: 'wheel-province' },
    { items: names(s.cities), selectedIndex: s.cityIndex, onValueChange: (i) => model.moveCity(i), testID: 'wheel-city' },
  ];
  return model.kind === 'region' ? [...area, county] : area;
}

export function AreaWheelSheet({ kind, ...props }: AreaPickerProps & { kind: PickerKind }) {
  // Stays null until the model first calls setState; until then the render reads the model's own
  // state instead.
  const [state, setState] = useState<WheelState | null>(null);
  const model = useRef<WheelModel | null>(null);
  // Built once, on the first render, and kept in the ref so that the wheels' positions survive
  // later renders. The model therefore keeps the kind and props of that first render; only the
  // callbacks read below follow later props.
  if (!model.current) model.current = new WheelModel(kind, props, { api: ports.api, toast: ports.toast }, setState);
  // The effect below runs once, so its listener would otherwise hold the first render's
  // closePress. The ref is refreshed on each render and gives the listener the current one.
  const close = useRef(props.closePress);
  close.current = props.closePress;

  useEffect(() => {
    const m = model.current!;
    void m.start();
    const onChat = () => close.current?.();
    ports.on(appEvent.TOAST2CHAT, onChat);
    // off() gets the same function that on() got, and the model is closed along with the sheet.
    return () => {
      ports.off(appEvent.TOAST2CHAT, onChat);
      m.close();
    };
  }, []);

  const m = model.current;
  const confirm = () => {
    const result = m.confirm();
    // A refusal, such as an empty level, is only toasted: the sheet stays open and the user can
    // turn the wheels again.
    if ('refused' in result) {
      ports.toast(result.refused);
      return;
    }
    // The selection is handed over before the sheet is asked to close.
    props.setAreaName?.(result.selection);
    props.closePress?.();
  };
  const rem = remScale();
  const button = { width: 80 * rem, height: BAR_HEIGHT * rem };
  return (
    <View style={styles.sheet} testID={`area-picker-${kind}`}>
      <View style={[styles.bar, { height: BAR_HEIGHT * rem }]}>
        <TouchableOpacity style={[styles.button, button]} onPress={() => props.closePress?.()} testID="area-picker-cancel">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, button]} onPress={confirm} testID="area-picker-confirm">
          <Text style={styles.confirm}>确定</Text>
        </TouchableOpacity>
      </View>
      <WheelPicker wheels={wheelsOf(m, state ?? m.state)} height={WHEEL_HEIGHT[kind] * rem} testID="area-wheels" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: ColorMap.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  button: { justifyContent: 'center', alignItems: 'center' },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: ColorMap.active },
});
