/*
 * Mounts the calendar screen with real calendar and group stores on a signed-in API client of the
 * local back end, and checks what a parent sees and which requests go out. The navigation object
 * is a stub that emits nothing, so each case begins with renderHome, which mounts the screen and
 * then plays the focus event that triggers the first load. Cases change the stores or inject a
 * back-end fault, then read the screen, the stores or the list of requests received.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LocaleConfig } from 'react-native-calendars';

import { daysFromToday } from '../../dev-backend/demo/dates';
import { OVERLAP_DAY } from '../../dev-backend/demo/calendarMonth';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { withErrorDialog } from '../core/dialogs';
import { GroupStore } from '../core/GroupStore';
import type { UserStore } from '../core/UserStore';
import { CalendarHome } from './CalendarHome';
import { CalendarStore } from './CalendarStore';

/**
 * The failed-day case needs this wrapper: it closes the error dialog before it presses the retry.
 */
const Screen = withErrorDialog(CalendarHome);
const backend = setUpDevBackend({ reset: false });
/**
 * Keeps the first ten characters, the YYYY-MM-DD part that the store takes as a day.
 */
const dayOf = (days: number) => daysFromToday(days).slice(0, 10);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function renderHome(params?: object) {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const systemStore = createTestSystemStore();
  const calendarStore = new CalendarStore(dayOf(OVERLAP_DAY), { apiService: api });
  const calendarGroupStore = new GroupStore({ apiService: api });
  // Only the members the screen reads are given. With readyForApi false, the day and month loads
  // would return before sending anything.
  const userStore = { userIdForApi: 3, readyForApi: true, isParentOrStudent: true } as unknown as UserStore;
  let focus: () => void = () => undefined;
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    toggleDrawer: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      // Captures the callback that the screen registers on mount, so that the test decides when
      // focus happens.
      focus = listener;
      return jest.fn();
    }),
  };
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore, calendarGroupStore }}>
      <Screen
        navigation={navigation}
        route={{ name: 'CalendarHome', params }}
        calendarStore={calendarStore}
      />
    </TestStoreProvider>,
  );
  // The stub has no isFocused, so mounting alone loads neither the day nor the month; this call
  // starts both.
  await act(async () => focus());
  return { systemStore, calendarStore, navigation, calendarGroupStore };
}

describe('calendar home', () => {
  it('loads the day and the month on focus and lists the leave and the all-day event', async () => {
    const { calendarStore } = await renderHome();
    expect(await screen.findByTestId('day-leave-901')).toBeTruthy();
    expect(screen.getByTestId('day-event-726')).toBeTruthy();
    expect(screen.getByText(/Wong Siu Ming - 3A - 12 \(Pending\)/)).toBeTruthy();
    // The dots come from a month request of their own, which may answer after the day has been
    // listed.
    await waitFor(() => expect(calendarStore.eventsMonthDots.length).toBeGreaterThan(0));
    expect(screen.getByTestId('timeline-block-721')).toBeTruthy();
  });

  it('filters the list and the timeline by the search text without a request', async () => {
    await renderHome();
    await screen.findByTestId('day-leave-901');
    // Counted after the first load; the same count at the end proves that typing was answered from
    // data already held.
    const before = (await backend.requests()).length;
    fireEvent.changeText(screen.getByTestId('calendar-search-input'), 'music');
    await waitFor(() => expect(screen.queryByTestId('timeline-block-721')).toBeNull());
    expect(screen.getByTestId('timeline-block-722')).toBeTruthy();
    expect(screen.queryByTestId('day-leave-901')).toBeNull();
    expect((await backend.requests()).length).toBe(before);
  });

  it('shows a third row only once the day is expanded, and keeps that per day', async () => {
    const { calendarStore } = await renderHome();
    await screen.findByTestId('day-leave-901');
    // The day already fills two rows, leave 901 and all-day event 726. A copy under a new id makes
    // a third, which stays hidden behind "+1".
    act(() =>
      calendarStore.setCalendarDayEvents([
        ...calendarStore.calendarDayIssue.events,
        { ...calendarStore.calendarDayIssue.events.find((e) => e.all_day)!, id: 9999 },
      ]),
    );
    expect(screen.queryByTestId('day-event-9999')).toBeNull();
    fireEvent.press(screen.getByText('+1'));
    expect(screen.getByTestId('day-event-9999')).toBeTruthy();
    expect(calendarStore.extraEventsVisibleByDay.get(calendarStore.selectedDay)).toBe(true);
    fireEvent.press(screen.getByText('Show Less'));
    expect(screen.queryByTestId('day-event-9999')).toBeNull();
  });

  it('puts the event of an opened notification on top of the calendar', async () => {
    const { navigation } = await renderHome({ notificationOpened: true, eventId: 721 });
    // Index 1 makes EventDetail the active route, with the calendar beneath it to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          index: 1,
          routes: [{ name: 'CalendarHome' }, { name: 'EventDetail', params: { eventId: 721 } }],
        }),
      }),
    );
  });

  it('shows a failed day with a retry, distinct from an empty day', async () => {
    // The fault hits one day request only, so the retry below gets a normal answer.
    await backend.setFault({ kind: 'status', status: 500, path: '*/events/day', times: 1 });
    await renderHome();
    fireEvent.press(await screen.findByTestId('error-dialog-cancel'));
    fireEvent.press(await screen.findByTestId('calendar-day-failed-retry'));
    expect(await screen.findByTestId('day-leave-901')).toBeTruthy();
  });

  it('sends the ticked classes of the filter with the day and month requests', async () => {
    const { calendarGroupStore, navigation } = await renderHome();
    // The filter tree is fetched on mount without being awaited, so node 11 may not exist yet.
    await waitFor(() => expect(calendarGroupStore.flattenedFilterGroups.length).toBeGreaterThan(0));
    act(() => calendarGroupStore.flattenedFilterGroups.find((node) => node.id === 11)!.setSelected(true));
    // Ticking a node is followed by a second focus, which reloads with the ticks; the listener is
    // read back from the mock's first call.
    const focus = navigation.addListener.mock.calls[0][1];
    await act(async () => focus());
    // The last two event requests belong to the second focus; those of the first went out before
    // the tick.
    const sent = (await backend.requests()).filter((r) => r.url.includes('/events/')).slice(-2);
    expect(sent.map((r) => decodeURIComponent(r.url))).toEqual([
      expect.stringContaining('group_ids[]=11'),
      expect.stringContaining('group_ids[]=11'),
    ]);
  });

  // LocaleConfig is shared by the whole module, so the case ends by switching back to English.
  it('sets the month widget to the language of the app', async () => {
    const systemStore = createTestSystemStore();
    await systemStore.setLanguage('zh_hk');
    expect(LocaleConfig.defaultLocale).toBe('zh_hk');
    await systemStore.setLanguage('en');
    expect(LocaleConfig.defaultLocale).toBe('en');
  });
});
