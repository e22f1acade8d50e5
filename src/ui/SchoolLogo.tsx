import * as React from 'react';
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { BuildVariants } from '../core/BuildVariants';
import { screenDimensions } from './commonStyles';
import { injectSchoolStore } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';
import { themePictureSource } from './ThemedBackground';

export interface SchoolLogoProps extends WithSchoolStore {
  /** Replaces the default size as a whole. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

const SchoolLogoView = observer(function SchoolLogoView({
  schoolStore,
  style,
  testID = 'school-logo',
}: SchoolLogoProps): React.JSX.Element {
  const source = themePictureSource(schoolStore?.theme?.logo_image, () => BuildVariants.getSchoolLogo());
  const size = style ?? styles.defaultSize;
  if (!source) return <View testID={testID} style={size} />;
  return <Image testID={testID} source={source} resizeMode="contain" style={size} />;
});

/** The school's logo from its theme, or the build's own. */
export const SchoolLogo = injectSchoolStore(SchoolLogoView);

const styles = StyleSheet.create({
  defaultSize: { width: 0.7 * screenDimensions.width, height: 175 },
});

export default SchoolLogo;
