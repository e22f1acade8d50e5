/*
 * Renders the student row through `ListItem.Student`, which also checks that the static is wired
 * up. One test covers a full child record and a press; the other covers the cases that end in the
 * placeholder avatar.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';

import { ListItem } from './ListItem';

const child = {
  id: 3,
  name: 'Wong Siu Ming',
  profile_image: '/uploads/ming.png',
  class: { name: '3A', class_no: '12' },
};

/**
 * `StudentRow` reads no store itself; the `Provider` offers `systemStore` to the components below
 * it.
 */
function renderRow(props: React.ComponentProps<typeof ListItem.Student>) {
  render(
    <Provider systemStore={{ inGuestMode: false }}>
      <ListItem.Student {...props} />
    </Provider>,
  );
}

describe('ListItem.Student', () => {
  it('shows the child’s picture, name and class, and is pressed as a whole', () => {
    const onPress = jest.fn();
    renderRow({ student: child, onPress });
    expect(screen.getByTestId('list-item-student-label-name')).toHaveTextContent('Wong Siu Ming');
    expect(screen.getByTestId('list-item-student-label-description')).toHaveTextContent('3A - 12');
    // Only the end of the address is matched, so the test does not depend on the host put before
    // the path.
    expect(screen.getByTestId('avatar-image-picture').props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/ming\.png$/),
    });
    fireEvent.press(screen.getByTestId('list-item-student'));
    // An empty argument list is part of the check: the handler must not receive the press event.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Both cases make `pictureAddress` return null, one for want of a person and one for want of an
  // own picture.
  it.each([
    ['without a child', null],
    [
      'for a child with the back end’s role picture',
      { ...child, profile_image: '/images/roles/student.png' },
    ],
  ])('shows the default avatar %s', (_name, student) => {
    renderRow({ student });
    expect(screen.getByTestId('avatar-image-placeholder')).toBeTruthy();
  });
});
