import * as React from 'react';
import { useIsFocused } from '@react-navigation/native';

import type { Screen } from './routeStack';

/**
 * Whether the screen around is the one shown. The lists of the list kit read it: a list on a
 * screen covered by another keeps the rows it showed and mounts none for data that arrives
 * meanwhile, taking them up when its screen shows again.
 */
export const ScreenShownContext = React.createContext(true);

/**
 * The screen, with its lists held while it is not the focused one (a drawer route behind another,
 * a stack screen under the one on top). The screen itself stays mounted and alive: its state, its
 * scroll position, its listeners and its stores go on as they were. (Suspending a covered screen
 * instead, as freezing libraries do, makes React end a class screen's lifecycle when it is covered
 * and start it again when it shows, so that screens which dispose their stores on unmount lost
 * them.) The navigators on the web have no freezing of their own.
 */
export function freezeWhenBlurred(screen: Screen): Screen {
  const Inner = screen;
  function FrozenWhenBlurred(props: object): React.JSX.Element {
    const focused = useIsFocused();
    return (
      <ScreenShownContext.Provider value={focused}>
        <Inner {...props} />
      </ScreenShownContext.Provider>
    );
  }
  FrozenWhenBlurred.displayName = `FrozenWhenBlurred(${screen.displayName ?? screen.name ?? 'Screen'})`;
  return FrozenWhenBlurred;
}
