import * as React from 'react';
import { RootScreen as RootScreenView } from '../RootScreen';
import { BeforeLogin as BeforeLoginScreen } from '../../auth/BeforeLogin';
import { lazyScreen } from '../../ui/lazyScreen';
import type { Screen } from '../../ui/routeStack';

/**
 * The screens behind the routes of the root switch and the login stack, taken from the folders
 * that own them. The start screen and the pre-login screen are in the start-up bundle; the other
 * sign-in and registration screens come in one bundle of their own (`auth/screens.tsx`), loaded
 * once the pre-login screen has been drawn (`preloadSignInScreens`) or when one of them opens.
 */
export const RootScreen: Screen = RootScreenView;
export const BeforeLogin: Screen = BeforeLoginScreen;

const authScreens = () => import('../../auth/screens');
export const LoginInput = lazyScreen(authScreens, 'LoginInput');
export const SelectStudent = lazyScreen(authScreens, 'SelectStudent');
export const O365Login = lazyScreen(authScreens, 'O365Login');
export const ForgetPassword = lazyScreen(authScreens, 'ForgetPassword');
export const RegisterRoutes = lazyScreen(authScreens, 'RegisterRoutes');
export const ParentRegisterRoute = lazyScreen(authScreens, 'ParentRegisterRoute');
export const TermsAndConditions = lazyScreen(
  () => import('../../home/settings/TermsAndConditionsScreen'),
  'TermsAndConditions',
);

/** Starts loading the sign-in and registration screens once the current screen has been drawn. */
export const preloadSignInScreens = LoginInput.module.preload;

const PdfFullScreenView = lazyScreen(() => import('../../views/pdf/PdfFullScreen'), 'PdfFullScreen');

/** Outside the signed-in app there is nothing to go back to: its back button starts over. */
export function PdfFullScreen(props: {
  route: { params?: { url?: string } };
  navigation: { goBack(): void; navigate(route: 'RootScreen'): void };
}): React.JSX.Element {
  return <PdfFullScreenView {...props} onBackPressed={() => props.navigation.navigate('RootScreen')} />;
}
