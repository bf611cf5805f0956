import type { Animated as KitAnimated } from 'react-native';

/**
 * The component kit's animation API without its list components (FlatList, SectionList), so that
 * animating a view does not bring the virtualized lists along.
 */
export type AnimatedApi = Omit<typeof KitAnimated, 'FlatList' | 'SectionList'>;

/**
 * Whether animations that allow it (translations, opacity) run on the platform's native driver,
 * with no script work per frame. A phone build says true; a browser has no native driver.
 */
export type NativeDriverFlag = boolean;
