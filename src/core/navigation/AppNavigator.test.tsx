/*
 * Drives the root navigator through NavigationService and checks which routes are mounted, with
 * placeholder screens and a probe in place of the signed-in tree. Rendering RootNavigator hands
 * its container to NavigationService, so a test first renders, waits for the start screen and then
 * sends actions inside act. Results are read in two ways: from the drawn placeholders, and from
 * the navigation state through the small helpers below. The probe's mount counters are shared by
 * the tests and go back to zero before each one. The last group works without a rendered tree and
 * sets the container by hand.
 */
import * as React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { RootNavigator } from './AppNavigator';
import { NavigationService } from './NavigationService';
import { hideSplashScreen } from '../../platform/splashScreen';

jest.mock('../../platform/splashScreen', () => ({
  hideSplashScreen: jest.fn(),
  keepSplashScreenVisible: jest.fn(),
}));

// The navigation mechanics are tested over placeholder screens: every route shows its name.
jest.mock('./routeScreens', () => {
  // Jest lifts mock factories above the imports, so this one fetches React itself instead of using
  // the imported binding.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const createRoutePlaceholder = (name: string, testID?: string) =>
    function Probe() {
      // The outer View carries the screen's own test id and the Text the route's. For RootScreen
      // that gives `app-root` around `route-RootScreen`; the other placeholders leave the outer id
      // undefined.
      return createElement(View, { testID }, createElement(Text, { testID: `route-${name}` }, name));
    };
  const names = [
    'SelectStudent',
    'PdfFullScreen',
    'BeforeLogin',
    'LoginInput',
    'O365Login',
    'TermsAndConditions',
    'ForgetPassword',
    'RegisterRoutes',
    'ParentRegisterRoute',
  ];
  const screens: Record<string, unknown> = { RootScreen: createRoutePlaceholder('RootScreen', 'app-root') };
  for (const name of names) screens[name] = createRoutePlaceholder(name);
  // The root switch calls this when a route named LoginStacks gains focus, so the mock must offer
  // a function or that focus listener would throw.
  screens.preloadSignInScreens = () => undefined;
  return screens;
});

/**
 * The `mock` prefix is what lets a lifted Jest factory refer to a variable outside itself. The
 * probe reads the object only when its effects run, by which time it has been initialised.
 */
const mockMenuMounts = { mounted: 0, unmounted: 0 };

// A stand-in signed-in tree that counts how often it is built.
jest.mock('./MenuRoutes', () => {
  const ReactInside = jest.requireActual<typeof React>('react');
  const { Text: TextInside } = jest.requireActual<typeof import('react-native')>('react-native');
  function MenuProbe() {
    // The empty dependency list ties the counts to mounting and unmounting, so a mere redraw of
    // the probe leaves them unchanged.
    ReactInside.useEffect(() => {
      mockMenuMounts.mounted += 1;
      return () => {
        mockMenuMounts.unmounted += 1;
      };
    }, []);
    return <TextInside testID="route-MenuRoutes">MenuRoutes</TextInside>;
  }
  return { __esModule: true, default: MenuProbe };
});

function navigator() {
  // Throwing here turns a missing container into a clear failure and gives the callers a non-null
  // type.
  const held = NavigationService._rootNavigator;
  if (!held) throw new Error('no container');
  return held;
}

function rootState() {
  const state = navigator().getRootState();
  if (!state) throw new Error('no navigation state');
  return state;
}

function focusedLoginRoutes(): string[] {
  // Returns the names of the whole login stack from bottom to top, not just the focused one. With
  // LoginInput opened over the pre-login screen the result is BeforeLogin, LoginInput. It is an
  // empty list when the login stack is not among the root routes or has no state yet.
  const login = rootState().routes.find((route) => route.name === 'LoginStacks');
  return (login?.state?.routes ?? []).map((route) => route.name);
}

beforeEach(() => {
  // The fields are reset in place because the probe's module keeps hold of this same object.
  mockMenuMounts.mounted = 0;
  mockMenuMounts.unmounted = 0;
});

describe('root navigation', () => {
  it('shows the start screen first, hands over its container and hides the splash screen', async () => {
    const view = render(<RootNavigator />);
    expect(await screen.findByTestId('route-RootScreen')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(NavigationService._rootNavigator).not.toBeNull();
    expect(hideSplashScreen).toHaveBeenCalled();
    view.unmount();
    // React calls the container's ref callback with null on unmount, and that callback passes the
    // null on to NavigationService.
    expect(NavigationService._rootNavigator).toBeNull();
  });

  it('a navigate from the root to "BeforeLogin" opens the login stack on its first route', async () => {
    render(<RootNavigator />);
    await screen.findByTestId('route-RootScreen');
    // BeforeLogin is not a route of the root switch itself. It is found through the nested route
    // names given for LoginStacks.
    act(() => NavigationService.navigateFromRoot('BeforeLogin'));
    expect(await screen.findByTestId('route-BeforeLogin')).toBeTruthy();
    expect(screen.queryByTestId('route-RootScreen')).toBeNull();
    expect(focusedLoginRoutes()).toEqual(['BeforeLogin']);
  });

  it('a navigate from the root to a later sign-in screen keeps the pre-login screen beneath it', async () => {
    render(<RootNavigator />);
    await screen.findByTestId('route-RootScreen');
    act(() => NavigationService.navigateFromRoot('LoginInput'));
    expect(await screen.findByTestId('route-LoginInput')).toBeTruthy();
    // LoginInput is placed on top of the stack's initial route instead of replacing it, so there
    // is a screen to go back to.
    expect(focusedLoginRoutes()).toEqual(['BeforeLogin', 'LoginInput']);
  });

  it('the switch unmounts the routes it leaves, so coming back starts them afresh', async () => {
    render(<RootNavigator />);
    await screen.findByTestId('route-RootScreen');
    // Here the target inside the login stack is given separately as the third argument, whereas
    // the test above names LoginInput directly at the root.
    act(() => NavigationService.navigateFromRoot('LoginStacks', undefined, { routeName: 'LoginInput' }));
    expect(await screen.findByTestId('route-LoginInput')).toBeTruthy();

    act(() => NavigationService.navigateFromRoot('MenuRoutes'));
    expect(await screen.findByTestId('route-MenuRoutes')).toBeTruthy();
    expect(screen.queryByTestId('route-LoginInput')).toBeNull();
    expect(screen.queryByTestId('route-BeforeLogin')).toBeNull();

    // No inner route is given this time. Had the earlier stack state survived, LoginInput would
    // still be on top; a fresh stack holds BeforeLogin alone.
    act(() => NavigationService.navigateFromRoot('LoginStacks'));
    expect(await screen.findByTestId('route-BeforeLogin')).toBeTruthy();
    expect(mockMenuMounts).toEqual({ mounted: 1, unmounted: 1 });
    expect(focusedLoginRoutes()).toEqual(['BeforeLogin']);
  });

  it('reset acts on the shown login stack: the sign-in screen on top of the pre-login screen', async () => {
    render(<RootNavigator />);
    await screen.findByTestId('route-RootScreen');
    act(() => NavigationService.navigateFromRoot('LoginStacks', undefined, { routeName: 'ForgetPassword' }));
    await screen.findByTestId('route-ForgetPassword');

    // Index 1 points at the second name, so LoginInput is focused and BeforeLogin lies under it.
    // ForgetPassword is gone from the stack.
    act(() => NavigationService.reset({ index: 1, routeNames: ['BeforeLogin', 'LoginInput'] }));
    expect(await screen.findByTestId('route-LoginInput')).toBeTruthy();
    expect(focusedLoginRoutes()).toEqual(['BeforeLogin', 'LoginInput']);
    expect(navigator().getCurrentRoute()?.name).toBe('LoginInput');
    // The reset must change the inner stack and leave the root switch on LoginStacks.
    expect(rootState().routes[rootState().index].name).toBe('LoginStacks');

    act(() => NavigationService.goBackFromRoot());
    expect(navigator().getCurrentRoute()?.name).toBe('BeforeLogin');
  });

  it('ReStart builds the signed-in tree anew', async () => {
    render(<RootNavigator />);
    await screen.findByTestId('route-RootScreen');
    act(() => NavigationService.navigateFromRoot('MenuRoutes'));
    await screen.findByTestId('route-MenuRoutes');
    expect(mockMenuMounts).toEqual({ mounted: 1, unmounted: 0 });

    // ReStart's screen navigates on to MenuRoutes in an effect, so one dispatch causes two
    // switches. Leaving MenuRoutes raises the unmounted count from 0 to 1, and arriving again
    // raises the mounted count from 1 to 2.
    act(() => NavigationService.dispatch(CommonActions.navigate('ReStart')));
    expect(await screen.findByTestId('route-MenuRoutes')).toBeTruthy();
    expect(mockMenuMounts).toEqual({ mounted: 2, unmounted: 1 });
    expect(navigator().getCurrentRoute()?.name).toBe('MenuRoutes');
  });
});

describe('NavigationService without a container', () => {
  it('goBackFromRoot does nothing; the other actions say the navigation is missing', () => {
    NavigationService.setRootNavigator(null);
    expect(() => NavigationService.goBackFromRoot('some-key')).not.toThrow();
    expect(() => NavigationService.navigateFromRoot('RootScreen')).toThrow('not mounted');
    expect(() => NavigationService.reset({ index: 0, routeNames: ['BeforeLogin'] })).toThrow('not mounted');
  });

  it('goBackFromRoot with a key goes back from that route', () => {
    const dispatch = jest.fn();
    // A bare `dispatch` is enough for this path, hence the cast from a partial object.
    NavigationService.setRootNavigator({ dispatch } as unknown as NonNullable<
      typeof NavigationService._rootNavigator
    >);
    NavigationService.goBackFromRoot('route-key');
    // The key travels as the action's `source`, which tells React Navigation which route to go
    // back from, whatever is focused.
    expect(dispatch).toHaveBeenCalledWith({ ...CommonActions.goBack(), source: 'route-key' });
    // The container is held in shared state, so the fake is taken out again.
    NavigationService.setRootNavigator(null);
  });
});
