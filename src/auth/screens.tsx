import * as React from 'react';
import { inject, observer } from 'mobx-react';

import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import { RoutePlaceholder } from '../ui/RoutePlaceholder';
import type { Screen } from '../ui/routeStack';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';

export { BeforeLogin } from './BeforeLogin';
export { ForgetPassword } from './ForgetPassword';
export { LoginInput } from './LoginInput';
export { O365Login } from './O365Login';
export { ParentRegisterRoute } from './register/ParentRegisterRoute';
export { RegisterRoutes } from './register/RegisterRoutes';

// The screens of sign-in and registration behind the routes of the root switch, the login stack
// and the signed-in modal stack. A screen still to be built is a placeholder line; its real
// screen replaces that line here.

type SelectStudentProps = WithTranslation & {
  /** Shown as a drawer route: the menu button instead of leaving the session. */
  isRoot?: boolean;
  navigation: RouteNavigator;
  systemStore?: Pick<SystemStore, 'logout'>;
};

/**
 * Child selection, until it is built. Where a parent lands after signing in, its back button
 * offers to log out, the only way on without a child.
 */
const SelectStudentPlaceholder = inject('systemStore')(
  observer(function SelectStudentPlaceholder({ isRoot, navigation, systemStore, t }: SelectStudentProps) {
    return (
      <RoutePlaceholder
        routeName="SelectStudent"
        titleKey="placeholder:select_child"
        isRoot={!!isRoot}
        onBackPressed={isRoot ? undefined : () => systemStore?.logout(navigation, t)}
      />
    );
  }),
);

export const SelectStudent: Screen = withTranslation()(SelectStudentPlaceholder);
