import { render } from '@testing-library/react-native';
import * as React from 'react';
import type { WithTranslation } from 'react-i18next';

import i18n, { t } from '../src/core/i18n';
import type { SystemStore } from '../src/core/SystemStore';

/** What a screen of the navigator gets: translations, its route's parameters, navigation, the session. */
export interface RoutedScreenProps<R> extends WithTranslation {
  route: R;
  navigation: { goBack(): void };
  systemStore?: Pick<SystemStore, 'userToken'>;
}

/**
 * Renders `Screen` as the navigator shows it on `route`: translated by the app's i18n, with a mock
 * `goBack` as its navigation and "tok" as the session token.
 */
export function renderRoutedScreen<R>(Screen: React.ComponentType<RoutedScreenProps<R>>, route: NoInfer<R>) {
  return render(
    <Screen
      t={t as never}
      i18n={i18n}
      tReady
      route={route}
      navigation={{ goBack: jest.fn() }}
      systemStore={{ userToken: 'tok' }}
    />,
  );
}
