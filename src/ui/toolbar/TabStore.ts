/*
 * Keeps the open tab as an index into a routes array, from which the open route is looked up on
 * each read.
 */
import { action, makeObservable, observable } from 'mobx';
import type * as React from 'react';

export interface TabRoute {
  key: string;
}

export type TabScene<R extends TabRoute = TabRoute> = (props: { route: R }) => React.ReactNode;

/** The open tab of a tab screen, its routes and the scene of each. */
export class TabStore<R extends TabRoute = TabRoute> {
  @observable currentIndex: number;
  /**
   * Tracked by reference: replacing the array notifies observers, pushing a route into it does
   * not.
   */
  @observable.ref routes: R[];
  readonly renderScene: TabScene<R>;

  constructor(initialIndex: number, routes: R[], renderScene: TabScene<R>) {
    this.currentIndex = initialIndex;
    this.routes = routes;
    this.renderScene = renderScene;
    makeObservable(this);
  }

  /**
   * Undefined when the index is outside `routes`, as with an empty array.
   */
  get currentRoute(): R | undefined {
    return this.routes[this.currentIndex];
  }

  @action.bound onIndexChange(index: number): void {
    this.currentIndex = index;
  }
}

export default TabStore;
