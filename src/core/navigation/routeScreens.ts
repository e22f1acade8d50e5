import type * as React from 'react';
import { createRoutePlaceholder } from './RoutePlaceholder';
import { BeforeLogin as BeforeLoginScreen } from '../../auth/BeforeLogin';
import { ForgetPassword as ForgetPasswordScreen } from '../../auth/ForgetPassword';
import { LoginInput as LoginInputScreen } from '../../auth/LoginInput';
import { RootScreen as RootScreenView } from '../RootScreen';

/**
 * The screens behind the routes of the root switch and the login stack. Each line names one
 * screen; a route's real screen replaces its placeholder here.
 */
type Screen = React.ComponentType<any>;

export const RootScreen: Screen = RootScreenView;
export const SelectStudent: Screen = createRoutePlaceholder('SelectStudent');
export const PdfFullScreen: Screen = createRoutePlaceholder('PdfFullScreen');

export const BeforeLogin: Screen = BeforeLoginScreen;
export const LoginInput: Screen = LoginInputScreen;
export const O365Login: Screen = createRoutePlaceholder('O365Login');
export const TermsAndConditions: Screen = createRoutePlaceholder('TermsAndConditions');
export const ForgetPassword: Screen = ForgetPasswordScreen;
export const RegisterRoutes: Screen = createRoutePlaceholder('RegisterRoutes');
export const ParentRegisterRoute: Screen = createRoutePlaceholder('ParentRegisterRoute');
