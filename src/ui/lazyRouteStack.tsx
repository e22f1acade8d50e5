import type * as React from 'react';

import { lazyScreen } from './lazyScreen';
import type { RouteStack } from './routeStack';

/**
 * A stack whose screens load on first use: in the web build they are a bundle of their own,
 * fetched when the stack first opens. Meanwhile, and after a failed load (with its retry), the
 * stack shows `lazyScreen`'s frames with the drawer button, test ids `<stackName>-loading`,
 * `-failed` and `-retry`. The route names are given here, so that they are known before the
 * screens load.
 */
export function createLazyRouteStack<const Name extends string>(
  stackName: string,
  routeNames: readonly Name[],
  load: () => Promise<{ default: React.ComponentType<object> }>,
): RouteStack<Name> {
  const Stack = lazyScreen(load, 'default', { isRoot: true, testID: stackName });
  Stack.displayName = stackName;
  return Object.assign(Stack, { routeNames });
}
