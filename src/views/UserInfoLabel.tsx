/*
 * Turns a user, the chosen child and the guest flag into a name and a description, and renders
 * them as two centred lines. `userInfoLines` holds all the role rules as a pure function, so it
 * can be tested without rendering. The view only adds styles, test IDs and the heading role around
 * its result. The exported component wraps that view twice: `inject` supplies `systemStore` and
 * `withTranslation` supplies `t`, which is why callers see neither in the public props.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { WithTranslation } from 'react-i18next';

import { withTranslation } from '../ui/withTranslation';

/** What the label reads of a user or a child. */
export interface LabelPerson {
  name?: string | null;
  role?: string | null;
  class?: { name?: string | null; class_no?: string | number | null } | null;
}

export interface UserInfoLines {
  name: string;
  /** Empty when the label has no second line. */
  description: string;
}

type Translate = (key: string) => string;

/**
 * Only null and undefined become empty, so a class number of 0 still prints as "0"; a plain
 * truthiness test would drop it.
 */
function text(value: string | number | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The separator stays when parts are missing: class 3A with number 12 gives "3A - 12", while a
 * person without a class gives " - ".
 */
function classLine(person: LabelPerson | null | undefined): string {
  return `${text(person?.class?.name)} - ${text(person?.class?.class_no)}`;
}

/** The two lines that name a user by role (a parent by the chosen child). */
export function userInfoLines(
  user: LabelPerson | null | undefined,
  selectedStudent: LabelPerson | null | undefined,
  inGuestMode: boolean,
  t: Translate,
): UserInfoLines {
  // Tested before the role, so a user record that is still present during guest mode is not shown.
  if (!user || inGuestMode) return { name: t('common:guest'), description: '' };
  switch (user.role) {
    // The child takes the first line and the parent the second. Without a chosen child the first
    // line is empty, but the parent's line still shows.
    case 'parent':
      return {
        name: selectedStudent ? `${text(selectedStudent.name)} ${classLine(selectedStudent)}` : '',
        description: `${text(user.name)} (${t('role:parent')})`,
      };
    case 'student':
      return { name: text(user.name), description: classLine(user) };
    // Puts two translated words where a student has the class number: 3A reads "3A - Class
    // Teacher" in English, and without a class " - Class Teacher" remains.
    case 'teacher':
      return {
        name: text(user.name),
        description: `${text(user.class?.name)} - ${t('common:class')} ${t('role:teacher')}`,
      };
    case 'admin':
      return { name: text(user.name), description: t('role:admin') };
    default:
      return { name: '', description: '' };
  }
}

export interface UserInfoLabelProps {
  user?: LabelPerson | null;
  selectedStudent?: LabelPerson | null;
  style?: StyleProp<ViewStyle>;
  nameTextStyle?: StyleProp<TextStyle>;
  descTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The name is the screen's heading (home, which has no title of its own). */
  heading?: boolean;
}

interface InjectedProps {
  systemStore?: { inGuestMode: boolean };
}

type Props = UserInfoLabelProps & InjectedProps & WithTranslation;

const UserInfoLabelView = observer(function UserInfoLabelView({
  user,
  selectedStudent,
  style,
  nameTextStyle,
  descTextStyle,
  testID = 'user-info-label',
  heading = false,
  systemStore,
  t,
}: Props): React.JSX.Element {
  // Read during an observer's render, so the label follows `inGuestMode` when the store is
  // observable. A missing store counts as not being in guest mode.
  const lines = userInfoLines(user, selectedStudent, !!systemStore?.inGuestMode, t);
  return (
    <View testID={testID} style={[styles.column, style]}>
      <Text
        testID={`${testID}-name`}
        accessibilityRole={heading ? 'header' : undefined}
        aria-level={heading ? 1 : undefined}
        style={[styles.name, nameTextStyle]}
      >
        {lines.name}
      </Text>
      {lines.description ? (
        <Text testID={`${testID}-description`} style={[styles.description, descTextStyle]}>
          {lines.description}
        </Text>
      ) : null}
    </View>
  );
});

/** Two lines naming the signed-in user by role; a guest reads "common:guest". */
export const UserInfoLabel = withTranslation()(
  inject('systemStore')(UserInfoLabelView),
) as unknown as React.ComponentType<UserInfoLabelProps>;

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '500', color: 'black', textAlign: 'center' },
  description: { fontSize: 15, color: '#666', textAlign: 'center' },
});

export default UserInfoLabel;
