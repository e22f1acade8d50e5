import * as React from 'react';

/** Never settles: a frozen part of the tree waits on it until it is unfrozen. */
const never = new Promise<never>(() => undefined);

function Suspender({ freeze, children }: { freeze: boolean; children: React.ReactNode }): React.ReactNode {
  // `use` of a pending promise suspends through React's own path: React listens on the promise
  // once and stays idle. Throwing a promise instead makes React retry every suspended sibling,
  // which with three or more frozen parts never ends inside `act` (and keeps a phone's scheduler
  // busy outside it).
  if (freeze) React.use(never);
  return children;
}

/**
 * Keeps `children` mounted while `freeze` holds, drawing nothing new until it no longer does.
 * React treats frozen content as hidden: its layout effects (and a class component's
 * `componentDidMount` / `componentWillUnmount`) end when it freezes and run again when it thaws,
 * so only parts whose lifecycle is symmetric belong inside (a list and its rows, not a screen).
 */
export function Freeze({ freeze, children }: { freeze: boolean; children: React.ReactNode }): React.JSX.Element {
  return (
    <React.Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </React.Suspense>
  );
}
