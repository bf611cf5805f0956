// Province, city and county on three wheels (or one county wheel in "county" mode); the
// municipalities have no county wheel entries.
import { AreaWheelSheet, type AreaPickerProps } from './AreaWheelSheet';

export function RegionPicker(props: AreaPickerProps) {
  return <AreaWheelSheet kind="region" {...props} />;
}

export default RegionPicker;
