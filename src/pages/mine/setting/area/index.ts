// The area pickers other pages use: the wheel sheets (opened in a bottom sheet by `openAreaSheet`)
// and the area list page with the result its caller takes.
export { RegionPicker } from './RegionPicker';
export { CityPicker } from './CityPicker';
export { openAreaSheet } from './openAreaSheet';
export type { AreaPickerProps } from './AreaWheelSheet';
export { SelectArea, selectAreaRoute } from './SelectArea';
export { takeSelectAddress, SELECT_AREA_ROUTE, type SelectAddress, type SelectAreaParams } from './selectAreaRules';
export { MUNICIPALITIES, NO_AREA, isMunicipality, type AreaItem, type AreaSelection } from './areaRules';
export type { PickerKind, PickerMode } from './wheelModel';
