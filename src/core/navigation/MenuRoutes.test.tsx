/*
 * Checks the order of the home and overview route tables, then moves through the signed-in tree as
 * a user would. The table tests compare names without drawing anything. The tree tests sign in
 * first, then press drawer items or navigate through the container, and compare the drawn screen
 * with the navigation state. Two names matter there: the drawer's focused route says which entry
 * is open, while the current route is the innermost screen within it.
 */
import * as React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type NavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

import { setUpSignedInTree } from '../../../test-support/signedInTree';
import { until } from '../../../test-support/until';
import { DRAWER_ROUTES } from './drawerRoutes';
import { homeRoutes, mergeRouteTables } from './HomeRoutes';
import { OverviewStack } from './OverviewStack';

describe('home stack routes', () => {
  it('starts with the home screen and the groups, then the detail routes in set order', () => {
    // The order follows the order in which the tables are merged, with news before calendar
    // events. Moving a table in the merge changes this list.
    expect(Object.keys(homeRoutes)).toEqual([
      'home',
      'GroupDetail',
      'ReplySlipDetail',
      'ViewImages',
      'PdfFullScreen',
      'ViewAttachments',
      'VRDetail',
      'VRViewImages',
      'VRPdfFullScreen',
      'VRViewAttachments',
      'NewsDetail',
      'EditNews',
      'EventDetail',
      'ModifyEvent',
      'LeaveDetail',
      'FilterGroup',
    ]);
  });

  it('the overview stack: the feed, its sorting, then the detail routes in set order', () => {
    // The same kinds of detail routes as in the home stack, but here the calendar event routes
    // come before the news routes.
    expect(OverviewStack.routeNames).toEqual([
      'feed',
      'OverviewSorting',
      'ReplySlipDetail',
      'ViewImages',
      'PdfFullScreen',
      'ViewAttachments',
      'VRDetail',
      'VRViewImages',
      'VRPdfFullScreen',
      'VRViewAttachments',
      'EventDetail',
      'ModifyEvent',
      'LeaveDetail',
      'FilterGroup',
      'NewsDetail',
      'EditNews',
    ]);
  });

  it('a later set replaces a same-named route and keeps its place', () => {
    const First = () => <Text>first</Text>;
    const Second = () => <Text>second</Text>;
    const Other = () => <Text>other</Text>;
    // ViewImages is first inserted by the first table, which fixes its position; the second table
    // only overwrites its value. The keys therefore stay ViewImages, Other, while the component
    // becomes Second.
    const merged = mergeRouteTables({ ViewImages: First, Other }, { ViewImages: Second });
    expect(Object.keys(merged)).toEqual(['ViewImages', 'Other']);
    expect(merged.ViewImages).toBe(Second);
  });
});

describe('the signed-in tree against the local back end', () => {
  const tree = setUpSignedInTree();
  const { signedIn } = tree;

  function state(): NavigationState {
    const root = tree.container()?.getRootState();
    if (!root) throw new Error('no navigation state');
    return root;
  }

  function drawerState(): NavigationState {
    // Main is the first route of the root stack and its nested state is the drawer's. That state
    // exists only once the drawer has been drawn, so callers sign in first.
    return state().routes[0].state as NavigationState;
  }

  it('builds the modal stack, the drawer in route order and the home screen first', async () => {
    await signedIn('teacher', 'teacher123');
    expect(state().routeNames).toEqual(['Main', 'RegisterModal', 'ForgetPasswordModal']);
    // Spreading gives a plain mutable array to compare with; the order must match as well as the
    // names.
    expect(drawerState().routeNames).toEqual([...DRAWER_ROUTES]);
    expect(drawerState().index).toBe(0);
    // `home` names both the drawer route and the first screen of its stack; the current route is
    // the latter.
    expect(tree.container()?.getCurrentRoute()?.name).toBe('home');
  });

  it("a teacher's two reply-slip entries open management and signing", async () => {
    const { analytics, systemStore } = await signedIn('teacher', 'teacher123');
    // The badge shows that the unread counts have arrived, so the press below has something to
    // clear.
    await screen.findByTestId('drawer-item-replyslips_management-badge');
    fireEvent.press(screen.getByTestId('drawer-item-replyslips_management'));
    expect(await screen.findByTestId('reply-slip-list-management')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-replyslips_sign'));
    expect(await screen.findByTestId('reply-slip-list-sign')).toBeTruthy();
    expect(tree.container()?.getCurrentRoute()?.name).toBe('ReplySlipSignHome');
    // Recorded calls are narrowed to logged events, reduced to their first argument, the event
    // name, and stripped of the `fetch_` events, whose timing is not of interest here.
    const events = analytics.calls
      .filter((call) => call.method === 'logEvent')
      .map((call) => call.args[0])
      .filter((name) => !String(name).startsWith('fetch_'));
    expect(events).toEqual([
      'system_setup',
      'navigate_to_replyslips_management',
      'navigate_to_replyslips_sign',
    ]);
    // The pressed badge was cleared at the back end and the counts loaded again.
    await until(() => !systemStore.unreadItems.some((item) => item.type === 'reply_slip'));
    // The reply-slip count is gone and the event count stays, so clearing is limited to the
    // pressed entry's type.
    expect(systemStore.unreadItems.map((item) => item.type)).toEqual(['event']);
    await waitFor(() => expect(screen.queryByTestId('drawer-item-replyslips_sign-badge')).toBeNull());
  });

  // Columns are user, password, drawer entry, innermost route and list mode. In the first row the
  // teacher presses `vaccination_record_management`, lands on VRManagementHome and sees the list
  // whose test id ends in `management`.
  it.each([
    ['teacher', 'teacher123', 'vaccination_record_management', 'VRManagementHome', 'management'],
    ['parent', 'parent123', 'vaccination_record_sign', 'VaccinationRecordSignHome', 'sign'],
  ])("a %s's record entry opens the vaccination-record list", async (user, password, entry, route, mode) => {
    await signedIn(user, password);
    fireEvent.press(await screen.findByTestId(`drawer-item-${entry}`));
    expect(await screen.findByTestId(`vaccination-record-list-${mode}`)).toBeTruthy();
    expect(tree.container()?.getCurrentRoute()?.name).toBe(route);
  });

  it('the grading entry lands on the first route of the grading stack', async () => {
    await signedIn('teacher', 'teacher123');
    fireEvent.press(await screen.findByTestId('drawer-item-grading_system'));
    expect(await screen.findByTestId('grading-home')).toBeTruthy();
    expect(tree.container()?.getCurrentRoute()?.name).toBe('GradingHome');
    // The drawer still names the entry, grading_system, although the innermost route is
    // GradingHome.
    expect(drawerState().routes[drawerState().index].name).toBe('grading_system');
  });

  it('a reply slip opened from home goes onto the home stack; back returns home', async () => {
    await signedIn('teacher', 'teacher123');
    act(() => {
      // The nested params go one level deeper each time: Main holds the drawer, `home` is the
      // drawer route, and ReplySlipDetail is the screen in its stack.
      tree.container()?.navigate('Main', { screen: 'home', params: { screen: 'ReplySlipDetail' } });
    });
    expect(await screen.findByTestId('reply-slip-detail')).toBeTruthy();
    expect(drawerState().routes[drawerState().index].name).toBe('home');
    // The button is looked up inside the detail frame, so buttons of other mounted screens cannot
    // match.
    fireEvent.press(within(screen.getByTestId('reply-slip-detail')).getByTestId('top-left-back'));
    // The drawer route was `home` all along; it is the innermost route that changes from
    // ReplySlipDetail back to the home screen.
    await waitFor(() => expect(tree.container()?.getCurrentRoute()?.name).toBe('home'));
  });

  it("a feed's news card opens the news detail on the home stack; back returns home", async () => {
    await signedIn('teacher', 'teacher123');
    act(() => {
      tree.container()?.navigate('Main', {
        screen: 'home',
        params: { screen: 'NewsDetail', params: { newsId: 103 } },
      });
    });
    // The text belongs to item 103, which shows that `newsId` reached the detail screen and not
    // merely that the screen opened.
    expect(await screen.findByText('School news 3')).toBeTruthy();
    expect(drawerState().routes[drawerState().index].name).toBe('home');
    fireEvent.press(within(screen.getByTestId('news-detail')).getByTestId('top-left-back'));
    await waitFor(() => expect(tree.container()?.getCurrentRoute()?.name).toBe('home'));
  });

  it('a tapped news notification shows the item on top of the news list; back shows the list', async () => {
    await signedIn('teacher', 'teacher123');
    act(() => {
      // The target is the list, NewsHome, not the detail. The list itself passes item 141 on to
      // NewsDetail, which is why a list lies beneath it to go back to.
      tree.container()?.navigate('Main', {
        screen: 'news',
        params: { screen: 'NewsHome', params: { newsId: 141, notificationOpened: true } },
      });
    });
    expect(await screen.findByTestId('news-detail')).toBeTruthy();
    await waitFor(() => expect(tree.container()?.getCurrentRoute()?.name).toBe('NewsDetail'));
    expect(await screen.findByText('Book fair 1')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('news-detail')).getByTestId('top-left-back'));
    await waitFor(() => expect(tree.container()?.getCurrentRoute()?.name).toBe('NewsHome'));
    // The list's route no longer carries `newsId` and `notificationOpened`, so coming back to it
    // leaves nothing that would open item 141 again.
    expect(tree.container()?.getCurrentRoute()?.params).toBeUndefined();
    expect(await screen.findByTestId('news-screen')).toBeTruthy();
  });
});
