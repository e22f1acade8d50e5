/*
 * Drives the news composer, both for creating and for editing, against the development back end,
 * and checks the messages shown and the multipart forms received. A case signs in a teacher,
 * renders the composer with mocked navigation and fills the fields. Editing sends from the
 * composer itself; creating goes through the createNews function handed to the preview route,
 * which the tests call directly because no preview is rendered. Success comes in two steps: the
 * system store gets a success key, and its onSuccess then runs the route callback and leaves the
 * stack.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FaultAnswer } from '../../../dev-backend/faults';
import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { localFilePart } from '../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import type { News } from '../../core/api/requests/mediaRecords';
import BuildConfig from '../../core/BuildConfig';
import { withErrorDialog } from '../../core/dialogs';
import i18n from '../../core/i18n';
import type { SystemStore } from '../../core/SystemStore';
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import { ImagePickerImagesStore } from '../../views/images/ImagePickerImagesStore';
import { CreateNews, type PreviewNewsParams } from './CreateNews';
import { newsImageParts } from './newsForm';
import { NewsStore } from './NewsStore';

const Screen = withErrorDialog(CreateNews);
const backend = setUpDevBackend({ asBuildBackend: true });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The language and the time-out are shared by the whole module, so a case that changes them would
// otherwise affect the ones after it.
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
  BuildConfig.REQUEST_TIMEOUT_MS = '';
});

/**
 * Turns a local file part into the shape the image store holds: the uri becomes path, and the type
 * is set to image/png.
 */
const picture = (name: string) => {
  const part = localFilePart(name);
  return { path: part.uri, mime: 'image/png', filename: name };
};

/**
 * Each call builds and signs in a store of its own, so the session that prepares an item in
 * edited() is not the one the composer uses.
 */
async function signedIn(): Promise<SystemStore> {
  const systemStore = createTestSystemStore();
  systemStore.updateRuntimeApiService();
  await systemStore.login('username', 'teacher', 'teacher123');
  return systemStore;
}

async function renderComposer({ edit, news }: { edit?: boolean; news?: News } = {}) {
  const systemStore = await signedIn();
  const picker = new FakeFilePicker();
  // The image store is handed back to the cases, which set pictures on it directly instead of
  // going through the picker.
  const images = new ImagePickerImagesStore(undefined, {}, picker);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
  const route = { params: { news, onNewsCreated: jest.fn(), onNewsEdited: jest.fn() } };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen
        edit={edit}
        route={route}
        navigation={navigation}
        newsStore={new NewsStore(systemStore)}
        imagePickerImagesStore={images}
      />
    </TestStoreProvider>,
  );
  // The two modes have different root ids, so this wait also confirms that the composer opened in
  // the mode asked for.
  await screen.findByTestId(edit ? 'edit-news' : 'create-news');
  return { systemStore, images, navigation, route };
}

function type(title: string, content: string) {
  fireEvent.changeText(screen.getByTestId('news-title-input'), title);
  fireEvent.changeText(screen.getByTestId('news-content-input'), content);
}

/** The multipart forms the back end read for news, in order. */
async function newsForms() {
  // Edits are found here too, because they are sent as POST with a _method field of PATCH.
  // Requests without a multipart form are left out.
  return (await backend.requests()).filter((r) => r.method === 'POST' && /\/api\/news/.test(r.url) && r.form);
}

/** Opens the preview and hands back what it was given. */
function preview(navigation: { navigate: jest.Mock }): PreviewNewsParams {
  fireEvent.press(screen.getByTestId('news-preview'));
  // This takes the first preview ever opened on the given navigation mock. A second call within
  // one case would return the older params.
  const call = navigation.navigate.mock.calls.find((c) => c[0] === 'PreviewNews');
  if (!call) throw new Error('the preview did not open');
  return call[1] as PreviewNewsParams;
}

describe('the composer refuses bad input with a translated message and sends nothing', () => {
  // The columns are the case name, title, content, attached files and expected message. Each row
  // breaks one rule and leaves the other fields acceptable.
  it.each([
    ['an empty title', '', 'Body', [], 'Please enter the title of the news.'],
    ['a blank content', 'Title', '   \n', [], 'Please enter the content of the news.'],
    [
      'a file that is not a picture',
      'Title',
      'Body',
      [{ path: 'file:///cache/notes.txt', mime: 'text/plain', filename: 'notes.txt' }],
      'Only pictures can be attached to news. Please remove the files that are not pictures.',
    ],
  ])('%s', async (_case, title, content, files, text) => {
    const { images, navigation, systemStore } = await renderComposer();
    act(() => images.setImages(files));
    type(title, content);
    fireEvent.press(screen.getByTestId('news-preview'));
    await waitFor(() => expect(systemStore.errorMessage).toBe(text));
    // Submitting from the title's keyboard is a second way to try; it must not open the preview or
    // send a form either.
    fireEvent(screen.getByTestId('news-title-input'), 'submitEditing');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await newsForms()).toEqual([]);
  });

  it('a scheduled delivery without a date, in the language of the app', async () => {
    // The language is changed before the composer is rendered, and the expected message below is
    // in that language.
    await i18n.changeLanguage('zh_hk');
    const { navigation, systemStore } = await renderComposer();
    type('Title', 'Body');
    fireEvent.press(screen.getByTestId('delivery-time'));
    fireEvent.press(await screen.findByTestId('delivery-time-picker-row-scheduled'));
    // Choosing the scheduled delivery brings up the date field but sets no date, which is the
    // state the preview has to refuse.
    expect(screen.getByTestId('delivery-date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-preview'));
    await waitFor(() => expect(systemStore.errorMessage).toBe('請選擇預定發送的日期及時間。'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('creating news', () => {
  it('the preview gets the title, pictures, the delivery time and the text; create sends the form', async () => {
    const { images, navigation, route, systemStore } = await renderComposer();
    type('Sports day', 'See you at the field.');
    act(() => images.setImages([picture('a.png'), picture('b.png')]));
    // Push is off until it is pressed, and silent is its opposite. One press here gives silent
    // 'false', while the next case leaves the switch alone and gets 'true'.
    fireEvent.press(screen.getByTestId('news-push'));
    const params = preview(navigation);
    expect(params.news).toMatchObject({ name: 'Sports day', content: 'See you at the field.' });
    expect(params.news.images).toHaveLength(2);
    // No delivery time was chosen, so only the format can be checked: slashes in the date and
    // seconds in the time, as in 2020/01/02 08:30:00.
    expect(params.news.available_at).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);

    await act(async () => params.createNews());
    const [form] = await newsForms();
    const fields = form.form!;
    // The order of the fields is checked along with their names. With no audience chosen, the form
    // addresses the school through school_ids and has no group_ids.
    expect(fields.map(([name]) => name)).toEqual([
      'name',
      'content',
      'silent',
      'visible_in_feed',
      'available_at',
      'images[0]',
      'images[1]',
      'school_ids[0]',
    ]);
    // File fields hold objects and not strings, so this filter leaves the text fields only; the
    // files are looked at next.
    expect(Object.fromEntries(fields.filter(([, v]) => typeof v === 'string'))).toMatchObject({
      name: 'Sports day',
      silent: 'false',
      visible_in_feed: 'false',
      'school_ids[0]': 'velto',
    });
    const names = fields
      .filter(([, v]) => typeof v !== 'string')
      .map(([, v]) => (v as { filename: string }).filename);
    // A set drops duplicates, so a size of 2 means that the two pictures were uploaded under
    // different names.
    expect(new Set(names).size).toBe(2);
    expect(systemStore.successMessageKey).toBe('success');
    // The success key alone must not trigger the callback. It runs, together with popToTop, only
    // once onSuccess is called.
    expect(route.params.onNewsCreated).not.toHaveBeenCalled();
    act(() => systemStore.onSuccess?.());
    expect(route.params.onNewsCreated).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('a scheduled time in the past is sent as chosen; push off sends silent true', async () => {
    const { navigation } = await renderComposer();
    type('Old news', 'From last year.');
    fireEvent.press(screen.getByTestId('delivery-time'));
    fireEvent.press(await screen.findByTestId('delivery-time-picker-row-scheduled'));
    // The date the pickers would give: 2 January 2020, 08:30.
    const [composer] = screen.UNSAFE_root.findAll(
      (node) => (node.instance as { datePickerStore?: unknown } | null)?.datePickerStore !== undefined,
    );
    // The date store is not among the props given to the composer, so it is taken from the first
    // rendered instance that has one.
    const dates = (composer.instance as { datePickerStore: { setDate(d: Date): void } }).datePickerStore;
    // Date counts months from 0, so month 0 appears as 01 in the expected text.
    act(() => dates.setDate(new Date(2020, 0, 2, 8, 30)));
    const params = preview(navigation);
    expect(params.news.available_at).toBe('2020/01/02 08:30:00');
    await act(async () => params.createNews());
    const fields = Object.fromEntries((await newsForms())[0].form!);
    expect(fields).toMatchObject({ available_at: '2020/01/02 08:30:00', silent: 'true' });
  });

  it.each<[string, FaultAnswer]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html' }],
    ['an empty answer', { kind: 'empty' }],
  ])(
    '%s: the error shows, nothing counts as sent, and the same input can be sent again',
    async (_case, answer) => {
      const { navigation, route, systemStore } = await renderComposer();
      type('Try again', 'Body');
      const params = preview(navigation);
      // The fault is set after sign-in and preview, and matches only a POST to the news path, so
      // nothing before the send can hit it. It applies once, which lets the second send through.
      await backend.setFault({ ...answer, method: 'POST', path: '*/news', times: 1 });
      // The rejection is dropped here because the case judges the failure by what the system store
      // shows.
      await act(async () => params.createNews().catch(() => undefined));
      expect(systemStore.errorMessage).not.toBe('');
      expect(systemStore.successMessageKey).toBeFalsy();
      expect(screen.getByTestId('news-title-input').props.value).toBe('Try again');
      act(() => systemStore.setLatestErrorMessage(''));
      // The same params object is used again, so whatever stops a double send must be released
      // after a failure.
      await act(async () => params.createNews());
      expect(systemStore.successMessageKey).toBe('success');
      expect(route.params.onNewsCreated).not.toHaveBeenCalled();
    },
  );

  it('a back end that does not answer fails with the time-out text', async () => {
    // The short time-out is in place before sign-in, but the hanging answer is set only after the
    // preview, so the create request is the one that runs into it.
    BuildConfig.REQUEST_TIMEOUT_MS = '300';
    const { navigation, systemStore } = await renderComposer();
    type('Hanging', 'Body');
    const params = preview(navigation);
    await backend.setFault({ kind: 'hang', method: 'POST', path: '*/news' });
    await act(async () => params.createNews().catch(() => undefined));
    expect(systemStore.errorMessage).toMatch(/took too long/);
    expect(systemStore.successMessageKey).toBeFalsy();
  });

  it('create pressed twice quickly sends once', async () => {
    const { navigation } = await renderComposer();
    type('Once', 'Body');
    const params = preview(navigation);
    // Both calls start before either has finished. The second must also resolve, since a rejection
    // would fail Promise.all, and yet only one form may arrive.
    await act(async () => {
      await Promise.all([params.createNews(), params.createNews()]);
    });
    expect(await newsForms()).toHaveLength(1);
  });
});

describe('editing news', () => {
  /** An item for class 3A with three pictures, as the back end gives it for editing. */
  async function edited(): Promise<News> {
    const api = (await signedIn()).apiService;
    const three = ['a.png', 'b.png', 'c.png'].map((name) => localFilePart(name));
    // The group list [11] is what the edit later sends back as group_ids[0].
    await api.createNews(
      'Class outing',
      'Museum on Friday.',
      '2031/05/01 08:00:00',
      three,
      [],
      [11],
      [],
      true,
      true,
    );
    // The new item's id is found by its title in the list, and the detail request then gives the
    // full item that the composer is preset with.
    const list = (await api.getNews(1, 0)).data.news;
    const id = list.find((n) => n.name === 'Class outing')!.id;
    return (await api.getNewsDetail(id, 1)).data.news;
  }

  it('presets the item, shows its delivery time without sending one, and sends the kept pictures', async () => {
    const news = await edited();
    // The second id is skipped because that picture is removed below.
    const [first, , third] = (news.images ?? []).map((image) => String(image.id));
    const { images, navigation, route, systemStore } = await renderComposer({ edit: true, news });
    expect(screen.getByTestId('news-title-input').props.value).toBe('Class outing');
    // The kept time is shown with dashes and no seconds, while it was created as 2031/05/01
    // 08:00:00.
    expect(screen.getByTestId('delivery-time-kept')).toHaveTextContent(/2031-05-01 08:00/);
    expect(screen.queryByTestId('delivery-time')).toBeNull();
    // The item's pictures may reach the image store after the first render, so the removal waits
    // for all three. Index 1 is then the middle one, b.png.
    await waitFor(() => expect(images.images).toHaveLength(3));
    act(() => images.removeImage(1));
    await act(async () => fireEvent.press(screen.getByTestId('news-edit-send')));
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    const fields = (await newsForms()).pop()!.form!;
    // Comparing the whole list also proves what is absent: no available_at and no new picture
    // files. The two kept pictures are numbered 0 and 1, without a gap for the removed one.
    expect(fields).toEqual([
      ['name', 'Class outing'],
      ['content', 'Museum on Friday.'],
      ['silent', 'true'],
      ['visible_in_feed', 'true'],
      ['image_ids[0]', first],
      ['image_ids[1]', third],
      ['group_ids[0]', '11'],
      ['_method', 'PATCH'],
    ]);
    act(() => systemStore.onSuccess?.());
    expect(route.params.onNewsEdited).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  // A null pattern means that any message will do; the other two rows also check its wording.
  it.each<[string, FaultAnswer, RegExp | null]>([
    ['a server error', { kind: 'status', status: 500 }, null],
    ['an HTML page', { kind: 'html' }, /cannot read/],
    ['a back end that does not answer', { kind: 'hang' }, /took too long/],
  ])(
    '%s: the edit shows the error, keeps every field and nothing counts as saved',
    async (_case, answer, text) => {
      // The item is prepared before the time-out is shortened, so those requests still run under
      // the usual limit.
      const news = await edited();
      BuildConfig.REQUEST_TIMEOUT_MS = '300';
      const { navigation, route, systemStore } = await renderComposer({ edit: true, news });
      fireEvent.changeText(screen.getByTestId('news-title-input'), 'Class outing, new time');
      // The edit goes to a path with the item's id, unlike a create. The fault is used up by the
      // first send, so the second one succeeds.
      await backend.setFault({ ...answer, method: 'POST', path: '*/news/:id', times: 1 });
      await act(async () => fireEvent.press(screen.getByTestId('news-edit-send')));
      await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
      if (text) expect(systemStore.errorMessage).toMatch(text);
      expect(systemStore.successMessageKey).toBeFalsy();
      expect(screen.getByTestId('news-title-input').props.value).toBe('Class outing, new time');
      expect(navigation.popToTop).not.toHaveBeenCalled();
      expect(route.params.onNewsEdited).not.toHaveBeenCalled();
      act(() => systemStore.setLatestErrorMessage(''));
      await act(async () => fireEvent.press(screen.getByTestId('news-edit-send')));
      // The form is read only after the success key appears. Earlier forms, such as the one that
      // created the item, are also on record, hence the last one is taken.
      await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
      expect(Object.fromEntries((await newsForms()).pop()!.form!).name).toBe('Class outing, new time');
    },
  );

  it('the school as audience is kept as the whole school', async () => {
    const groups = [{ id: 'velto', name: 'Velto School', type: 'school' }];
    // Only the audience is replaced, by one entry of type school. Its id has to be sent under
    // school_ids; under group_ids it would count as a group.
    const news = { ...(await edited()), groups } as unknown as News;
    const { systemStore } = await renderComposer({ edit: true, news });
    await act(async () => fireEvent.press(screen.getByTestId('news-edit-send')));
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    const fields = Object.fromEntries((await newsForms()).pop()!.form!);
    expect(fields['school_ids[0]']).toBe('velto');
    expect(fields['group_ids[0]']).toBeUndefined();
  });
});

describe('upload parts', () => {
  it('every picked picture gets a name of its own within one request, and keeps its type', () => {
    // A fixed time makes the generated names predictable: the ISO time, a number counted from 1
    // and an extension.
    const at = new Date('2026-01-02T03:04:05.678Z');
    const parts = newsImageParts(
      [
        { path: 'file:///a.jpg', mime: 'image/jpeg' },
        { url: '/kept.png', id: 4 },
        { path: 'file:///b.png', mime: 'image/png' },
        { path: 'file:///c' },
      ],
      at,
    );
    // The kept picture has an id and a url but no path, so it yields no part and uses up no
    // number: b.png is 2, not 3. The last file has no type and falls back to image/jpeg with .jpg.
    expect(parts).toEqual([
      { uri: 'file:///a.jpg', type: 'image/jpeg', name: '2026-01-02T03:04:05.678Z-1.jpg' },
      { uri: 'file:///b.png', type: 'image/png', name: '2026-01-02T03:04:05.678Z-2.png' },
      { uri: 'file:///c', type: 'image/jpeg', name: '2026-01-02T03:04:05.678Z-3.jpg' },
    ]);
  });
});
