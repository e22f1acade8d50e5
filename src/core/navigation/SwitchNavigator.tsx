import * as React from 'react';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigationAction,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

type SwitchOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;

export type SwitchRouterOptions = TabRouterOptions & {
  /**
   * Route names that live inside a child navigator, by the switch route holding them. A navigate
   * to such a name opens its switch route with that screen, even while the child is not mounted.
   */
  nestedRouteNames?: Record<string, readonly string[]>;
};

const NAVIGATE_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'JUMP_TO']);

type NavigatePayload = { name: string; params?: object };

function toOwningRoute<A extends NavigationAction>(
  state: TabNavigationState<ParamListBase>,
  action: A,
  nestedRouteNames: Record<string, readonly string[]>,
): A {
  if (!NAVIGATE_ACTIONS.has(action.type)) return action;
  const payload = action.payload as NavigatePayload | undefined;
  if (!payload || state.routeNames.includes(payload.name)) return action;
  const owner = Object.keys(nestedRouteNames).find(
    (name) => state.routeNames.includes(name) && nestedRouteNames[name].includes(payload.name),
  );
  if (!owner) return action;
  return {
    ...action,
    payload: {
      ...payload,
      name: owner,
      params: { screen: payload.name, params: payload.params, initial: false },
    },
  };
}

// A TabRouter that forgets the nested state of routes it leaves, so coming
// back to a route starts it fresh (switch semantics).
export function SwitchRouter({
  nestedRouteNames = {},
  ...options
}: SwitchRouterOptions): Router<TabNavigationState<ParamListBase>, any> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, original, opts) {
      const action = toOwningRoute(state, original, nestedRouteNames);
      const next = router.getStateForAction(state, action, opts);
      if (!next || next === state || !('routes' in next) || next.index === state.index) return next;
      return {
        ...next,
        routes: next.routes.map((r, i) => (i === next.index ? r : { ...r, state: undefined })),
      } as TabNavigationState<ParamListBase>;
    },
  };
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
  screenLayout,
  nestedRouteNames,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    SwitchRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    SwitchEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
    layout,
    screenLayout,
    nestedRouteNames,
  });
  const focused = state.routes[state.index];
  // Only the focused route is rendered: the others are unmounted.
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export type SwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: SwitchEventMap;
  NavigationList: { [R in keyof ParamList]: NavigationProp<ParamList, R> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
