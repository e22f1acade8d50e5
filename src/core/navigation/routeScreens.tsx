import * as React from 'react';
import { RootScreen as RootScreenView } from '../RootScreen';
import * as auth from '../../auth/screens';
import { TermsAndConditions as TermsAndConditionsScreen } from '../../home/settings/TermsAndConditionsScreen';
import type { Screen } from '../../ui/routeStack';
import { PdfFullScreen as PdfFullScreenView } from '../../views/pdf/PdfFullScreen';

/**
 * The screens behind the routes of the root switch and the login stack, taken from the folders
 * that own them.
 */
export const RootScreen: Screen = RootScreenView;
export const SelectStudent: Screen = auth.SelectStudent;
/** Outside the signed-in app there is nothing to go back to: its back button starts over. */
export function PdfFullScreen(props: {
  route: { params?: { url?: string } };
  navigation: { goBack(): void; navigate(route: 'RootScreen'): void };
}): React.JSX.Element {
  return <PdfFullScreenView {...props} onBackPressed={() => props.navigation.navigate('RootScreen')} />;
}

export const BeforeLogin: Screen = auth.BeforeLogin;
export const LoginInput: Screen = auth.LoginInput;
export const O365Login: Screen = auth.O365Login;
export const TermsAndConditions: Screen = TermsAndConditionsScreen;
export const ForgetPassword: Screen = auth.ForgetPassword;
export const RegisterRoutes: Screen = auth.RegisterRoutes;
export const ParentRegisterRoute: Screen = auth.ParentRegisterRoute;
