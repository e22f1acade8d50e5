/*
 * Runs the settings screens against a dev backend and checks two plain functions, one for the map
 * and one for the terms address. A typical test signs in through a system store on memory storage,
 * renders one screen inside TestStoreProvider, presses its controls and waits for a message in the
 * store before it looks at the rest. Faults are set on the backend after the sign-in, and the
 * backend's request list shows what was sent. Browser, file picker and map are fakes handed in as
 * props.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as React from 'react';
import { Image, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { finishModalDismissals } from '../../../test-support/modalDismissals';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { getFullUrl } from '../../core/addresses';
import BuildConfig from '../../core/BuildConfig';
import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { createMemoryKeyValueStorage } from '../../platform/keyValueStorage';
import { createMemorySecretStorage } from '../../platform/secureStorage/SecretStorage';
import { FakeSchoolMap } from '../../platform/map/FakeSchoolMap';
import { AboutUs, shouldShowSchoolMap } from './AboutUs';
import { ChangePassword } from './ChangePassword';
import { ChangeProfilePic } from './ChangeProfilePic';
import { Settings } from './SettingsScreen';
import { getTNCUrl } from './TermsAndConditionsScreen';

/**
 * One handle for the whole file: tests use it to plant faults and to read back the requests the
 * app made.
 */
const backend = setUpDevBackend({ asBuildBackend: true });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console spies, both the one set before each test and those a test adds itself, so no
// silenced console carries over.
afterEach(() => jest.restoreAllMocks());

/**
 * The login is awaited, so a screen rendered with this store starts with its user already there.
 * Each call builds new memory storage, which keeps one test's sign-in out of the next.
 */
async function signedIn(username: string, password: string) {
  const systemStore = createTestSystemStore({ keyValueStorage: createMemoryKeyValueStorage() });
  await systemStore.login('username', username, password);
  return systemStore;
}

/**
 * A function rather than a shared object: each call gives unused mocks, so a check such as "goBack
 * was not called" can't be upset by an earlier test.
 */
const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });

/**
 * Writes the picture to disk because the picker hands the screen a path, not the content.
 * mkdtempSync makes a new directory per call, so two calls never share one me.png. The eight bytes
 * written are not a complete picture, and no check here needs one.
 */
function pngFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'picture-')), 'me.png');
  fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a', 'hex'));
  return file;
}

describe('the settings menu', () => {
  // Each row names the button that must be there and the one that must not, so a screen drawing
  // both would fail. The drawer case passes no params at all, which the screen has to accept.
  it.each([
    ['from the drawer: the menu button', undefined, 'top-left-menu', 'top-left-back'],
    ['from the home header: the back button', { fromHome: true }, 'top-left-back', 'top-left-menu'],
  ])('%s', async (_case, params, shown, absent) => {
    const systemStore = await signedIn('teacher', 'teacher123');
    render(
      <TestStoreProvider systemStore={systemStore}>
        <Settings navigation={navigation()} route={{ params }} />
      </TestStoreProvider>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });
});

describe('the settings menu over a function list with a null record', () => {
  it('draws its entries, the direct debit among them, instead of crashing', async () => {
    const systemStore = await signedIn('parent', 'parent123');
    // The null comes before the edda record, so code that reads a name from each record in turn
    // would throw before it reached edda. The cast gets the null past the type of setMenus.
    systemStore.schoolStore.setMenus([null, { name: 'edda' }] as never);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <TestStoreProvider systemStore={systemStore}>
        <Settings navigation={navigation()} route={{ params: undefined }} />
      </TestStoreProvider>,
    );
    expect(await screen.findByTestId('settings-edda')).toBeTruthy();
    expect(screen.getByTestId('settings-change_password')).toBeTruthy();
  });
});

describe('the password change', () => {
  it('answered with a 200 HTML page is an error: no success, and the stored sign-in keeps the old password', async () => {
    const systemStore = await signedIn('parent', 'parent123');
    const nav = navigation();
    render(
      <TestStoreProvider systemStore={systemStore}>
        <ChangePassword navigation={nav} />
      </TestStoreProvider>,
    );
    // Set after the sign-in and bound to a single POST on the password path, so it can't disturb
    // the login above.
    await backend.setFault({ kind: 'html', method: 'POST', path: '*/user/change_password', times: 1 });
    fireEvent.changeText(screen.getByTestId('change-password-current'), 'parent123');
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'parent456');
    fireEvent.changeText(screen.getByTestId('change-password-confirmed'), 'parent456');
    fireEvent.press(screen.getByTestId('change-password-save'));
    // Waiting for the error first gives the negative checks below their meaning: by then the
    // answer has been handled, and a success message or a goBack would have had its chance to
    // appear.
    await waitFor(() =>
      expect(systemStore.errorMessage).toBe(
        'The server sent an answer the app cannot read. Please try again later.',
      ),
    );
    expect(systemStore.successMessageKey).toBeFalsy();
    expect(nav.goBack).not.toHaveBeenCalled();
    // If the new password were stored although the server never confirmed it, the stored sign-in
    // would no longer match the account.
    expect(systemStore.userStore.loginInfo).toMatchObject({ password: 'parent123' });
  });
});

describe("a parent's account deletion", () => {
  it('asks, deletes, forgets the stored sign-in and signs out to the root screen', async () => {
    // Built here instead of through signedIn, because the test has to read this storage itself
    // before and after the deletion.
    const credentialStorage = createMemorySecretStorage();
    const systemStore = createTestSystemStore({
      keyValueStorage: createMemoryKeyValueStorage(),
      credentialStorage,
    });
    await systemStore.login('username', 'parent', 'parent123');
    // Shows that the login did store something; without this, the null check after the deletion
    // would also pass if nothing had ever been saved.
    expect(await credentialStorage.getItem('loginInfo')).not.toBeNull();
    const nav = navigation();
    render(
      <TestStoreProvider systemStore={systemStore}>
        <Settings navigation={nav} />
      </TestStoreProvider>,
    );
    fireEvent.press(screen.getByTestId('settings-del_acct'));
    // The first press just opens the question; this one confirms it. The async act lets the
    // promises started by the press run on before the test continues.
    await act(async () => fireEvent.press(screen.getByTestId('delete-account-confirm')));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('RootScreen'));
    expect(systemStore.successMessageKey).toBe('Delete Success');
    expect(await credentialStorage.getItem('loginInfo')).toBeNull();
    expect(systemStore.userStore.hasLoginInfo).toBe(false);
    // Waited for on its own, since reaching RootScreen does not prove that the token is gone by
    // then.
    await waitFor(() => expect(systemStore.userToken).toBeFalsy());
    // Exactly one request: none would mean a sign-out without a deletion, two a deletion sent
    // twice.
    expect((await backend.requests()).filter((r) => r.url.includes('/user/delete_account'))).toHaveLength(1);
  });
});

describe('the profile picture', () => {
  async function open(picker: FakeFilePicker) {
    const systemStore = await signedIn('parent', 'parent123');
    const userStore = systemStore.userStore;
    // A parent with a chosen child changes the parent's own picture.
    await userStore.setStudent(userStore.userChildren[0]!);
    const nav = navigation();
    render(
      <TestStoreProvider systemStore={systemStore}>
        <ChangeProfilePic navigation={nav} filePicker={picker} />
      </TestStoreProvider>,
    );
    return { systemStore, userStore, nav };
  }

  it("uploads the picked picture as the parent's own, and the header row shows it before the dialog is confirmed", async () => {
    const file = pngFile();
    const { systemStore, userStore, nav } = await open(
      new FakeFilePicker().willPick([{ path: file, mime: 'image/png', filename: 'me.png' }]),
    );
    // Both values are taken before the upload, so the checks after it can tell "same user, new
    // picture" from a switch to another user.
    const parentId = userStore.user!.id;
    const before = userStore.user!.profile_image;
    fireEvent.press(screen.getByTestId('change-profile-pic-pick'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-gallery')));
    await finishModalDismissals();
    // Nothing is saved yet, so the preview must come from the picked local file and not from an
    // uploaded address.
    expect(screen.getByTestId('change-profile-pic-preview-image').props.source).toEqual({ uri: file });

    await act(async () => fireEvent.press(screen.getByTestId('change-profile-pic-save')));
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    // A child is chosen at this point, so an unchanged id beside a changed profile_image shows
    // that the picture landed on the parent's record.
    expect(userStore.user!.id).toBe(parentId);
    // The record holds a path relative to the server, which is why the header check below passes
    // it through getFullUrl before comparing.
    expect(userStore.user!.profile_image).toMatch(/^\/uploads\/.+\.png$/);
    expect(userStore.user!.profile_image).not.toBe(before);
    // Collects the address of every image in the row, so the check does not depend on how many
    // images the row draws or in what order.
    const headerPictures = within(screen.getByTestId('list-item-setting'))
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri);
    expect(headerPictures).toContain(getFullUrl(userStore.user!.profile_image));
    // The success message is still unconfirmed here, and the screen has to stay open until it is.
    expect(nav.goBack).not.toHaveBeenCalled();
    const uploads = (await backend.requests()).filter((r) => r.url.includes('/user/profile_image'));
    expect(uploads).toHaveLength(1);
    // The request names no user: the picture is the session's user's.
    expect(uploads[0]!.form?.map(([name]) => name)).toEqual(['profile_image']);
  });

  it('saving with nothing picked shows the refusal and keeps the user record', async () => {
    const { systemStore, userStore } = await open(new FakeFilePicker());
    const before = userStore.user;
    await act(async () => fireEvent.press(screen.getByTestId('change-profile-pic-save')));
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(systemStore.successMessageKey).toBeUndefined();
    // toBe compares identity: the very same record object must still be in place, not an equal
    // copy.
    expect(userStore.user).toBe(before);
    // A refused save has changed nothing on the server, so it must not fetch the user record
    // again.
    expect((await backend.requests()).filter((r) => r.url.includes('/user/me'))).toHaveLength(0);
  });
});

describe('about us', () => {
  it("shows the school's information once it arrives, and the link opens the school's web address", async () => {
    const systemStore = await signedIn('teacher', 'teacher123');
    // Records the addresses it is asked to open, which lets the link be checked without a real
    // browser.
    const browser = createFakeBrowser();
    render(
      <TestStoreProvider systemStore={systemStore}>
        <AboutUs navigation={navigation()} browser={browser} mapView={FakeSchoolMap} />
      </TestStoreProvider>,
    );
    // findByText waits for the school's information to arrive; the getBy lookups after it don't
    // wait and rely on this line coming first.
    expect(await screen.findByText('office@velto.example')).toBeTruthy();
    expect(screen.getByTestId('about-us-address')).toHaveTextContent('1 Velto Road\nKowloon');
    expect(screen.getByTestId('about-us-tel')).toHaveTextContent('2345 6789');
    fireEvent.press(screen.getByTestId('about-us-school-link'));
    expect(browser.opened).toEqual(['https://velto.example']);
    // The demo school's position, with a span of 0.01 degrees each way (iOS only).
    if (Platform.OS === 'ios') {
      // The fake map writes its region as text: latitude, longitude, then the two spans after the
      // ± sign.
      expect(screen.getByTestId('about-us-map')).toHaveTextContent('22.3193,114.1694 ±0.01,0.01');
    } else {
      expect(screen.queryByTestId('about-us-map')).toBeNull();
    }
  });

  // The platform is an argument of the function, so all rows run the same under any test platform.
  // Latitude 0 counts as no position: { lat: 0, lng: 114.16 } gives no map even on iOS, just like
  // a missing longitude.
  it.each([
    ['iOS with a position', { lat: 22.28, lng: 114.16 }, 'ios', true],
    ['Android with the same position', { lat: 22.28, lng: 114.16 }, 'android', false],
    ['the browser', { lat: 22.28, lng: 114.16 }, 'web', false],
    ['iOS with latitude 0', { lat: 0, lng: 114.16 }, 'ios', false],
    ['iOS without a longitude', { lat: 22.28 }, 'ios', false],
    ['iOS before the information arrives', {}, 'ios', false],
  ])('the map: %s', (_case, info, os, shown) => {
    expect(shouldShowSchoolMap(info, os)).toBe(shown);
  });

  it('a failed information request shows the error and leaves the fields empty, with no map', async () => {
    const systemStore = await signedIn('teacher', 'teacher123');
    await backend.setFault({ kind: 'status', status: 500, path: '*/info' });
    render(
      <TestStoreProvider systemStore={systemStore}>
        <AboutUs navigation={navigation()} mapView={FakeSchoolMap} />
      </TestStoreProvider>,
    );
    // Once the error is there the request has ended, so the missing map below is the result of the
    // failure and not of an answer still on its way.
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(screen.getByTestId('about-us-email')).toHaveTextContent('');
    expect(screen.queryByTestId('about-us-map')).toBeNull();
  });
});

describe('the terms address', () => {
  const base = 'https://school.example';
  // getTNCUrl takes no base address as an argument, so it is set in the shared BuildConfig for
  // these rows.
  beforeEach(() => {
    BuildConfig.BASE_URL = base;
  });

  // The build type decides which code counts. A school_group build uses SCHOOL_CODE_EX and ignores
  // the user's abc, a school build uses abc and ignores grp, and either falls back to velto when
  // its own code is undefined. The code is also encoded: a/b becomes a%2Fb, because a bare slash
  // would add another part to the path.
  it.each([
    ['a school-group build with its code', 'school_group', 'grp', 'abc', `${base}/school/grp/terms`],
    ['a school-group build without a code', 'school_group', undefined, 'abc', `${base}/school/velto/terms`],
    ["a school build: the user's school", 'school', 'grp', 'abc', `${base}/school/abc/terms`],
    ['a school build before sign-in', 'school', undefined, undefined, `${base}/school/velto/terms`],
    ['a code with a separator stays one part', 'school', undefined, 'a/b', `${base}/school/a%2Fb/terms`],
  ])('%s', (_case, SCHOOL_TYPE, SCHOOL_CODE_EX, schoolId, expected) => {
    expect(getTNCUrl({ SCHOOL_TYPE, SCHOOL_CODE_EX }, schoolId)).toBe(expected);
  });
});
