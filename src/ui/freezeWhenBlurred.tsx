import * as React from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Freeze } from 'react-freeze';

import type { Screen } from './routeStack';

/**
 * The screen, frozen while it is not the focused one (a drawer route behind another, a stack screen
 * under the one on top): it stays mounted, with its state and its scroll position, but draws
 * nothing new until it is focused again, so that a list hidden under another screen mounts no rows
 * for data that arrives meanwhile. The navigators on the web have no freezing of their own (their
 * `freezeOnBlur` needs react-native-screens' native screens).
 */
export function freezeWhenBlurred(screen: Screen): Screen {
  const Inner = screen;
  function FrozenWhenBlurred(props: object): React.JSX.Element {
    const focused = useIsFocused();
    return (
      <Freeze freeze={!focused}>
        <Inner {...props} />
      </Freeze>
    );
  }
  FrozenWhenBlurred.displayName = `FrozenWhenBlurred(${screen.displayName ?? screen.name ?? 'Screen'})`;
  return FrozenWhenBlurred;
}
