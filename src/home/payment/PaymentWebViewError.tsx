/*
 * Draws a failure panel from a store's failure and retry count, and sends the button presses back
 * to that store. The component keeps no state of its own. Two questions shape the panel: whether
 * the failure is a timeout, which picks the wording, and whether the retries are used up, which
 * picks the buttons. Translated texts go through `textOr`, so an empty translation still leaves
 * readable English.
 */
import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../ui/RoundButton';
import { isTimeoutFailure, MAX_RETRIES, type PaymentHomeStore } from './PaymentHomeStore';

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The text of a key, or the English default when the key's text is empty. */
export function textOr(
  t: Translate,
  key: string,
  fallback: string,
  options?: Record<string, unknown>,
): string {
  // The options go to `t` only. The fallback is returned as given, so a caller must put any
  // numbers into it beforehand.
  const text = t(key, options);
  return text ? text : fallback;
}

export interface PaymentWebViewErrorProps {
  /**
   * A plain object with these members will do in place of the whole store. `retryWebViewLoad` and
   * `tryAgain` are passed on as bare functions, so they must work without `this`.
   */
  store: Pick<
    PaymentHomeStore,
    'webViewError' | 'retryCount' | 'retryWebViewLoad' | 'tryAgain' | 'openInExternalBrowser'
  >;
  t: Translate;
}

/** In place of the payment page that did not load: what went wrong, retry, and the browser. */
export const PaymentWebViewError = observer(function PaymentWebViewError({
  store,
  t,
}: PaymentWebViewErrorProps): React.JSX.Element | null {
  const failure = store.webViewError;
  if (!failure) return null;
  const timeout = isTimeoutFailure(failure);
  // Compared with undefined below rather than tested for truth, so a code of 0 is still shown.
  const code = failure.code;
  // While this is false the count is below the limit, so the attempt shown, `retryCount + 1`,
  // never passes `MAX_RETRIES`. If the limit were 3, a count of 2 would read "Attempt 3 of 3" and
  // a count of 3 would switch to the other buttons.
  const exhausted = store.retryCount >= MAX_RETRIES;
  // Built once for two places, of which at most one is drawn: with the retries used up it shows
  // for any failure, before that only for a timeout.
  const openInBrowser = (
    <RoundButton
      testID="payment-open-in-browser"
      text={textOr(t, 'payment:open_in_browser', 'Open in Browser')}
      onPress={() => void store.openInExternalBrowser()}
      style={styles.button}
    />
  );
  return (
    <View testID="payment-error" style={styles.container}>
      <View style={styles.mark}>
        <Text style={styles.markText}>!</Text>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {timeout
          ? textOr(t, 'payment:timeout_error', 'Request Timed Out')
          : textOr(t, 'payment:connection_error', 'Connection Error')}
      </Text>
      <Text style={styles.message}>
        {timeout
          ? textOr(
              t,
              'payment:payment_timeout_message',
              'The payment page took too long to load. This may happen when the payment provider is processing your request. You can retry or open in your browser.',
            )
          : failure.description || textOr(t, 'payment:page_load_failed', 'Unable to load the payment page')}
      </Text>
      {!timeout && code !== undefined ? <Text style={styles.code}>{`Error Code: ${code}`}</Text> : null}
      {exhausted ? (
        <>
          <Text style={styles.notice}>
            {textOr(
              t,
              'payment:max_retries_reached',
              'Multiple connection attempts failed. Please try opening in your browser or check your internet connection.',
            )}
          </Text>
          {openInBrowser}
          <RoundButton
            testID="payment-try-again"
            theme="dark"
            text={textOr(t, 'common:try_again', 'Try Again')}
            onPress={store.tryAgain}
            style={styles.button}
          />
        </>
      ) : (
        <>
          <RoundButton
            testID="payment-retry"
            theme="dark"
            text={textOr(t, 'common:retry', 'Retry')}
            onPress={store.retryWebViewLoad}
            style={styles.button}
          />
          {timeout ? openInBrowser : null}
          <Text style={styles.attempt}>
            {textOr(t, 'payment:retry_attempt', `Attempt ${store.retryCount + 1} of ${MAX_RETRIES}`, {
              attempt: store.retryCount + 1,
            })}
          </Text>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  mark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  markText: { color: 'white', fontSize: 36, fontWeight: '700' },
  title: { fontSize: 20, fontWeight: '600', color: '#222222', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, color: '#444444', textAlign: 'center', marginBottom: 8 },
  code: { fontSize: 13, color: '#595959', marginBottom: 8 },
  notice: { fontSize: 15, lineHeight: 22, color: '#b71c1c', textAlign: 'center', marginBottom: 8 },
  attempt: { fontSize: 13, color: '#595959', marginTop: 8 },
  button: { marginTop: 12, minWidth: 200 },
});
