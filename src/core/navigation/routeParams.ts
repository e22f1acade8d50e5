/**
 * The route names of the app and the parameters each navigator's routes take. Navigators are
 * created over these lists and `RouteNavigator.navigate` takes an `AppRouteName`, so a misspelt
 * route name fails to compile.
 */
import type * as auth from '../../auth/screens';
import type * as calendar from '../../calendar/stacks';
import type * as circulars from '../../circulars/stacks';
import type * as home from '../../home/stacks';
import type * as media from '../../media/stacks';
import type * as messaging from '../../messaging/stacks';
import type * as records from '../../records/stacks';
import type { RouteNamesOf } from '../../ui/routeStack';
import type { DrawerRouteName } from './drawerRoutes';

/** The route names of every stack and route table a module exports. */
type RouteNamesIn<Module> = { [Export in keyof Module]: RouteNamesOf<Module[Export]> }[keyof Module];

/** The routes inside the feature stacks, the registration steps and the detail routes the home stack carries. */
export type StackRouteName =
  | 'home'
  | 'GroupDetail'
  | RouteNamesIn<typeof auth>
  | RouteNamesIn<typeof calendar>
  | RouteNamesIn<typeof circulars>
  | RouteNamesIn<typeof home>
  | RouteNamesIn<typeof media>
  | RouteNamesIn<typeof messaging>
  | RouteNamesIn<typeof records>;

/** Parameters of a route that can open one of its own navigator's routes. */
export type NestedRouteParams = { screen?: string; params?: object; initial?: boolean } | undefined;

export type LoginParamList = {
  BeforeLogin: undefined;
  LoginInput: undefined;
  O365Login: undefined;
  TermsAndConditions: undefined;
  ForgetPassword: undefined;
  RegisterRoutes: NestedRouteParams;
  ParentRegisterRoute: undefined;
};

export type RootParamList = {
  RootScreen: undefined;
  ReStart: undefined;
  LoginStacks: NestedRouteParams;
  SelectStudent: { isRoot?: boolean; intent?: string } | undefined;
  PdfFullScreen: { url: string } | undefined;
  MenuRoutes: undefined;
};

export type MenuModalParamList = {
  Main: NestedRouteParams;
  RegisterModal: NestedRouteParams;
  ForgetPasswordModal: undefined;
  /** Registered only in builds with the development screens. */
  ListKitPreview: undefined;
  MediaPreview: undefined;
  /** The news sorting screen, opened from the preview; registered with it. */
  SortingPreview: { onSorted?: (result: object) => unknown } | undefined;
};

export type DrawerParamList = { [Name in DrawerRouteName]: NestedRouteParams };

/** Every route name a navigation may go to. */
export type AppRouteName =
  keyof RootParamList | keyof LoginParamList | keyof MenuModalParamList | DrawerRouteName | StackRouteName;
