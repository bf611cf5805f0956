// react-native-web's Animated object holds FlatList and SectionList, which bring VirtualizedList
// wherever a view animates; this one is assembled from the same parts without them.
import type { Animated as KitAnimated } from 'react-native';
import Platform from 'react-native-web/dist/exports/Platform/index.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import type { AnimatedApi, NativeDriverFlag } from './types';

export type { AnimatedApi, NativeDriverFlag } from './types';

// As the kit does: tests get animations that end at once.
const implementation: object = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

/** The browser has no native animation driver: animations run on the script side. */
export const nativeDriver: NativeDriverFlag = false;

export const Animated = {
  ...implementation,
  View: AnimatedView,
  Text: AnimatedText,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
} as unknown as AnimatedApi;

/** The kit's animation types, under the same names. */
export declare namespace Animated {
  type Value = KitAnimated.Value;
  type ValueXY = KitAnimated.ValueXY;
  type CompositeAnimation = KitAnimated.CompositeAnimation;
  type AnimatedInterpolation<T extends string | number = string | number> = KitAnimated.AnimatedInterpolation<T>;
  type WithAnimatedObject<T> = KitAnimated.WithAnimatedObject<T>;
  type WithAnimatedValue<T> = KitAnimated.WithAnimatedValue<T>;
}
