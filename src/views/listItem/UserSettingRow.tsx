/*
 * Shows a user's picture and name on a card that takes no press. The picture address comes from
 * `pictureAddress`, shared with the student row, so both rows decide alike when someone has no
 * picture of their own.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../core/api/records';
import { elevationPlatformSpecific, screenDimensions } from '../../ui/commonStyles';
import { AvatarImage } from './AvatarImage';
import { pictureAddress } from './StudentRow';

export interface UserSettingRowProps {
  /**
   * May be absent: the card still renders, with a null picture address and an empty name.
   */
  user?: Pick<User, 'name' | 'profile_image'> | null;
  testID?: string;
}

/** The signed-in user at the head of a settings screen: the picture and the name. */
export function UserSettingRow({
  user,
  testID = 'list-item-setting',
}: UserSettingRowProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.card}>
      <AvatarImage size={56} uri={pictureAddress(user)} activated testID={`${testID}-avatar`} />
      <Text style={styles.name} numberOfLines={2}>
        {user?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on the name makes a long one wrap within the card, up to the two lines allowed.
 */
const styles = StyleSheet.create({
  card: {
    width: screenDimensions.width * 0.9,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    ...elevationPlatformSpecific(),
  },
  name: { marginLeft: 12, fontSize: 16, color: 'black', flexShrink: 1 },
});

export default UserSettingRow;
