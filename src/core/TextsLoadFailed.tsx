import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * What the app says when the texts of its first language could not be loaded. No table is loaded
 * then, so the words are given here, in all three languages.
 */
export const TEXTS_LOAD_FAILED = [
  'The app could not be loaded. Check your connection and try again.',
  '無法載入應用程式，請檢查網絡連線後再試。',
  '无法加载应用，请检查网络连接后重试。',
];
export const TEXTS_LOAD_RETRY = 'Try Again / 再試 / 重试';

/** Shown in place of the app when the texts of the first language could not be loaded. */
export function TextsLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View testID="texts-load-failed" style={styles.screen} accessibilityRole="alert">
      <View role="heading" aria-level={1}>
        {TEXTS_LOAD_FAILED.map((text) => (
          <Text key={text} style={styles.message}>
            {text}
          </Text>
        ))}
      </View>
      <Pressable
        testID="texts-load-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{TEXTS_LOAD_RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  message: { fontSize: 16, color: '#444', textAlign: 'center', marginBottom: 12 },
  button: {
    minWidth: 200,
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#1d5fa8',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
