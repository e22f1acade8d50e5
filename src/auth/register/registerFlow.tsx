import * as React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteStack } from '../../ui/routeStack';

/** What a step screen receives from the flow's navigator. */
export interface StepNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface StepScreenProps {
  navigation: StepNavigation;
}

/** How the steps of a flow leave it. */
export interface RegisterFlow {
  /** The flow runs as the modal route over the signed-in app (from the guest sign-in). */
  inModal: boolean;
  /** Back to the first screen of the stack that holds the flow (pre-login screen, or the app). */
  leaveFlow(): void;
  /** Opens another route of the stack that holds the flow. */
  openRoute(routeName: string, params?: object): void;
  /** Back to the route of the enclosing stack, adding it when it is not there. */
  returnTo(routeName: string, params?: object): void;
}

const noFlow: RegisterFlow = {
  inModal: false,
  leaveFlow: () => undefined,
  openRoute: () => undefined,
  returnTo: () => undefined,
};

export const RegisterFlowContext = React.createContext<RegisterFlow>(noFlow);

export function useRegisterFlow(): RegisterFlow {
  return React.useContext(RegisterFlowContext);
}

/** What a flow's navigator gets from the stack route it is registered as. */
export interface FlowRouteProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'popToTop' | 'navigate' | 'popTo'>;
  route: { name: string };
}

/** The steps of a flow in order: route name to screen. */
// Screens take their navigation from the navigator, as every route's screen does.
export type StepTable = Readonly<Record<string, React.ComponentType<any>>>;

/**
 * A multi-step flow: a tab navigator without a tab bar and with swiping off, so the steps change
 * only when a step moves on (after its request succeeded) or goes back by its own button.
 */
export function createRegisterFlow<const Name extends string>(
  flowName: string,
  steps: StepTable & Readonly<Record<Name, unknown>>,
): RouteStack<Name> {
  const Tab = createMaterialTopTabNavigator();
  const names = Object.keys(steps) as Name[];
  function Flow({ navigation, route }: FlowRouteProps): React.JSX.Element {
    const flow = React.useMemo<RegisterFlow>(
      () => ({
        inModal: route.name === 'RegisterModal',
        leaveFlow: () => navigation.popToTop(),
        openRoute: (name, params) => navigation.navigate(name, params),
        returnTo: (name, params) => navigation.popTo(name, params),
      }),
      [navigation, route.name],
    );
    return (
      <RegisterFlowContext.Provider value={flow}>
        <Tab.Navigator
          initialRouteName={names[0]}
          tabBar={() => null}
          backBehavior="none"
          screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: true }}
        >
          {names.map((name) => (
            <Tab.Screen key={name} name={name} component={steps[name]} />
          ))}
        </Tab.Navigator>
      </RegisterFlowContext.Provider>
    );
  }
  Flow.displayName = flowName;
  return Object.assign(Flow, { routeNames: names });
}
