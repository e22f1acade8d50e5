import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { themes } from '../ui/commonStyles';
import { RoundButton } from '../ui/RoundButton';

/**
 * In place of content that could not be loaded: says so and offers to try again (the error
 * dialog has already told why). Distinct from an empty result.
 */
export function LoadFailedView({
  onRetry,
  testID = 'calendar-load-failed',
}: {
  onRetry: () => void;
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const [trying, setTrying] = React.useState(false);
  const retry = React.useCallback(() => {
    if (trying) return;
    setTrying(true);
    Promise.resolve(onRetry()).finally(() => setTrying(false));
  }, [onRetry, trying]);
  return (
    <View testID={testID} style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{t('calendar:load_failed')}</Text>
      <RoundButton testID={`${testID}-retry`} text={t('common:retry')} onPress={retry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 20 },
  text: { color: themes.color.gray, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12, minWidth: 140 },
});

export default LoadFailedView;
