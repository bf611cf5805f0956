import type { Animated as KitAnimated } from 'react-native';

/**
 * The component kit's animation API without its list components (FlatList, SectionList), so that
 * animating a view does not bring the virtualized lists along.
 */
export type AnimatedApi = Omit<typeof KitAnimated, 'FlatList' | 'SectionList'>;
