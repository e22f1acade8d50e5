import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { TextButton } from '../ui/TextButton';

export interface AttendanceLoadFailedProps {
  /** The failure's text. */
  text: string;
  onRetry: () => void;
  /** A retry is running: the button rests and a spinner turns. */
  retrying?: boolean;
  testID?: string;
}

/** A load that failed: its text and a retry, in place of what it would have shown. */
export function AttendanceLoadFailed({
  text,
  onRetry,
  retrying = false,
  testID = 'attendance-load-failed',
}: AttendanceLoadFailedProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <View style={styles.line}>
        <TextButton.Dark
          testID={`${testID}-retry`}
          text={t('common:retry')}
          onPress={retrying ? null : onRetry}
        />
        {retrying ? <LoadingIndicator style={styles.spinner} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40, gap: 16 },
  text: { fontSize: 15, color: '#444', textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginLeft: 12 },
});
