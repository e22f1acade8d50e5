/*
 * Pins down the two lines shown for a user, first in the plain function `userInfoLines` and then
 * in the rendered label. The table goes through the roles, guest mode and missing data with the
 * real translation function, so the expected strings are the English texts. The render tests cover
 * what the function cannot show, namely which text elements exist.
 */
import * as React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { t } from '../core/i18n';
import { UserInfoLabel, userInfoLines, type LabelPerson } from './UserInfoLabel';

/**
 * Has no `role`. The last table row passes it as the user too, which ends in the default branch
 * with two empty lines.
 */
const child: LabelPerson = { name: 'Amy', class: { name: '3A', class_no: 12 } };

describe('userInfoLines', () => {
  // The columns are title, user, chosen child, guest mode, expected name and expected description.
  // The guest mode row carries a complete teacher record to show that guest mode outranks the
  // role.
  it.each<[string, LabelPerson | undefined, LabelPerson | undefined, boolean, string, string]>([
    ['no user', undefined, child, false, 'Guest', ''],
    ['guest mode', { name: 'Ms. Chan', role: 'teacher' }, undefined, true, 'Guest', ''],
    [
      'parent with a child',
      { name: 'Mr. Wong', role: 'parent' },
      child,
      false,
      'Amy 3A - 12',
      'Mr. Wong (Parent)',
    ],
    [
      'parent without a child',
      { name: 'Mr. Wong', role: 'parent' },
      undefined,
      false,
      '',
      'Mr. Wong (Parent)',
    ],
    [
      'student',
      { name: 'Ben', role: 'student', class: { name: '1B', class_no: '5' } },
      undefined,
      false,
      'Ben',
      '1B - 5',
    ],
    [
      'teacher',
      { name: 'Ms. Chan', role: 'teacher', class: { name: '3A' } },
      undefined,
      false,
      'Ms. Chan',
      '3A - Class Teacher',
    ],
    [
      'teacher without a class',
      { name: 'Ms. Chan', role: 'teacher' },
      undefined,
      false,
      'Ms. Chan',
      ' - Class Teacher',
    ],
    ['admin', { name: 'Principal Lee', role: 'admin' }, undefined, false, 'Principal Lee', 'Administrator'],
    ['another role', { name: 'X', role: 'visitor' }, undefined, false, '', ''],
    ['a child row without a role', child, child, false, '', ''],
  ])('%s', (_name, user, selected, guest, name, description) => {
    expect(userInfoLines(user, selected, guest, t)).toEqual({ name, description });
  });
});

describe('UserInfoLabel', () => {
  // The role `visitor` has no case of its own, so both lines are empty: the name element is still
  // rendered, the description element is not.
  it('leaves out an empty description line', () => {
    render(
      <Provider systemStore={{ inGuestMode: false }}>
        <UserInfoLabel user={{ name: 'Principal Lee', role: 'visitor' }} />
      </Provider>,
    );
    expect(screen.getByTestId('user-info-label-name')).toHaveTextContent('');
    expect(screen.queryByTestId('user-info-label-description')).toBeNull();
  });

  it('shows both lines for a parent', () => {
    render(
      <Provider systemStore={{ inGuestMode: false }}>
        <UserInfoLabel user={{ name: 'Mr. Wong', role: 'parent' }} selectedStudent={child} />
      </Provider>,
    );
    expect(screen.getByTestId('user-info-label-name')).toHaveTextContent('Amy 3A - 12');
    expect(screen.getByTestId('user-info-label-description')).toHaveTextContent('Mr. Wong (Parent)');
  });
});
