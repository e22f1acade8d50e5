/*
 * Renders the group filter over a real group store filled by hand, then checks which rows appear
 * and that presses end up as ticks in that store. The test keeps hold of the store, so it can read
 * the ticks after the screen has asked to go back.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { Group } from '../core/api/requests/groupRecords';
import { GroupStore } from '../core/GroupStore';
import { FilterGroup } from './FilterGroup';

/**
 * One case of each kind: a plain group, a category with classes, and a category whose class list
 * is empty.
 */
const groups = [
  { id: 1, name: 'Choir', type: 'group' },
  { id: 2, name: 'Primary 3', type: 'class_category', children: [{ id: 21, name: '3A' }, { id: 22, name: '3B' }] },
  { id: 3, name: 'Primary 6', type: 'class_category', children: [] },
] as unknown as Group[];

function renderFilter() {
  // The empty service is enough because the groups are set directly and no request is made.
  const calendarGroupStore = new GroupStore({ apiService: {} as never });
  calendarGroupStore.setFilterGroups(groups);
  const navigation = { goBack: jest.fn() };
  render(
    <TestStoreProvider systemStore={createTestSystemStore()} stores={{ calendarGroupStore }}>
      <FilterGroup navigation={navigation} />
    </TestStoreProvider>,
  );
  return { calendarGroupStore, navigation };
}

describe('group filter', () => {
  it('lists a category’s classes in its place, and a category without classes as a row of its own', () => {
    renderFilter();
    expect(screen.getByText('Filter Group')).toBeTruthy();
    for (const id of [1, 21, 22, 3]) expect(screen.getByTestId(`filter-group-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('filter-group-2')).toBeNull();
  });

  it('ticks and unticks in the shared store, which keeps the ticks when the screen goes back', () => {
    const { calendarGroupStore, navigation } = renderFilter();
    fireEvent.press(screen.getByTestId('filter-group-21-tick'));
    fireEvent.press(screen.getByTestId('filter-group-3-info'));
    fireEvent.press(screen.getByTestId('filter-group-1-tick'));
    // The second press undoes the first, so group 1 is missing from the final [21, 3]. Row 3 is
    // pressed on its text instead of its tick, which toggles just the same.
    fireEvent.press(screen.getByTestId('filter-group-1-tick'));
    expect(screen.getByTestId('filter-group-21-tick')).toBeChecked();
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(calendarGroupStore.selectedFilterGroups.map((node) => node.id)).toEqual([21, 3]);
  });
});
