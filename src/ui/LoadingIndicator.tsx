import * as React from 'react';
import { ActivityIndicator } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';
import { useTranslation } from 'react-i18next';

/** The platform's spinner, announced as "Loading" in the current language. */
export function LoadingIndicator(props: ActivityIndicatorProps): React.JSX.Element {
  const { t } = useTranslation();
  return <ActivityIndicator accessibilityLabel={t('accessibility:loading')} {...props} />;
}

export default LoadingIndicator;
