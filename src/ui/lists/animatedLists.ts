import { Animated, FlatList } from 'react-native';

import { FlatListWithRefreshControl, KeyboardAwareScrollViewWithRefreshControl } from './withRefreshControl';

/**
 * Lists that take animated style values and natively driven scroll events (the collapsing
 * header follows their scroll position).
 */
export const AnimatedFlatList = Animated.createAnimatedComponent(FlatList);
export const AnimatedFlatListWithRefreshControl =
  Animated.createAnimatedComponent(FlatListWithRefreshControl);
export const AnimatedKeyboardAwareScrollView = Animated.createAnimatedComponent(
  KeyboardAwareScrollViewWithRefreshControl,
);
