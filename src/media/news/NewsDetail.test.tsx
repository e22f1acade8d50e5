/*
 * Renders the news detail screen against a development back end and checks loading, the document,
 * the links, editing and deleting from the user's side. `signedIn` makes a logged-in store, and
 * `renderDetail` mounts the screen with that store, a real `NewsStore` and fakes for navigation,
 * link opening and saving. Faults are set on the back end before the request they are meant for,
 * which for the detail request means before rendering, as the screen loads when it is constructed.
 * The tests then look at the screen, the fakes and the back end's list of requests.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FaultAnswer } from '../../../dev-backend/faults';
import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { fakePdfSaveServices } from '../../../test-support/fakePdfSaveServices';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { getFullUrl } from '../../core/addresses';
import BuildConfig from '../../core/BuildConfig';
import { withErrorDialog } from '../../core/dialogs';
import type { SystemStore } from '../../core/SystemStore';
import { ImageSwiper } from '../../views/images/ImageSwiper';
import { NewsDetail, type NewsDetailParams } from './NewsDetail';
import { newsPdfAddress, newsPdfFileName } from './newsPdf';
import { NewsStore } from './NewsStore';

/**
 * Wrapped as in use with the error dialog, so a failing request runs with the dialog around the
 * screen.
 */
const Screen = withErrorDialog(NewsDetail);
const backend = setUpDevBackend({ asBuildBackend: true });

// Silences console output that the failure cases may cause; `restoreAllMocks` below puts the real
// functions back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // This setting is shared by the whole module, so the short limit of the delete tests must not
  // carry over to the next test.
  BuildConfig.REQUEST_TIMEOUT_MS = '';
});

async function signedIn(username: 'teacher' | 'parent'): Promise<SystemStore> {
  const systemStore = createTestSystemStore();
  // Comes before `login`, which already sends a request through the API service.
  systemStore.updateRuntimeApiService();
  await systemStore.login('username', username, `${username}123`);
  // Picks the child with id 3, whose id the detail request is later expected to carry. `Number`
  // makes the match work for `3` and `'3'` alike. An account without such a child skips this step.
  const child = systemStore.userStore.userChildren?.find((c) => Number(c.id) === 3);
  if (child) await systemStore.userStore.setStudent(child);
  return systemStore;
}

/**
 * The default for `pdfSaveServices` is evaluated on each call, so every test gets fresh fakes with
 * empty records.
 */
async function renderDetail(
  username: 'teacher' | 'parent',
  params: Partial<NewsDetailParams> = {},
  pdfSaveServices = fakePdfSaveServices('ios', '17'),
) {
  const systemStore = await signedIn(username);
  const store = new NewsStore(systemStore);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Stands in for the in-app browser and resolves at once; the tests only look at the address it
  // was given.
  const openLink = jest.fn(async (_url: string) => undefined);
  // `params` is spread last, so a test can replace the item id or a callback. The returned `route`
  // holds the callbacks actually used.
  const route = { params: { newsId: 181, onNewsDeleted: jest.fn(), onNewsEdited: jest.fn(), ...params } };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen
        route={route}
        navigation={navigation}
        newsStore={store}
        pdfSaveServices={pdfSaveServices}
        openLink={openLink}
      />
    </TestStoreProvider>,
  );
  return { systemStore, store, navigation, route, openLink, pdfSaveServices };
}

/** Makes the detail request answer `news` (other fields of the demo item 181 stay). */
async function detailAnswers(news: object) {
  // Has to be awaited before `renderDetail`. `news` is spread last, so `{ pdf: '' }` adds a field,
  // while `{ content: 'Other' }` would replace the given text.
  await backend.setFault({
    kind: 'status',
    status: 200,
    method: 'GET',
    path: '*/news/:id/get',
    body: { news: { id: 181, name: 'Given', content: 'Text', available_at: '2025-03-01 09:00:00', ...news } },
  });
}

describe('the news detail', () => {
  it('loads the item once and shows its title, time, pictures, document and linked text', async () => {
    const { navigation, openLink } = await renderDetail('parent');
    expect(await screen.findByText('Class 3A outing')).toBeTruthy();
    const detailRequests = (await backend.requests()).filter((r) => /news\/181\/get/.test(r.url));
    // Comparing the whole list checks two things at once: exactly one detail request was made, and
    // it asked for the chosen child, `user_id=3`, not for the parent.
    expect(detailRequests.map((r) => new URL(r.url, backend.origin).search)).toEqual(['?user_id=3']);
    // The day is matched by its shape only, while the time of day is fixed at 07:30.
    expect(screen.getByText(/^Delivery Time: \d{4}-\d{2}-\d{2} 07:30$/)).toBeTruthy();
    expect(screen.getByTestId('news-images')).toBeTruthy();
    expect(screen.getByTestId('news-pdf-area')).toBeTruthy();

    fireEvent.press(screen.getByText('https://velto.example/3a/outing'));
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('https://velto.example/3a/outing'));

    fireEvent.press(screen.getByTestId('news-pdf-view'));
    // The demo item gives a path without a host; the viewer has to get the full address.
    expect(navigation.navigate).toHaveBeenCalledWith('PdfFullScreen', {
      url: getFullUrl('/files/demo/news-181.pdf'),
    });
  });

  // The empty list and the empty string both have to leave out their section, not show an empty
  // frame or the refusal notice.
  it('an item without pictures or document shows the header and the text only', async () => {
    await detailAnswers({ images: [], pdf: '' });
    await renderDetail('parent');
    expect(await screen.findByText('Given')).toBeTruthy();
    expect(screen.getByTestId('news-content')).toHaveTextContent('Text');
    expect(screen.queryByTestId('news-images')).toBeNull();
    expect(screen.queryByTestId('news-pdf-area')).toBeNull();
  });

  // Each row is an address that `newsPdfAddress` turns down. The item itself still loads, so the
  // notice takes the place of the document and of its buttons.
  it.each([
    ['plain http elsewhere', 'http://files.example/news.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//files.example/news.pdf'],
    ['a local file', 'file:///etc/passwd'],
  ])('refuses a document address that is %s: a notice, no view and no buttons', async (_case, pdf) => {
    await detailAnswers({ pdf });
    await renderDetail('parent');
    expect(await screen.findByTestId('news-pdf-refused')).toHaveTextContent(/does not open/);
    expect(screen.queryByTestId('news-pdf')).toBeNull();
    expect(screen.queryByTestId('news-pdf-download')).toBeNull();
  });

  it('opens a picture in the viewer with the full addresses of all pictures', async () => {
    const { navigation } = await renderDetail('parent');
    await screen.findByText('Class 3A outing');
    // The swiper reports the tapped page.
    act(() => (screen.UNSAFE_getByType(ImageSwiper).props.onPress as (index: number) => void)(1));
    // The index counts from zero: page 1 is the second picture. All pictures are passed along, so
    // the viewer can page from there.
    expect(navigation.navigate).toHaveBeenCalledWith('ViewImages', {
      imageUrls: [
        { url: getFullUrl('/files/demo/news-181-1.png') },
        { url: getFullUrl('/files/demo/news-181-2.png') },
      ],
      onPressedImageIndex: 1,
    });
  });

  it('a failed load shows the error and a retry; the retry loads the item', async () => {
    // `times: 1` limits the fault to the first request, so the retry gets the normal answer.
    await backend.setFault({ kind: 'html', method: 'GET', path: '*/news/:id/get', times: 1 });
    const { systemStore } = await renderDetail('parent');
    expect(await screen.findByTestId('news-detail-failure')).toBeTruthy();
    // The failure has to show in two places: the notice on the screen and the message in the
    // system store.
    expect(systemStore.errorMessage).toMatch(/cannot read/);
    fireEvent.press(screen.getByTestId('news-detail-retry'));
    expect(await screen.findByText('Class 3A outing')).toBeTruthy();
  });
});

describe('saving the document', () => {
  // The name is the last part of the path after unescaping. `..%2F..%2Fsecret.pdf?token=abc#x`
  // loses its query and fragment, its `%2F` become slashes, and `secret.pdf` is what remains. A
  // path ending in a slash has no last part and falls back to `document.pdf`.
  it.each([
    ['a plain name', '/files/demo/news-181.pdf', 'news-181.pdf'],
    ['a folder address', '/files/demo/', 'document.pdf'],
    ['dots, a query and escapes', '/files/demo/..%2F..%2Fsecret.pdf?token=abc#x', 'secret.pdf'],
    ['an escaped name', '/files/%E6%B6%88%E6%81%AF%20list.pdf', '消息 list.pdf'],
  ])('%s is saved under a clean name of its own', (_case, pdf, name) => {
    const address = newsPdfAddress(pdf)!;
    expect(newsPdfFileName(address)).toBe(name);
    // Checked apart from the exact name: no `..`, slash, query, fragment or percent sign may end
    // up in a file name.
    expect(newsPdfFileName(address)).not.toMatch(/\.\.|[/?#%]/);
  });

  it('on iOS downloads under that name, opens the share sheet and removes the copy', async () => {
    const { pdfSaveServices } = await renderDetail('parent');
    await screen.findByText('Class 3A outing');
    // The async `act` lets the steps started by the press settle; the `waitFor` after it covers
    // what takes longer.
    await act(async () => fireEvent.press(screen.getByTestId('news-pdf-download')));
    await waitFor(() => expect(pdfSaveServices.sharing.shared).toHaveLength(1));
    expect(pdfSaveServices.files.downloads.map((d) => [d.url, d.target])).toEqual([
      [getFullUrl('/files/demo/news-181.pdf'), 'news-181.pdf'],
    ]);
    // The downloaded file is only a stopover for the share sheet, so exactly one deletion is
    // expected.
    expect(pdfSaveServices.files.deleted).toHaveLength(1);
  });

  it.each([
    ['a refused storage permission', 'android', 'Permission Denied'],
    ['a failed download', 'ios', 'Error'],
  ])('%s is told as an error', async (_case, os, title) => {
    // The version is a number on Android and a string on iOS, as React Native's `Platform.Version`
    // reports it.
    const services = fakePdfSaveServices(os, os === 'android' ? 11 : '17', 'denied');
    // The download is set to fail in both rows, yet the Android row expects the permission alert
    // alone: a refusal has to end the saving before a download error can be told.
    services.files.failFor(getFullUrl('/files/demo/news-181.pdf'));
    await renderDetail('parent', {}, services);
    await screen.findByText('Class 3A outing');
    await act(async () => fireEvent.press(screen.getByTestId('news-pdf-download')));
    // Compares the full list of titles, so a second alert would fail the test too.
    await waitFor(() => expect(services.alert.alerts.map((a) => a.title)).toEqual([title]));
    expect(services.sharing.shared).toEqual([]);
  });
});

describe('editing and deleting', () => {
  it('a parent sees no option menu', async () => {
    await renderDetail('parent');
    await screen.findByText('Class 3A outing');
    expect(screen.queryByTestId('option-menu-button')).toBeNull();
  });

  it('the entries do nothing before the item has loaded', async () => {
    // Holds the answer back for 1500 ms, so the presses below meet a screen whose item has no id
    // yet.
    await backend.setFault({ kind: 'delay', ms: 1500, method: 'GET', path: '*/news/:id/get' });
    const { navigation } = await renderDetail('teacher');
    fireEvent.press(screen.getByTestId('option-menu-button'));
    // Entry 0 is edit and entry 1 is delete, in the order in which the screen builds its menu.
    fireEvent.press(await screen.findByTestId('option-menu-entry-0'));
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(await screen.findByTestId('option-menu-entry-1'));
    // Checked after both presses: edit must not have navigated, and delete must not have opened
    // its dialog.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('delete-news-dialog')).toBeNull();
  });

  it('edit opens the composer with the item; its callback reaches the opener', async () => {
    const { navigation, route } = await renderDetail('teacher');
    await screen.findByText('Class 3A outing');
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(await screen.findByTestId('option-menu-entry-0'));
    // The recorded arguments are untyped, so the cast names the two fields this test uses.
    const [name, params] = navigation.navigate.mock.calls[0] as [
      string,
      { news: { id: number }; onNewsEdited: () => void },
    ];
    expect([name, params.news.id]).toEqual(['EditNews', 181]);
    // The composer gets the detail screen's own callback, not the opener's. Calling it by hand
    // plays a finished edit and shows that it is passed on.
    params.onNewsEdited();
    expect(route.params.onNewsEdited).toHaveBeenCalledTimes(1);
  });

  it('delete asks once and deletes once, also when confirmed twice quickly; then the opener reloads', async () => {
    const { navigation, route } = await renderDetail('teacher');
    await screen.findByText('Class 3A outing');
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(await screen.findByTestId('option-menu-entry-1'));
    expect(screen.getByText('Are you sure you want to delete it? This cannot be undone.')).toBeTruthy();
    // Both presses happen with no `await` between them, so the second comes while the first delete
    // is still unanswered. Closing the dialog alone would not be enough to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-news-dialog-confirm'));
      fireEvent.press(screen.getByTestId('delete-news-dialog-confirm'));
    });
    // `goBack` is the last step of a successful delete, so once it has been called the request and
    // the opener's callback are done as well.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
    // One path in the list means one DELETE request, in spite of two confirmations.
    expect(deletes.map((r) => new URL(r.url, backend.origin).pathname)).toEqual([
      '/school/velto/api/news/181',
    ]);
    expect(route.params.onNewsDeleted).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected error text. It is null for the plain server error, where the
  // test asks only that there is some message.
  it.each<[string, FaultAnswer, RegExp | null]>([
    ['a server error', { kind: 'status', status: 500 }, null],
    ['an HTML page', { kind: 'html' }, /cannot read/],
    ['a back end that does not answer', { kind: 'hang' }, /took too long/],
  ])(
    '%s: the delete shows the error, keeps the screen and tells the opener nothing',
    async (_case, answer, text) => {
      // Keeps the `hang` row short: a back end that never answers is given up after 300 ms.
      BuildConfig.REQUEST_TIMEOUT_MS = '300';
      // The method is part of the match, so loading the item still works and only the delete
      // fails.
      await backend.setFault({ ...answer, method: 'DELETE', path: '*/news/:id' });
      const { navigation, route, systemStore } = await renderDetail('teacher');
      await screen.findByText('Class 3A outing');
      fireEvent.press(screen.getByTestId('option-menu-button'));
      fireEvent.press(await screen.findByTestId('option-menu-entry-1'));
      await act(async () => fireEvent.press(screen.getByTestId('delete-news-dialog-confirm')));
      await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
      if (text) expect(systemStore.errorMessage).toMatch(text);
      expect(screen.getByText('Class 3A outing')).toBeTruthy();
      // The dialog closes on confirmation, before the outcome is known, so it is gone after a
      // failure too. The item stays on the screen and can be deleted from the menu again.
      expect(screen.queryByTestId('delete-news-dialog')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(route.params.onNewsDeleted).not.toHaveBeenCalled();
    },
  );
});
