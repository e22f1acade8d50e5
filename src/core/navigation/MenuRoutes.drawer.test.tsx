/*
 * Visits the drawer routes that have no finished screen and checks their placeholder: title,
 * notice and menu button. The set is worked out by taking the finished routes away from
 * DRAWER_ROUTES, so finishing a screen means listing its route among the built ones.
 */
import { act, screen, within } from '@testing-library/react-native';

import { BUILT_DRAWER_ROOTS, BUILT_SCREENS, setUpSignedInTree } from '../../../test-support/signedInTree';
import { DRAWER_ROUTES } from './drawerRoutes';

describe('the signed-in tree against the local back end', () => {
  const tree = setUpSignedInTree();
  const { signedIn } = tree;

  it('every drawer route still to be built shows its title, the notice and the menu button', async () => {
    await signedIn('teacher', 'teacher123');
    const built: readonly string[] = [
      'home',
      'add_student',
      'chat',
      'replyslips_sign',
      'replyslips_management',
      ...Object.keys(BUILT_DRAWER_ROOTS),
      'vaccination_record_sign',
      'vaccination_record_management',
    ];
    // A route is skipped if it is in the list above or is a key of BUILT_SCREENS.
    for (const name of DRAWER_ROUTES.filter((route) => !built.includes(route) && !(route in BUILT_SCREENS))) {
      await act(async () => tree.container()?.navigate('Main', { screen: name }));
      // This is the innermost focused route, whose name can differ from the drawer route's, so the
      // test ids are built from it.
      const shown = tree.container()?.getCurrentRoute()?.name ?? '';
      const frame = await screen.findByTestId(`placeholder-${shown}`);
      expect(within(frame).getByTestId(`route-${shown}`)).toHaveTextContent(/not available yet/);
      expect(within(frame).getByRole('header').props.children).not.toBe('');
      expect(within(frame).queryByTestId('top-left-back')).toBeNull();
      expect(within(frame).getByTestId('top-left-menu')).toBeTruthy();
    }
    // Some forty screens, one after another: a loaded shared machine needs more than 20 s.
  }, 60000);
});
