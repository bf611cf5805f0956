// Colours of the 9.9-yuan course pages.
export const ORANGE = '#FF6A3D';
export const TEXT_DARK = '#333333';
export const TEXT_LIGHT = '#999999';
