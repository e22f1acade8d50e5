/*
 * Drives the useful links screen against the development back end, with a signed-in parent and a
 * fake browser. Answers that must differ from the normal ones are set before the render, because
 * showing the list starts the load. The cases follow the links from the answer through the expiry
 * filter to the rows, the empty view, the retry or the opened address.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { withErrorDialog } from '../../core/dialogs';
import type { UsefulLink } from '../../core/api/requests/mediaRecords';
import type { UserStore } from '../../core/UserStore';
import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import { UsefulLinkScreen } from './UsefulLinkScreen';
import { UsefulLinkStore } from './UsefulLinkStore';

/**
 * The dialog wrapper makes the last case meaningful: without it, a missing error dialog would
 * prove nothing.
 */
const Screen = withErrorDialog(UsefulLinkScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Dates are counted from the present day, so the cases do not age: at(-1) is yesterday and at(2)
 * is two days ahead.
 */
const at = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD HH:mm:ss');
const link = (id: number, expired_at: string | null, available_at = at(-3)): UsefulLink => ({
  id,
  name: `Link ${id}`,
  url: `https://links.example/${id}`,
  available_at,
  expired_at,
});

/**
 * The store talks to the back end as the signed-in parent, but the user id 3 comes from the stub
 * user store. That id is the one the request address has to end with.
 */
async function renderLinks() {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const store = new UsefulLinkStore({ apiService: api });
  const browser = createFakeBrowser();
  const systemStore = createTestSystemStore();
  render(
    <TestStoreProvider
      systemStore={systemStore}
      stores={{ userStore: { userIdForApi: 3 } as unknown as UserStore }}
    >
      <Screen usefulLinkStore={store} browser={browser} />
    </TestStoreProvider>,
  );
  return { store, browser, systemStore };
}

describe('the useful links', () => {
  it('lists the links that have not expired, in the server order, whatever their upload day', async () => {
    await backend.setFault({
      path: '*/useful_links/:id',
      kind: 'status',
      status: 200,
      body: { useful_links: [link(1, null), link(2, at(-1)), link(3, at(2), at(5)), link(4, null)] },
    });
    const { store, browser } = await renderLinks();
    // Link 2 expired yesterday and drops out, while a null expiry keeps links 1 and 4. Link 3
    // stays although its upload day is five days ahead, because the filter looks at the expiry
    // alone.
    await waitFor(() => expect(store.usefulLink.map((entry) => entry.id)).toEqual([1, 3, 4]));
    // The pattern is tied to the end of the text, so the translated label before the colon does
    // not matter.
    expect(screen.getByText(new RegExp(`: ${dayjs().add(5, 'day').format('YYYY-MM-DD')}$`))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('useful-link-3')));
    expect(browser.opened).toEqual(['https://links.example/3']);
  });

  it('every link expired: the empty view', async () => {
    await backend.setFault({
      path: '*/useful_links/:id',
      kind: 'status',
      status: 200,
      body: { useful_links: [link(1, at(-1))] },
    });
    await renderLinks();
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
  });

  it('asks for the links of the user the app acts for', async () => {
    const { store } = await renderLinks();
    await waitFor(() => expect(store.usefulLink.length).toBeGreaterThan(0));
    // The query string is cut off first, so that the pattern can check the end of the path.
    expect((await backend.requests()).some((r) => /\/useful_links\/3$/.test(r.url.split('?')[0]))).toBe(true);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
  ])('a load answered with %s shows the error and a retry, not "no links"', async (_name, fault) => {
    // The fault holds for one request, so the retry gets the normal answer and fills the list.
    await backend.setFault({ ...fault, path: '*/useful_links/:id', times: 1 });
    const { store } = await renderLinks();
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.usefulLink.length).toBeGreaterThan(0));
  });

  it('an address the system cannot open shows nothing', async () => {
    const { store, browser } = await renderLinks();
    await waitFor(() => expect(store.usefulLink.length).toBeGreaterThan(0));
    // The failure is set once the list has loaded, so it concerns the tap alone. The screen
    // catches it and leaves a console warning, which is why warn is replaced just before.
    browser.failure = new Error('Cannot open address');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId(`useful-link-${store.usefulLink[0].id}`)));
    expect(warn).toHaveBeenCalled();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
