import type { StyleProp, ViewStyle } from 'react-native';

/** A map region around one place, with one marker on it. */
export interface SchoolMapProps {
  latitude: number;
  longitude: number;
  /** The span shown, in degrees of latitude and of longitude. */
  latitudeDelta: number;
  longitudeDelta: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
