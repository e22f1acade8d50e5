import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/**
 * What the app shows in place of its screens after a screen failed to draw: what happened, in
 * the app's language, and a button that starts the screens again from the start screen (which
 * leads a signed-in user back to the home screen).
 */
export function AppErrorScreen({ onRestart }: { onRestart: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="app-error" style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {t('common:app_failed_title')}
      </Text>
      <Text style={styles.message}>{t('common:app_failed_message')}</Text>
      <Pressable
        testID="app-error-restart"
        accessibilityRole="button"
        onPress={onRestart}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('common:app_failed_restart')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#222', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: '#444', textAlign: 'center', marginBottom: 28 },
  button: {
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#1d5fa8',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
