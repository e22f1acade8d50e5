/*
 * Supplies the pieces that show a signing state: a row container, a circle and texts. The caller
 * composes them as children, and nothing links circle to text, so the caller must give both the
 * same state.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { themes } from '../../ui/commonStyles';

/**
 * A missing `signed` counts as unsigned, in the test id as well as the colour.
 */
function Circle({ signed }: { signed?: boolean }) {
  return (
    <View
      testID={signed ? 'signing-status-signed' : 'signing-status-unsigned'}
      style={[styles.circle, signed ? styles.signed : styles.unsigned]}
    />
  );
}

function StatusText({ text }: { text?: string | number }) {
  return <Text style={styles.text}>{text}</Text>;
}

/**
 * Only null or undefined falls back to 0.
 */
function SignedCount({ text }: { text?: string | number }) {
  const { t } = useTranslation();
  return <StatusText text={`${t('reply_slip:signed')}: ${text ?? 0}`} />;
}

function UnsignedCount({ text }: { text?: string | number }) {
  const { t } = useTranslation();
  return <StatusText text={`${t('reply_slip:unsigned')}: ${text ?? 0}`} />;
}

/** One signing state: a small circle and a text beside it. */
function SigningStatusBase({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * `SigningStatus.Text` is itself a component for free text and also carries the two labelled
 * counts, so `SigningStatus.Text` and `SigningStatus.Text.Signed` both work as elements.
 */
export const SigningStatus = Object.assign(SigningStatusBase, {
  Circle,
  Text: Object.assign(StatusText, { Signed: SignedCount, Unsigned: UnsignedCount }),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  circle: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  signed: { backgroundColor: themes.color.green },
  unsigned: { backgroundColor: 'white', borderWidth: 1, borderColor: themes.color.red },
  text: { fontSize: 13, color: themes.color.gray },
});

export default SigningStatus;
