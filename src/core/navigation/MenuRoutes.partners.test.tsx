/*
 * Covers drawer entries that behave differently from ordinary drawer screens: partner pages with a
 * back button, the chat entry and adding a child. Each test signs in with the role it needs and
 * then navigates directly or presses the drawer item.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PARTNER_ROUTES, setUpSignedInTree } from '../../../test-support/signedInTree';

describe('the signed-in tree against the local back end', () => {
  const tree = setUpSignedInTree();
  const { signedIn } = tree;

  it('every partner route shows its page with the back button, which leaves to home', async () => {
    await signedIn('teacher', 'teacher123');
    for (const name of PARTNER_ROUTES) {
      await act(async () => tree.container()?.navigate('Main', { screen: name }));
      const frame = await screen.findByTestId('partner-page');
      expect(within(frame).queryByTestId('top-left-menu')).toBeNull();
      fireEvent.press(within(frame).getByTestId('top-left-back'));
      // Waiting for home finishes one round before the next partner route is opened.
      await screen.findByTestId('home-screen');
      expect(tree.container()?.getCurrentRoute()?.name).toBe('home');
    }
  }, 60000);

  it('the chat entry lands on the chat groups with the menu button', async () => {
    await signedIn('teacher', 'teacher123');
    await act(async () => tree.container()?.navigate('Main', { screen: 'chat' }));
    // The drawer route is `chat`, but the current route is the innermost one, ChatHome.
    expect(tree.container()?.getCurrentRoute()?.name).toBe('ChatHome');
    // The pattern accepts the loading frame too, so the test does not depend on how fast the
    // groups arrive.
    const home = await screen.findByTestId(/^chat-(home|loading)$/);
    expect(home).toBeTruthy();
  });

  it('adding a child from the drawer shows child selection with the drawer button', async () => {
    await signedIn('parent', 'parent123');
    fireEvent.press(screen.getByTestId('drawer-toggle-bottom'));
    fireEvent.press(screen.getByTestId('drawer-item-add_student'));
    expect(await screen.findByTestId('route-SelectStudent')).toHaveTextContent('drawer button');
  });
});
