import * as React from 'react';
import { useIsFocused } from '@react-navigation/native';

import type { Screen } from './routeStack';

/** Never settles: a frozen part of the tree waits on it until it is unfrozen. */
const never = new Promise<never>(() => undefined);

function Suspender({ freeze, children }: { freeze: boolean; children: React.ReactNode }): React.ReactNode {
  // `use` of a pending promise suspends through React's own path: React listens on the promise
  // once and stays idle. Throwing a promise instead makes React retry every suspended sibling,
  // which with three or more frozen screens never ends inside `act` (and keeps a phone's scheduler
  // busy outside it).
  if (freeze) React.use(never);
  return children;
}

/** Keeps `children` mounted while `freeze` holds, drawing nothing new until it no longer does. */
export function Freeze({ freeze, children }: { freeze: boolean; children: React.ReactNode }): React.JSX.Element {
  return (
    <React.Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </React.Suspense>
  );
}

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
