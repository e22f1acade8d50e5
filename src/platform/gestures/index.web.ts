import { View } from 'react-native';

/**
 * The browser needs no gesture root: the web build's drawer and screens take pointer events
 * directly, so a plain view stands in and the gesture library stays out of the web bundle.
 */
export const GestureRootView: typeof View = View;
