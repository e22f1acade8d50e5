import * as React from 'react';
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { BuildVariants } from '../core/BuildVariants';
import { getFullUrl } from '../core/utils';
import { injectSchoolStore, primaryColorOf, themeImagePath } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';

/**
 * The source of a theme picture: the build's own picture when the theme names none, else the
 * remote picture at the path's full address (none when the address cannot be formed).
 */
export function themePictureSource(
  path: string | null | undefined,
  builtIn: () => ImageSourcePropType,
): ImageSourcePropType | null {
  const remote = themeImagePath(path);
  if (remote === null) return builtIn();
  try {
    const uri = getFullUrl(remote);
    return uri ? { uri } : null;
  } catch {
    return null;
  }
}

export interface ThemedBackgroundProps extends WithSchoolStore {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  filterStyle?: StyleProp<ViewStyle>;
  blurRadius?: number;
  children?: React.ReactNode;
  testID?: string;
  /** The landmark the background's view is, when it frames a screen or the drawer. */
  role?: 'main' | 'navigation';
}

const ThemedBackgroundView = observer(function ThemedBackgroundView({
  schoolStore,
  style,
  imageStyle,
  filterStyle,
  blurRadius,
  children,
  testID,
  role,
}: ThemedBackgroundProps): React.JSX.Element {
  const source = themePictureSource(schoolStore?.theme?.login_background_image, () =>
    BuildVariants.getBackgroundImageSource(),
  );
  return (
    <View testID={testID} role={role} style={style}>
      <View style={styles.layer} pointerEvents="none">
        {source ? (
          <Image
            testID="themed-background-picture"
            source={source}
            resizeMode="cover"
            blurRadius={blurRadius ?? 0}
            style={[styles.picture, imageStyle]}
          />
        ) : (
          <View style={[styles.picture, imageStyle]} />
        )}
        <View
          testID="themed-background-veil"
          style={[styles.veil, { backgroundColor: primaryColorOf(schoolStore) }, filterStyle]}
        />
      </View>
      {children}
    </View>
  );
});

/** The school's background picture under a veil of its primary colour, with children over it. */
export const ThemedBackground = injectSchoolStore(ThemedBackgroundView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: -1 },
  picture: { flex: 1, zIndex: 0, width: '100%' },
  veil: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1, opacity: 0.85 },
});

export default ThemedBackground;
