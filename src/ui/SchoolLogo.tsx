import * as React from 'react';
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageStyle, NativeSyntheticEvent, StyleProp } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BuildVariants } from '../core/BuildVariants';
import { screenDimensions } from './commonStyles';
import { imageAccessibility } from './ImageIcon';
import { injectSchoolStore } from './schoolTheme';
import type { WithSchoolStore } from './schoolTheme';
import { themePictureSource } from './ThemedBackground';

export interface SchoolLogoProps extends WithSchoolStore {
  /** Replaces the default size as a whole. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

interface Size {
  width: number;
  height: number;
}

/** The largest size of the given width-to-height ratio that fits in the box. */
export function fitInBox(aspectRatio: number, box: Size): Size {
  if (!(aspectRatio > 0) || !(box.width > 0) || !(box.height > 0)) return box;
  return aspectRatio >= box.width / box.height
    ? { width: box.width, height: box.width / aspectRatio }
    : { width: box.height * aspectRatio, height: box.height };
}

/**
 * The natural width-to-height ratio of a loaded picture. Phones report the size with the load
 * event; the browser build hands over the DOM event, whose target is the loaded picture.
 */
export function loadedAspectRatio(event: NativeSyntheticEvent<unknown> | undefined): number | null {
  const loaded = event?.nativeEvent as
    | {
        source?: { width?: number; height?: number };
        target?: { naturalWidth?: number; naturalHeight?: number };
      }
    | undefined;
  const width = loaded?.source?.width ?? loaded?.target?.naturalWidth;
  const height = loaded?.source?.height ?? loaded?.target?.naturalHeight;
  return width && height && width > 0 && height > 0 ? width / height : null;
}

const SchoolLogoView = observer(function SchoolLogoView({
  schoolStore,
  style,
  testID = 'school-logo',
}: SchoolLogoProps): React.JSX.Element {
  const { t } = useTranslation();
  const source = themePictureSource(schoolStore?.theme?.logo_image, () => BuildVariants.getSchoolLogo());
  const box = StyleSheet.flatten(style ?? styles.defaultSize);
  const [loaded, setLoaded] = React.useState<{ source: unknown; ratio: number } | null>(null);
  // Sources may be new objects on each render; what they hold names the picture.
  const sourceKey = typeof source === 'number' ? source : JSON.stringify(source);
  const ratio = loaded && loaded.source === sourceKey ? loaded.ratio : null;
  if (!source) return <View testID={testID} style={box} />;
  // The picture is drawn in the box at its own proportions, centred; the box keeps the layout.
  const drawn =
    ratio && typeof box.width === 'number' && typeof box.height === 'number'
      ? fitInBox(ratio, { width: box.width, height: box.height })
      : { width: '100%' as const, height: '100%' as const };
  return (
    <View testID={testID} style={[box, styles.centre]}>
      <Image
        {...imageAccessibility(t('accessibility:school_logo'))}
        testID={`${testID}-picture`}
        source={source}
        resizeMode="contain"
        style={drawn}
        onLoad={(event) => {
          const natural = loadedAspectRatio(event);
          if (natural && natural !== ratio) setLoaded({ source: sourceKey, ratio: natural });
        }}
      />
    </View>
  );
});

/** The school's logo from its theme, or the build's own. */
export const SchoolLogo = injectSchoolStore(SchoolLogoView);

const styles = StyleSheet.create({
  defaultSize: { width: 0.7 * screenDimensions.width, height: 175 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default SchoolLogo;
