import * as React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { freezeWhenBlurred } from './freezeWhenBlurred';
import { noHeaderConfig } from './noHeaderConfig';
import { createRoutePlaceholder } from './RoutePlaceholder';

/** A screen a navigator shows; each takes the props its navigator hands it. */
export type Screen = React.ComponentType<any>;

/** Route name to screen, in registration order. */
export type RouteTable<Name extends string = string> = Readonly<Record<Name, Screen>>;

/** A stack's screen component that also names its routes, so their names can be typed. */
export type RouteStack<Name extends string = string> = Screen & { readonly routeNames: readonly Name[] };

/** The route names of a stack or a route table. */
export type RouteNamesOf<T> =
  T extends RouteStack<infer Name> ? Name : T extends RouteTable<infer Name> ? Name : never;

/** Route name to the text key of the screen's title, for screens not built yet. */
export type PlaceholderTitles<Name extends string> = Readonly<Record<Name, string>>;

/** A table whose every route shows the not-yet-built notice under its title. */
export function placeholderRoutes<const Name extends string>(
  titles: PlaceholderTitles<Name>,
): RouteTable<Name> {
  const table = {} as Record<Name, Screen>;
  for (const name of Object.keys(titles) as Name[]) table[name] = createRoutePlaceholder(name, titles[name]);
  return table;
}

/**
 * A stack navigator without header over `routes`; the first route is the initial route. A screen
 * under another one is frozen (`freezeWhenBlurred`).
 */
export function createRouteStack<const Name extends string>(
  stackName: string,
  routes: RouteTable<Name>,
): RouteStack<Name> {
  const Stack = createNativeStackNavigator();
  const names = Object.keys(routes) as Name[];
  const screens = Object.fromEntries(names.map((name) => [name, freezeWhenBlurred(routes[name])])) as Record<
    Name,
    Screen
  >;
  function RouteStackNavigator(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={names[0]} {...noHeaderConfig}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStackNavigator.displayName = stackName;
  return Object.assign(RouteStackNavigator, { routeNames: names });
}

/** A stack whose screens are all still to be built. */
export function placeholderStack<const Name extends string>(
  stackName: string,
  titles: PlaceholderTitles<Name>,
): RouteStack<Name> {
  return createRouteStack(stackName, placeholderRoutes(titles));
}
