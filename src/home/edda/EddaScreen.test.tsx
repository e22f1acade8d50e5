/*
 * Mounts the direct-debit screen with a prepared status answer and checks what ends up on it. Each
 * case opens EDDA through openEdda, lets the request settle with flush, and then reads the title,
 * the status texts and the source handed to the web view. The web view is replaced by a fake whose
 * current instance is kept between calls, so it is reset before each case.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import '../../core/i18n';
import type { EddaStatus } from '../../core/api/requests/schoolRecords';
import { currentFakeWebView, resetFakeWebViews } from '../../platform/webView/FakeWebView';
import { EDDA } from './EddaScreen';

// Jest hoists this call above the imports, so the screen already receives the fake when it is
// loaded. The factory fetches it with requireActual because imported bindings are not ready when
// it runs.
jest.mock('../../platform/webView/WebView', () => jest.requireActual('../../platform/webView/FakeWebView'));

/**
 * A zero timeout fires after the promise callbacks already queued, so the store has taken the
 * answer by then; act applies the renders that follow.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function openEdda(answer: () => Promise<{ data: Partial<EddaStatus> | null }>) {
  const getEDDAStatus = jest.fn(answer);
  // Observable, because the store's page address is computed from languageId and must be
  // recomputed when a case changes it.
  const systemStore = observable({ languageId: 'en', apiService: { getEDDAStatus } });
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  render(
    <EDDA
      navigation={navigation}
      systemStore={systemStore as never}
      services={{ getEDDAStatus, languageId: () => systemStore.languageId }}
    />,
  );
  return { getEDDAStatus, systemStore, navigation };
}

const answering = (data: Partial<EddaStatus> | null) => () => Promise.resolve({ data });

beforeEach(resetFakeWebViews);

describe('direct-debit authorisation screen', () => {
  it.each([
    [
      'not yet set up: the set-up page',
      { status: 'NEW', url: 'https://pay.example/edda?ref=7' },
      'eDDA - Not yet authorised',
      'page',
    ],
    [
      'failed: the set-up page again',
      { status: 'FAIL', url: 'https://pay.example/edda' },
      'eDDA - Authorisation failed',
      'page',
    ],
    [
      'being processed: the picture, no page',
      { status: 'PENDING', url: 'https://pay.example/edda' },
      'eDDA - Being processed',
      'pending',
    ],
    ['done: the picture', { status: 'SUCCESS' }, 'eDDA - Authorised', 'success'],
    [
      'an unknown status: the title alone',
      { status: 'CANCELLED', url: 'https://pay.example/edda' },
      'eDDA',
      'none',
    ],
    [
      'not yet set up without a page: the title alone',
      { status: 'NEW' },
      'eDDA - Not yet authorised',
      'none',
    ],
    ['an empty answer: the title alone', null, 'eDDA', 'none'],
  ] as const)('%s', async (_name, data, title, shown) => {
    openEdda(answering(data));
    await flush();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const webView = currentFakeWebView();
    // Compared as a boolean so that each row also proves absence: the PENDING row has a url, yet
    // no web view may appear, since the status decides before the url does.
    expect(webView !== undefined).toBe(shown === 'page');
    expect(screen.queryByText(/is being processed/) !== null).toBe(shown === 'pending');
    expect(screen.queryByText(/authorisation is complete/) !== null).toBe(shown === 'success');
    expect(screen.queryByTestId('edda-error')).toBeNull();
    expect(screen.getByTestId('top-left-back')).toBeTruthy();
  });

  it('loads the set-up page in the current language, and follows a change of language', async () => {
    const { systemStore } = openEdda(answering({ status: 'NEW', url: 'https://pay.example/edda?ref=7' }));
    await flush();
    expect(currentFakeWebView()!.props.source).toEqual({
      uri: 'https://pay.example/edda?ref=7&languageId=en',
    });
    // Nothing is requested again here; the store's reaction alone puts the new address into the
    // web view, with zh_cn turned into the payment page's zh-CN.
    act(() =>
      runInAction(() => {
        systemStore.languageId = 'zh_cn';
      }),
    );
    expect(currentFakeWebView()!.props.source.uri).toBe('https://pay.example/edda?ref=7&languageId=zh-CN');
  });

  it('says when the status could not be loaded, and loads it again on retry', async () => {
    const failure = Object.assign(new Error('Request failed'), {
      response: { status: 500, data: { error_messages: ['The bank service is down.'] } },
    });
    // Read at each call rather than once, so flipping it later turns the second request into a
    // success.
    let fail = true;
    const { getEDDAStatus } = openEdda(() =>
      fail ? Promise.reject(failure) : Promise.resolve({ data: { status: 'SUCCESS' } }),
    );
    await flush();
    expect(screen.getByTestId('edda-error')).toBeTruthy();
    expect(screen.getByText('The authorisation status could not be loaded.')).toBeTruthy();
    expect(screen.getByText('The bank service is down.')).toBeTruthy();
    expect(screen.queryByText(/authorisation is complete/)).toBeNull();
    // A failure empties the record, so there is no page address left to show.
    expect(currentFakeWebView()).toBeUndefined();

    fail = false;
    fireEvent.press(screen.getByTestId('edda-retry'));
    await flush();
    expect(getEDDAStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('edda-error')).toBeNull();
    expect(screen.getByText(/authorisation is complete/)).toBeTruthy();
  });

  it('asks once per visit and goes back with the back button', async () => {
    const { getEDDAStatus, navigation } = openEdda(
      answering({ status: 'NEW', url: 'https://pay.example/edda' }),
    );
    await flush();
    // The second wait gives a repeated request time to show up before the count is checked.
    await flush();
    expect(getEDDAStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
