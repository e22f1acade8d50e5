import {
  CommonActions,
  type NavigationAction,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import type { AppRouteName } from './routeParams';

export type RootNavigator = NavigationContainerRef<ParamListBase>;

/** A route to open inside the navigator of the route navigated to. */
export interface NestedNavigateAction {
  routeName: AppRouteName;
  params?: object;
}

/** Holds the root navigation container, so stores can navigate without a screen at hand. */
export class NavigationService {
  static _rootNavigator: RootNavigator | null = null;

  static setRootNavigator(navigator: RootNavigator | null | undefined): void {
    NavigationService._rootNavigator = navigator ?? null;
  }

  static dispatch(navigationAction: NavigationAction): void {
    NavigationService.container().dispatch(navigationAction);
  }

  /**
   * Navigates from the root; a nested action opens that route inside the route navigated to, above
   * that navigator's first route.
   */
  static navigateFromRoot(routeName: AppRouteName, params?: object, nested?: NestedNavigateAction): void {
    const routeParams = nested
      ? { ...params, screen: nested.routeName, params: nested.params, initial: false }
      : params;
    NavigationService.dispatch(CommonActions.navigate(routeName, routeParams));
  }

  /** Goes back from the route with that key (from the focused route without one); nothing without a container. */
  static goBackFromRoot(key?: string): void {
    const navigator = NavigationService._rootNavigator;
    if (!navigator) return;
    navigator.dispatch(key ? { ...CommonActions.goBack(), source: key } : CommonActions.goBack());
  }

  /**
   * Resets the shown stack to one route per name, in order, with `index` active. The root switch
   * does not know these names, so the reset reaches the stack that holds them.
   */
  static reset({ index, routeNames }: { index: number; routeNames: AppRouteName[] }): void {
    NavigationService.dispatch(CommonActions.reset({ index, routes: routeNames.map((name) => ({ name })) }));
  }

  private static container(): RootNavigator {
    const navigator = NavigationService._rootNavigator;
    if (!navigator) throw new Error('The navigation is not mounted');
    return navigator;
  }
}

makeObservable(NavigationService, {
  _rootNavigator: observable.ref,
  setRootNavigator: action,
  dispatch: action,
  navigateFromRoot: action,
  goBackFromRoot: action,
  reset: action,
});

export default NavigationService;
