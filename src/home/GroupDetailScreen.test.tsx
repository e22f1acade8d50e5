/*
 * Renders the groups screen with a real group store that talks to a development back end, while
 * the user store and navigation are plain objects. `renderGroups` signs in, sets the language and
 * mounts the screen; the tests then wait for the request started on mount before reading rows.
 * They cover whose groups are shown, the wording of the caption, the corner button and a refused
 * request.
 */
import * as React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { User } from '../core/api/records';
import { withErrorDialog } from '../core/dialogs';
import { GroupStore } from '../core/GroupStore';
import i18n from '../core/i18n';
import type { LanguageId } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { GroupDetailScreen } from './GroupDetailScreen';

/**
 * The screen's own render prints no error text, and the refused-request test looks for that text,
 * so the screen is mounted inside the error dialog wrapper.
 */
const Screen = withErrorDialog(GroupDetailScreen);
const backend = setUpDevBackend({ reset: false });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  jest.restoreAllMocks();
  // The `i18n` instance is shared by the tests, so a Chinese caption test must not leave its
  // language behind.
  await i18n.changeLanguage('en');
});

const parent: User = { id: 2, name: 'Mr. Wong', role: 'parent' };
const child = { id: 3, name: 'Wong Siu Ming', class: { name: '3A', class_no: '12' } };
const teacher: User = { id: 1, name: 'Ms. Chan', role: 'teacher' };

interface Options {
  as?: 'parent' | 'teacher';
  fromHome?: boolean;
  language?: LanguageId;
  /** The child whose groups a parent asks for. */
  childId?: number;
}

async function renderGroups({ as = 'parent', fromHome, language = 'en', childId = child.id }: Options = {}) {
  const { api } = await signedInApi(backend, as, as === 'parent' ? 'parent123' : 'teacher123');
  await i18n.changeLanguage(language);
  // The caption takes its words from `i18n` but decides on the blank by the system store's
  // `languageId`, so both have to be given the same language.
  const systemStore = createTestSystemStore({ getDeviceLanguage: () => language });
  // The screen requests groups by `userIdForApi` and takes the name from `student` or `user`
  // according to `userRole`. A different `childId` changes the id requested but keeps the child's
  // name.
  const userStore = (as === 'parent'
    ? { user: parent, student: { ...child, id: childId }, userRole: 'parent', userIdForApi: childId }
    : {
        user: teacher,
        student: undefined,
        userRole: 'teacher',
        userIdForApi: teacher.id,
      }) as unknown as UserStore;
  const groupStore = new GroupStore({ apiService: api });
  const navigation = { goBack: jest.fn(), toggleDrawer: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        navigation={navigation}
        route={fromHome === undefined ? undefined : { params: { fromHome } }}
        groupStore={groupStore}
      />
    </TestStoreProvider>,
  );
  return { systemStore, groupStore, navigation };
}

/**
 * The hyphen at the end of the pattern keeps out the section around the rows, whose id is
 * `group-detail-groups`. `getByText` needs exactly one text in each row and throws otherwise.
 */
const groupNames = () =>
  screen.queryAllByTestId(/^group-detail-group-/).map((node) => within(node).getByText(/.+/).props.children);

describe('the groups screen', () => {
  it("shows a parent the chosen child's row, caption and groups, in the order received", async () => {
    const { groupStore } = await renderGroups();
    await waitFor(() => expect(groupStore.groups).toHaveLength(2));
    expect(await screen.findByText("Wong Siu Ming's Groups")).toBeTruthy();
    expect(within(screen.getByTestId('group-detail-user')).getByText('Wong Siu Ming')).toBeTruthy();
    expect(screen.getByTestId('group-detail-group-11')).toHaveTextContent('3A');
    expect(screen.getByTestId('group-detail-group-21')).toHaveTextContent('Choir');
    expect(screen.queryByText('Mr. Wong')).toBeNull();
  });

  it('shows staff their own name and groups', async () => {
    const { groupStore } = await renderGroups({ as: 'teacher' });
    // Waiting for a group first matters: before the answer arrives, the comparison below would
    // match two empty lists.
    await waitFor(() => expect(groupStore.groups.length).toBeGreaterThan(0));
    expect(screen.getByText("Ms. Chan's Groups")).toBeTruthy();
    expect(groupNames()).toEqual(groupStore.groups.map((entry) => entry.name));
  });

  // The caption joins name, possessive, blank and group word. In English that gives "Wong Siu
  // Ming" + "'s" + " " + "Groups"; in these languages the blank is an empty string.
  it.each<[LanguageId, string]>([
    ['zh_hk', 'Wong Siu Ming的群組'],
    ['zh_cn', 'Wong Siu Ming的群组'],
  ])('in %s the caption has no blank before the group word', async (language, caption) => {
    await renderGroups({ language });
    expect(await screen.findByText(caption)).toBeTruthy();
  });

  // An undefined `fromHome` mounts the screen with no `route` at all, which it must treat as a
  // root screen with a menu button.
  it.each<[string, boolean | undefined, string, 'goBack' | 'toggleDrawer']>([
    ['from the home header', true, 'top-left-back', 'goBack'],
    ['from the drawer', undefined, 'top-left-menu', 'toggleDrawer'],
  ])('opened %s it has the matching corner button', async (_name, fromHome, button, action) => {
    const { navigation } = await renderGroups({ fromHome });
    fireEvent.press(await screen.findByTestId(button));
    expect(navigation[action]).toHaveBeenCalled();
  });

  it('a refused request shows its error, lists nothing and stays open', async () => {
    const { systemStore } = await renderGroups({ childId: 6 });
    // The message is set some time after mounting; `waitFor` repeats the check until it holds a
    // non-empty text.
    await waitFor(() => expect(systemStore.errorMessage).toMatch(/.+/));
    expect(screen.getByText(systemStore.errorMessage!)).toBeTruthy();
    expect(groupNames()).toEqual([]);
    // The screen swallows the rejection of its first load, so the error reaches the user through
    // the system store while the screen stays mounted.
    expect(screen.getByTestId('group-detail')).toBeTruthy();
  });
});
