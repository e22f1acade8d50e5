import * as React from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * The screen option that holds a screen's name for the browser page's title. It is an option of
 * our own rather than `title`: navigators draw `title` as their tab and drawer labels.
 */
export interface ScreenTitleOptions {
  pageTitle?: string;
}

/**
 * Names the screen it is drawn in: the `pageTitle` option of the screen's route, which the
 * browser shows as the page's title (nothing changes on phones). The shared headers draw it with
 * their title; a screen without one passes `title` to `ScreenWrapper`.
 */
export function ScreenTitle({ title }: { title?: string | null }): null {
  const navigation = React.useContext(NavigationContext);
  React.useEffect(() => {
    if (navigation && title)
      navigation.setOptions({ pageTitle: title } satisfies ScreenTitleOptions as object);
  }, [navigation, title]);
  return null;
}
