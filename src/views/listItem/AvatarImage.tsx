/*
 * Draws a round picture from an address, or the default avatar when there is none. The diameter
 * alone sets the shape, and the school store is consulted only for the colour of the optional
 * ring.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { getProfileImageSource } from '../../core/utils';
import { injectSchoolStore, primaryColorOf, type WithSchoolStore } from '../../ui/schoolTheme';

export interface AvatarImageProps {
  /** Diameter. */
  size: number;
  /** Address of the picture; null shows the default avatar. */
  uri: string | null;
  /** Rings the picture in the school's colour. */
  activated?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Worked out once when the module loads and shared by all avatars, both as the picture of last
 * resort and as the image shown while an address loads.
 */
const defaultAvatar = getProfileImageSource(null);

/** A round profile picture. */
export const AvatarImage = injectSchoolStore(
  observer(function AvatarImage({
    size,
    uri,
    activated,
    style,
    testID = 'avatar-image',
    schoolStore,
  }: AvatarImageProps & WithSchoolStore): React.JSX.Element {
    // Applied to the frame and the picture alike; half the size as radius makes a circle, so 40
    // gives a radius of 20.
    const round = { width: size, height: size, borderRadius: size / 2 };
    // The border lies inside the given width and height, so switching the ring on does not change
    // the space the avatar takes up.
    const ring = activated ? { borderWidth: 2, borderColor: primaryColorOf(schoolStore) } : null;
    return (
      <View testID={testID} style={[styles.frame, round, ring, style]}>
        <Image
          testID={uri ? `${testID}-picture` : `${testID}-placeholder`}
          accessible={false}
          source={uri ? { uri } : defaultAvatar}
          defaultSource={defaultAvatar as number}
          style={[styles.picture, round]}
          resizeMode="cover"
        />
      </View>
    );
  }),
) as React.ComponentType<AvatarImageProps>;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: '#ddd' },
});

export default AvatarImage;
