import * as React from 'react';
import { inject, observer } from 'mobx-react';

import type { RecordId } from '../../core/api/records';
import { AwardHistoryScreen } from './AwardHistoryScreen';
import {
  StudentProfileScreen,
  type ProfileNavigation,
  type StudentProfileParams,
} from './StudentProfileScreen';

export interface RewardHomeProps {
  navigation: ProfileNavigation;
  route?: { params?: StudentProfileParams };
  userStore?: { userIdForApi?: RecordId | null; isParentOrStudent?: boolean };
}

/**
 * The first screen of the reward function, by role: a parent or a student sees their own profile
 * (a parent the chosen child's) with the menu button; staff see the award history. It follows the
 * role while shown and hands the screen all its props.
 */
export const RewardHome = inject('userStore')(
  observer(function RewardHome(props: RewardHomeProps): React.JSX.Element {
    return props.userStore?.isParentOrStudent ? (
      <StudentProfileScreen {...props} isRoot />
    ) : (
      <AwardHistoryScreen {...props} />
    );
  }),
);

export default RewardHome;
