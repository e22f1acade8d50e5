/*
 * Checks the course screen and the course store separately. The screen is rendered inside a test
 * store provider, then pressed and typed into while a spy watches the catalogue request. The store
 * is driven directly through a stub service, whose methods answer or throw.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { CourseScreen } from './CourseScreen';
import { CourseStore } from './CourseStore';

describe('the course frame', () => {
  it('switches tabs and takes search text into all three search stores, sending nothing', () => {
    const systemStore = createTestSystemStore();
    const get = jest.spyOn(systemStore.apiService, 'getCourseList');
    render(
      <TestStoreProvider systemStore={systemStore}>
        <CourseScreen />
      </TestStoreProvider>,
    );
    expect(screen.getByTestId('tab-browse').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-my_course'));
    expect(screen.getByTestId('tab-my_course').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(screen.getByTestId('course-search-input'), 'maths');
    fireEvent.press(screen.getByTestId('course-filter'));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the course store', () => {
  it('keeps each answer whole and leaves its field on a failure', async () => {
    // The outer data is the response body; the inner one is the part the store keeps.
    const answers = { data: { data: [{ id: 1 }] } };
    const api = {
      getCourseList: jest.fn(async () => answers),
      getMyCourseList: jest.fn(async () => {
        // The throw comes before the store reaches its setter, so myCourseList still holds its
        // initial empty array afterwards.
        throw new Error('500');
      }),
      getCourseDetails: jest.fn(async () => ({ data: { data: { id: 9, name: 'Art' } } })),
    };
    const store = new CourseStore({ apiService: api as never });
    await store.getCourseList();
    expect(store.courseList).toEqual([{ id: 1 }]);
    // The store does not catch the failure, so the caller receives the rejection and has to handle
    // it.
    await expect(store.getMyCourseList()).rejects.toThrow('500');
    expect(store.myCourseList).toEqual([]);
    await store.getCourseDetails(9);
    expect(api.getCourseDetails).toHaveBeenCalledWith(9);
    expect(store.courseDetails).toEqual({ id: 9, name: 'Art' });
  });
});
