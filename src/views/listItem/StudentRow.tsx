import * as React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Student } from '../../core/api/records';
import { getProfileImageSource } from '../../core/utils';
import { elevationPlatformSpecific, screenDimensions } from '../../ui/commonStyles';
import { ImageIcon } from '../../ui/ImageIcon';
import { UserInfoLabel } from '../UserInfoLabel';
import { AvatarImage } from './AvatarImage';

export interface StudentRowProps {
  student?: Student | null;
  /** Diameter of the picture. */
  imgSize?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The address of a person's own picture; none for the back end's role pictures or no one. */
export function pictureAddress(person: Pick<Student, 'profile_image'> | null | undefined): string | null {
  const source = person ? getProfileImageSource(person) : null;
  return source && typeof source === 'object' && 'uri' in source && source.uri ? source.uri : null;
}

/** A child as a card of its own: picture, name and class, and an arrow. */
export function StudentRow({
  student,
  imgSize = 64,
  style,
  onPress,
  testID = 'list-item-student',
}: StudentRowProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, style]}
      onPress={() => onPress?.()}
    >
      <View style={styles.left}>
        <AvatarImage size={imgSize} uri={pictureAddress(student)} activated style={styles.avatar} />
        <UserInfoLabel
          testID={`${testID}-label`}
          // A child record carries no role of its own: it reads as the student it is.
          user={student ? { role: 'student', ...student } : null}
          selectedStudent={student}
          style={styles.label}
          nameTextStyle={styles.name}
          descTextStyle={styles.description}
        />
      </View>
      <ImageIcon.ArrowRight style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: screenDimensions.width * 0.8,
    height: 90,
    borderRadius: 10,
    marginBottom: 15,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...elevationPlatformSpecific(),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { backgroundColor: 'grey' },
  label: { marginLeft: 10, alignItems: 'flex-start', flexShrink: 1 },
  name: { fontSize: 14, color: 'black', textAlign: 'left' },
  description: { fontSize: 12, color: '#222', textAlign: 'left' },
  arrow: { width: 15, height: 15 },
});

export default StudentRow;
