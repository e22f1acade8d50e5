/*
 * Declares the native stack for signing in and registering, and lists its route names for use
 * outside it. The root switch receives that list as nested names, which is how a navigate to
 * LoginInput at the root ends up inside this stack. The list and the screen elements are written
 * separately, so a new screen belongs in both.
 */
import * as React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  BeforeLogin,
  ForgetPassword,
  LoginInput,
  O365Login,
  ParentRegisterRoute,
  RegisterRoutes,
  TermsAndConditions,
} from './routeScreens';
import type { LoginParamList } from './routeParams';

const Stack = createNativeStackNavigator<LoginParamList>();

/** The routes of the login stack, in order. */
export const LOGIN_ROUTE_NAMES = [
  'BeforeLogin',
  'LoginInput',
  'O365Login',
  'TermsAndConditions',
  'ForgetPassword',
  'RegisterRoutes',
  'ParentRegisterRoute',
] as const satisfies readonly (keyof LoginParamList)[];

/** The sign-in and registration screens; the pre-login screen comes first. */
export function LoginStacks(): React.JSX.Element {
  // The initial route applies on each fresh mount, and the root switch unmounts this stack
  // whenever it leaves it.
  return (
    <Stack.Navigator initialRouteName="BeforeLogin" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BeforeLogin" component={BeforeLogin} />
      <Stack.Screen name="LoginInput" component={LoginInput} />
      <Stack.Screen name="O365Login" component={O365Login} />
      <Stack.Screen name="TermsAndConditions" component={TermsAndConditions} />
      <Stack.Screen name="ForgetPassword" component={ForgetPassword} />
      <Stack.Screen name="RegisterRoutes" component={RegisterRoutes} />
      <Stack.Screen name="ParentRegisterRoute" component={ParentRegisterRoute} />
    </Stack.Navigator>
  );
}

export default LoginStacks;
