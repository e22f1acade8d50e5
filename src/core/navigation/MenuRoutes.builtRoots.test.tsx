/*
 * Opens finished drawer routes in the signed-in tree and checks that each shows its own screen
 * with the menu button and no back button. A test signs in first, then navigates to Main with the
 * drawer route as the nested `screen`, and looks for the buttons inside the frame it found.
 */
import { act, screen, within } from '@testing-library/react-native';

import { BUILT_DRAWER_ROOTS, BUILT_WEB_PAGES, setUpSignedInTree } from '../../../test-support/signedInTree';

describe('the signed-in tree against the local back end', () => {
  const tree = setUpSignedInTree();
  const { signedIn } = tree;

  it('the reward route shows staff the award history, with the menu button', async () => {
    await signedIn('teacher', 'teacher123');
    // If there is no container, the optional call does nothing and the search for the frame below
    // fails instead.
    await act(async () => tree.container()?.navigate('Main', { screen: 'award' }));
    const frame = await screen.findByTestId('award-history');
    expect(within(frame).getByTestId('top-left-menu')).toBeTruthy();
    expect(within(frame).queryByTestId('top-left-back')).toBeNull();
    expect(screen.queryByTestId('student-profile')).toBeNull();
  });

  it('the settings route shows its menu with the menu button', async () => {
    await signedIn('parent', 'parent123');
    await act(async () => tree.container()?.navigate('Main', { screen: 'settings' }));
    const frame = await screen.findByTestId('settings');
    expect(within(frame).getByTestId('top-left-menu')).toBeTruthy();
    expect(within(frame).queryByTestId('top-left-back')).toBeNull();
    expect(within(frame).getByTestId('settings-del_acct')).toBeTruthy();
  });

  it('the web-page routes, the overview, the groups, the calendar and the grading show their screen with the menu button', async () => {
    await signedIn('parent', 'parent123');
    // Both tables map a drawer route to the test id of its screen. They are walked within one
    // signed-in session, so each route is also reached from the one before it.
    for (const [name, testID] of Object.entries({ ...BUILT_WEB_PAGES, ...BUILT_DRAWER_ROOTS })) {
      await act(async () => tree.container()?.navigate('Main', { screen: name }));
      const frame = await screen.findByTestId(testID);
      expect(within(frame).getByTestId('top-left-menu')).toBeTruthy();
      expect(within(frame).queryByTestId('top-left-back')).toBeNull();
    }
  });
});
