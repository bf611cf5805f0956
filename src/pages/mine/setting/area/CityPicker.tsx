// Province and city on two wheels (or one county wheel in "county" mode).
import { AreaWheelSheet, type AreaPickerProps } from './AreaWheelSheet';

export function CityPicker(props: AreaPickerProps) {
  return <AreaWheelSheet kind="city" {...props} />;
}

export default CityPicker;
