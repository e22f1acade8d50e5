import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeBrowser } from '../../platform/browser/FakeBrowser';
import { createFakeOrientation } from '../../platform/orientation/FakeOrientation';
import { fakePlayersOf, resetFakeVideoPlayers } from '../../platform/videoPlayer/FakeVideoPlayer';
import { WatchVideoScreen, YOUTUBE_HAND_OFF_DELAY_MS, type WatchVideoParams } from './WatchVideoScreen';

// Jest hoists this call above the imports, so the screen's `VideoPlayer` is already the fake whose
// players `fakePlayersOf` reads.
jest.mock('../../platform/videoPlayer', () =>
  jest.requireActual('../../platform/videoPlayer/FakeVideoPlayer'),
);

// Without the reset, players of earlier table rows would still be found under the shared `SOURCE`,
// and the check for exactly one player would fail.
afterEach(() => {
  jest.useRealTimers();
  resetFakeVideoPlayers();
});

/**
 * `platform` steers only the screen's own getter; places that read `Platform.OS` directly keep the
 * value of the test environment.
 */
function renderWatch(params: WatchVideoParams, platform: 'ios' | 'android' | 'web' = 'ios') {
  const orientation = createFakeOrientation();
  const browser = createFakeBrowser();
  const blurListeners: (() => void)[] = [];
  const navigation = {
    goBack: jest.fn(),
    addListener: jest.fn((_event: 'blur', listener: () => void) => {
      // The array mirrors the live subscriptions: the returned function takes the listener out
      // again, so an empty array after unmount proves that the screen unsubscribed.
      blurListeners.push(listener);
      return () => blurListeners.splice(blurListeners.indexOf(listener), 1);
    }),
  };
  const view = render(
    <WatchVideoScreen
      route={{ params }}
      navigation={navigation}
      orientation={orientation}
      browser={browser}
      platform={platform}
    />,
  );
  return { ...view, orientation, browser, navigation, blurListeners };
}

const SOURCE = 'http://127.0.0.1/files/demo/assembly.webm';

describe('what a video shows, by its type', () => {
  // The id is checked before the type, so a "youtube" or "zoom" entry without `videoId` falls back
  // to the direct player.
  it.each<[string, WatchVideoParams, string]>([
    ['a direct video', { type: 'mp4', source: SOURCE }, 'watch-video-player'],
    ['a YouTube entry', { type: 'youtube', videoId: 'abc', source: SOURCE }, 'watch-video-youtube'],
    ['a YouTube entry without an id', { type: 'youtube', source: SOURCE }, 'watch-video-player'],
    ['a Vimeo entry', { type: 'vimeo', videoId: '76979871', source: SOURCE }, 'watch-video-vimeo'],
    ['a video meeting', { type: 'zoom', videoId: '812', source: SOURCE }, 'watch-video-meeting'],
    ['a video meeting without an id', { type: 'zoom', source: SOURCE }, 'watch-video-player'],
  ])('%s', async (_name, params, shown) => {
    jest.useFakeTimers();
    const { browser } = renderWatch(params);
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (shown === 'watch-video-player')
      expect(fakePlayersOf(SOURCE)).toEqual([expect.objectContaining({ controls: true })]);
    if (shown === 'watch-video-meeting')
      expect(screen.getByText('campus_tv:zoom_error')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(YOUTUBE_HAND_OFF_DELAY_MS + 10));
    // Only a YouTube entry with its id is handed off.
    expect(browser.inAppOpened).toEqual(
      shown === 'watch-video-youtube' ? ['https://www.youtube.com/watch?v=abc'] : [],
    );
  });

  it('the title is the video name, or the text of "common:video" without one', () => {
    renderWatch({ type: 'mp4', source: SOURCE });
    expect(screen.getAllByText('common:video').length).toBeGreaterThan(0);
  });
});

describe('the YouTube hand-off', () => {
  it('starts once per opening after half a second; the play button repeats it', async () => {
    jest.useFakeTimers();
    const { browser, unmount } = renderWatch({ type: 'youtube', videoId: 'abc' });
    // 450 ms is still short of the 500 ms delay; the next 100 ms bring the clock to 550 and fire
    // the timer.
    await act(async () => jest.advanceTimersByTime(YOUTUBE_HAND_OFF_DELAY_MS - 50));
    expect(browser.inAppOpened).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(browser.inAppOpened).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('watch-video-play')));
    expect(browser.inAppOpened).toHaveLength(2);
    unmount();
    renderWatch({ type: 'youtube', videoId: 'abc' });
    await act(async () => jest.advanceTimersByTime(YOUTUBE_HAND_OFF_DELAY_MS + 10));
    expect(screen.getByText('Open in Safari')).toBeTruthy();
  });

  it.each<[string, string[] | null, { app: string[]; web: string[] }]>([
    ['with the YouTube app', null, { app: ['vnd.youtube:abc'], web: [] }],
    ['without it', [], { app: [], web: ['https://www.youtube.com/watch?v=abc'] }],
  ])('on Android %s', async (_name, openable, expected) => {
    jest.useFakeTimers();
    const { browser } = renderWatch({ type: 'youtube', videoId: 'abc' }, 'android');
    // Setting this after rendering is early enough, since the screen asks whether the app can open
    // only when the timer fires.
    browser.openable = openable;
    await act(async () => jest.advanceTimersByTime(YOUTUBE_HAND_OFF_DELAY_MS + 10));
    expect({ app: browser.appOpened, web: browser.opened }).toEqual(expected);
    expect(screen.getByText('Open in YouTube')).toBeTruthy();
  });

  it('in the browser the play button shows the player in the screen; nothing opens by itself', async () => {
    jest.useFakeTimers();
    const { browser } = renderWatch({ type: 'youtube', videoId: 'abc' }, 'web');
    await act(async () => jest.advanceTimersByTime(YOUTUBE_HAND_OFF_DELAY_MS + 10));
    expect(browser.inAppOpened).toEqual([]);
    fireEvent.press(screen.getByTestId('watch-video-play'));
    expect(screen.getByTestId('watch-video-youtube-frame')).toBeTruthy();
  });
});

describe('orientation', () => {
  it('turns freely while open, raises a direct video in landscape, and leaves in portrait', () => {
    const { orientation, navigation, blurListeners, unmount } = renderWatch({ type: 'mp4', source: SOURCE });
    expect(orientation.calls).toEqual(['allowAllOrientations']);
    // A function, so that each check queries the tree again after a turn.
    const area = () => screen.getByTestId('watch-video-area');
    act(() => orientation.turn('LANDSCAPE'));
    expect(area()).toHaveStyle({ elevation: 1 });
    act(() => orientation.turn('PORTRAIT'));
    expect(area()).toHaveStyle({ elevation: 0 });
    act(() => orientation.turn('LANDSCAPE'));
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(orientation.calls.at(-1)).toBe('lockPortrait');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Emptied in place, so the next checks see only the calls made by blur and unmount.
    orientation.calls.length = 0;
    // `goBack` is a mock that leaves the screen mounted, so blur has to be triggered by hand.
    blurListeners.forEach((listener) => listener());
    expect(orientation.calls).toEqual(['lockPortrait']);
    unmount();
    expect(orientation.calls).toEqual(['lockPortrait', 'lockPortrait']);
    expect(orientation.listenerCount).toBe(0);
    expect(blurListeners).toHaveLength(0);
  });
});
