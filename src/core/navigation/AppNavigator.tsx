import * as React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import BuildConfig from '../BuildConfig';
import { t } from '../i18n';
import type { ScreenTitleOptions } from '../../ui/ScreenTitle';
import { withErrorDialog, withSuccessDialog } from '../dialogs';
import { hideSplashScreen } from '../../platform/splashScreen';
import { LOGIN_ROUTE_NAMES, LoginStacks } from './LoginStacks';
import { MainAppReInitializer } from './MainAppReInitializer';
import { LazyMenuRoutes, loadMenuRoutes, preloadMenuRoutes } from './LazyMenuRoutes';
import { NavigationService, type RootNavigator as RootContainer } from './NavigationService';
import { PdfFullScreen, preloadSignInScreens, RootScreen, SelectStudent } from './routeScreens';
import type { RootParamList } from './routeParams';
import { createSwitchNavigator } from './SwitchNavigator';

const Root = createSwitchNavigator<RootParamList>();

/** Navigating from the root to a sign-in screen opens the login stack on it. */
const NESTED_ROUTE_NAMES = { LoginStacks: LOGIN_ROUTE_NAMES };

/** The start screen, which starts loading the signed-in tree when it finds a stored session. */
function StartScreen(props: object): React.JSX.Element {
  return <RootScreen {...props} loadSignedInApp={loadMenuRoutes} />;
}

/** The root switch: only the active route is mounted; leaving a route unmounts its whole tree. */
export function RootSwitch(): React.JSX.Element {
  return (
    <Root.Navigator
      initialRouteName="RootScreen"
      nestedRouteNames={NESTED_ROUTE_NAMES}
      screenListeners={preloadSignedInTree}
    >
      <Root.Screen name="RootScreen" component={StartScreen} />
      <Root.Screen name="ReStart" component={MainAppReInitializer} />
      <Root.Screen name="LoginStacks" component={LoginStacks} />
      <Root.Screen name="SelectStudent" component={SelectStudent} />
      <Root.Screen name="PdfFullScreen" component={PdfFullScreen} />
      <Root.Screen name="MenuRoutes" component={LazyMenuRoutes} />
    </Root.Navigator>
  );
}

/**
 * Once the start screen is drawn, the signed-in tree loads in the background, while the start
 * screen waits for the back end: neither the pre-login screen nor a restored session waits for it.
 */
function preloadSignedInTree({ route }: { route: { name: string } }) {
  return {
    focus: () => {
      if (route.name !== 'RootScreen' && route.name !== 'MenuRoutes') preloadMenuRoutes();
      if (route.name === 'LoginStacks') preloadSignInScreens();
    },
  };
}

/**
 * The browser page's title: the focused screen's name, which the shared headers give as the
 * route's `title` option (see `ScreenTitle`), never a navigator's route name; the app's name
 * while the screen gives none.
 */
export function documentTitleOf(options: object | undefined): string {
  return (options as ScreenTitleOptions | undefined)?.pageTitle || t('accessibility:app_name');
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

/** The root switch in the navigation container, whose holder is `NavigationService`. */
export function RootNavigator(): React.JSX.Element {
  React.useEffect(() => {
    hideSplashScreen();
  }, []);
  return (
    <NavigationContainer ref={holdRootContainer} documentTitle={DOCUMENT_TITLE}>
      <RootSwitch />
    </NavigationContainer>
  );
}

function holdRootContainer(container: RootContainer | null): void {
  NavigationService.setRootNavigator(container);
  exposeDevNavigation(container);
}

/**
 * Builds with the development screens let a browser test navigate as a screen does, from the
 * focused screen: `window.__devNavigate(routeName, params)`. Release builds never have it.
 */
export function exposeDevNavigation(
  container: Pick<RootContainer, 'navigate'> | null,
  target: { __devNavigate?: (name: string, params?: object) => void } = globalThis as never,
): void {
  if (BuildConfig.DEV_SCREENS !== 'true') return;
  target.__devNavigate = container
    ? (name, params) => (container.navigate as (name: string, params?: object) => void)(name, params)
    : undefined;
}

/** The root navigator under the two global dialogs; the error dialog lies above the success dialog. */
export const AppNavigator = withErrorDialog(withSuccessDialog(RootNavigator));

export default AppNavigator;
