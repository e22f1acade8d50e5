/*
 * Mounts the chat room on a hand-made chat store and checks it from the outside: what it draws,
 * and which store, picker, download and sharing calls it makes. Each test starts with `setup`,
 * which builds the store, renders the room and gives back the fakes to check. Uploads are held
 * open with a deferred promise where a test has to press again while one is running. The build
 * config, the language and the record of video players outlive a single test, so the hooks reset
 * them between tests.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { observable } from 'mobx';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { deferred } from '../../test-support/deferred';
import { finishModalDismissals } from '../../test-support/modalDismissals';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import i18n, { t } from '../core/i18n';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import type { PickedLocalFile } from '../platform/filePicker';
import { FakeFileDownloads } from '../platform/files/FakeFileDownloads';
import { FakeSharing } from '../platform/sharing/Sharing';
import { fakePlayersOf, resetFakeVideoPlayers } from '../platform/videoPlayer/FakeVideoPlayer';
import { Chatroom } from './Chatroom';
import type { ChatGroup, RoomMessage } from './chatRecords';

// Jest lifts this call above the imports, so the room and the tests share one fake player module
// and `fakePlayersOf` can find the players that the room draws.
jest.mock('../platform/videoPlayer', () => jest.requireActual('../platform/videoPlayer/FakeVideoPlayer'));

// Two tests below set `CHAT_FILE_HOSTS` on the shared config object, which would otherwise carry
// over into the next test.
afterEach(() => resetBuildConfig());
// The language test leaves the app in Chinese; the English texts expected elsewhere would then not
// be found.
afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});
// Tests take the first player found for an address, so players drawn by an earlier test must not
// count.
beforeEach(() => resetFakeVideoPlayers());

/**
 * The store's current user. Messages from `ming` have another id, so they are drawn as another
 * member's, with the sender's name.
 */
const me = { _id: 'uid-1', name: 'Ms. Chan' };
const ming = { _id: 'uid-3', name: 'Ming' };

/**
 * Renders the room for group g1. Without options it has no group name, no messages and no failed
 * message, and the picker acts as if cancelled.
 */
function setup(
  options: {
    name?: string;
    groups?: ChatGroup[];
    messages?: RoomMessage[];
    picks?: PickedLocalFile[][];
    failed?: boolean;
  } = {},
) {
  const room = {
    initGroup: jest.fn(async () => undefined),
    unmountGroup: jest.fn(),
    loadEarlierMessages: jest.fn(),
    sendMsg: jest.fn(),
    uploadImage: jest.fn(async () => true),
    uploadVideo: jest.fn(async () => true),
    uploadFile: jest.fn(async () => true),
    resendFailedMessages: jest.fn(),
  };
  // The store is observable so that the room redraws as it would with the real one. The second
  // argument marks the mocked methods `false`, which makes MobX leave them as they are; otherwise
  // it would wrap them and the `jest.fn` checks would not work on them.
  const chatStore = observable(
    {
      currentUser: me,
      groups: options.groups ?? [],
      currentGroup: { _id: 'g1', name: options.name },
      currentGroupMessages: options.messages ?? [],
      roomMessages: options.messages ?? [],
      hasFailedMessages: options.failed ?? false,
      currentGroupHasEarlier: false,
      loadingEarlier: false,
      ...room,
    },
    Object.fromEntries(Object.keys(room).map((key) => [key, false])),
  );
  // A copy, because the picker uses the list up: each pick takes the next entry, and once none are
  // left it gives an empty list, which the room treats as a cancelled pick.
  const picks = [...(options.picks ?? [])];
  const filePicker = { pick: jest.fn(async () => picks.shift() ?? []) };
  const downloads = new FakeFileDownloads();
  const sharing = new FakeSharing();
  const systemStore = createTestSystemStore();
  // The store has just the members the room uses, hence the cast.
  const view = render(
    <TestStoreProvider systemStore={systemStore} stores={{ chatStore: chatStore as never }}>
      <Chatroom
        route={{ params: { groupId: 'g1' } }}
        filePicker={filePicker}
        downloads={downloads}
        sharing={sharing}
      />
    </TestStoreProvider>,
  );
  // The chat view draws its content once it has been laid out.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 800 } },
  });
  return { room, filePicker, downloads, sharing, view, systemStore };
}

/** The media button's sheet, and the choice of camera or library in it (taken once the sheet has gone). */
async function pickMedia(source: 'camera' | 'gallery' = 'gallery') {
  fireEvent.press(screen.getByTestId('chat-pick-media'));
  await act(async () => fireEvent.press(screen.getByTestId(`picker-${source}`)));
  await finishModalDismissals();
}

/**
 * The room tells a video from a picture by the start of `mime`, so these two items take different
 * ways through the preview and the upload.
 */
const image = { path: 'blob:local/photo', mime: 'image/png', filename: 'photo.png' };
const video = { path: 'blob:local/clip', mime: 'video/mp4', filename: 'clip.mp4' };

describe('Chatroom', () => {
  it.each([true, false])('a failed message (%p) is told, with a way to send it again', (failed) => {
    const { room } = setup({ failed });
    // The false case ends inside this branch: nothing failed, so there must be no row and nothing
    // to press.
    if (!failed) {
      expect(screen.queryByTestId('chat-send-failed')).toBeNull();
      return;
    }
    expect(screen.getByText('A message could not be sent.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-send-again'));
    expect(room.resendFailedMessages).toHaveBeenCalledTimes(1);
  });

  it('enters its room on mount and leaves it on unmount; without a group name it is titled "Chatroom"', () => {
    const { room, view } = setup();
    expect(room.initGroup).toHaveBeenCalledWith('g1');
    // The title may be drawn more than once, so one or more matches are accepted.
    expect(screen.getAllByText('Chatroom').length).toBeGreaterThan(0);
    view.unmount();
    expect(room.unmountGroup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an image', image, 'uploadImage'],
    ['a video', video, 'uploadVideo'],
  ] as const)('previews %s and sends it once however often send is pressed', async (_kind, item, upload) => {
    const { room } = setup({ picks: [[item]] });
    await pickMedia();
    expect(await screen.findByTestId('chat-preview')).toBeTruthy();
    // The upload stays unfinished until `held` is resolved, so the second press surely falls
    // within the first upload and has to be dropped by the room's `sending` flag.
    const held = deferred<boolean>();
    room[upload].mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByTestId('chat-preview-send'));
    fireEvent.press(screen.getByTestId('chat-preview-send'));
    await act(async () => held.resolve(true));
    expect(room[upload]).toHaveBeenCalledTimes(1);
    // The room hands over a copy of the picked item, so the check is on its content and not on the
    // same object.
    expect(room[upload]).toHaveBeenCalledWith('g1', expect.objectContaining({ path: item.path }));
    await waitFor(() => expect(screen.queryByTestId('chat-preview')).toBeNull());
  });

  it('a failed upload says so and keeps the preview; closing it removes the item', async () => {
    const { room } = setup({ picks: [[image]] });
    // The store reports a failed upload by resolving to false, not by throwing.
    room.uploadImage.mockResolvedValueOnce(false);
    await pickMedia();
    fireEvent.press(await screen.findByTestId('chat-preview-send'));
    expect(await screen.findByText('The file could not be sent. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('chat-preview')).toBeTruthy();
    // Closing also clears the picked item; the preview is drawn only while there is one.
    fireEvent.press(screen.getByTestId('chat-preview-close'));
    expect(screen.queryByTestId('chat-preview')).toBeNull();
  });

  it('uploads a chosen document once while it is sent, and does nothing when the picker is cancelled', async () => {
    const document = { path: 'blob:local/notes', mime: 'application/pdf', filename: 'notes.pdf' };
    // The first pick gives nothing, like a cancelled picker, and the second gives the document.
    const { room, filePicker } = setup({ picks: [[], [document]] });
    fireEvent.press(screen.getByTestId('chat-pick-document'));
    await waitFor(() => expect(filePicker.pick).toHaveBeenCalledTimes(1));
    expect(room.uploadFile).not.toHaveBeenCalled();

    const held = deferred<boolean>();
    room.uploadFile.mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByTestId('chat-pick-document'));
    await waitFor(() => expect(room.uploadFile).toHaveBeenCalledTimes(1));
    // This press comes during the upload and must not even open the picker: one cancelled pick and
    // one real pick make the 2 calls expected below.
    fireEvent.press(screen.getByTestId('chat-pick-document'));
    await act(async () => held.resolve(true));
    expect(filePicker.pick).toHaveBeenCalledTimes(2);
    expect(filePicker.pick).toHaveBeenLastCalledWith('gallery', 'document', { multiple: false });
    expect(room.uploadFile).toHaveBeenCalledWith('g1', expect.objectContaining({ filename: 'notes.pdf' }));
  });

  it('draws file bubbles with their name, type and icon, and saves and hands on only files of the storage hosts', async () => {
    BuildConfig.CHAT_FILE_HOSTS = 'files.example';
    const file = (id: string, address: string): RoomMessage => ({
      _id: id,
      file: address,
      createdAt: 5,
      user: ming,
      system: false,
    });
    const { downloads, sharing } = setup({
      messages: [
        file('a', 'https://files.example/chat/Term%20plan%20v2.pdf'),
        file('b', 'https://files.example/chat/SCAN.PDF'),
        file('c', 'http://files.example/chat/old.pdf'),
      ],
    });
    const a = screen.getByTestId('chat-file-a');
    expect(a).toHaveTextContent(/Termplan%20v2\.pdf.*PDF.*~ Ming/);
    expect(screen.getByTestId('chat-file-b')).toHaveTextContent(/SCAN\.PDF.*PDF/);
    expect(screen.getAllByTestId('chat-pdf-icon')).toHaveLength(2);

    // Pressed before `a` on purpose: the http address yields no download, so the list below holds
    // the entry of `a` alone. Had `c` been accepted, its entry would be there too.
    fireEvent.press(screen.getByTestId('chat-file-c'));
    fireEvent.press(a);
    await waitFor(() => expect(sharing.shared).toHaveLength(1));
    expect(downloads.downloads).toEqual([
      { url: 'https://files.example/chat/Term%20plan%20v2.pdf', target: 'Term plan v2.pdf', options: {} },
    ]);
    expect(sharing.shared[0]).toMatchObject({
      path: 'file:///documents/Term plan v2.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('speaks the app language and follows a change of it: title, sender names, send button, day separators, times', async () => {
    // Today at 14:05 local time, so the day label is "Today" and the clock times do not depend on
    // the machine's time zone.
    const at = new Date();
    at.setHours(14, 5, 0, 0);
    // 5 January of the year before is never today, whatever day the test runs on, and its label
    // has to show the year.
    const earlier = new Date(at.getFullYear() - 1, 0, 5, 9, 30);
    const sender = { ...ming, enName: 'Ming', zhName: '小明' };
    // Messages are given newest first, the order GiftedChat expects, so "Today" comes first among
    // the day labels.
    const { systemStore } = setup({
      name: 'Class 3A',
      groups: [{ id: 'g1', enName: 'Class 3A', zhName: '三年甲班' }],
      messages: [
        { _id: 'm2', text: 'See you', createdAt: at.getTime(), user: sender, system: false },
        { _id: 'm1', text: 'Hello', createdAt: earlier.getTime(), user: sender, system: false },
      ],
    });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Thanks');
    // Reads the screen afresh at each call. The patterns match the texts of both languages, so a
    // time or sender name left in the old language after the switch would turn up in the result
    // and fail the check.
    const shown = () => ({
      title: screen.queryAllByText(/Class 3A|三年甲班/).map((node) => node.props.children),
      send: screen.getByTestId('chat-send').props.accessibilityLabel,
      days: screen.getAllByTestId('chat-day').map((day) => within(day).getByText(/./).props.children),
      times: screen.queryAllByText(/^(2:05 PM|9:30 AM|14:05|09:30)$/).map((node) => node.props.children),
      senders: screen.queryAllByText(/Ming|小明/).map((node) => node.props.children),
    });
    expect(shown()).toMatchObject({
      send: 'Send',
      days: ['Today', `5 January ${earlier.getFullYear()}`],
    });
    expect(shown().title).toContain('Class 3A');
    // Sorted as text to be free of the drawing order: "2:05 PM" comes before "9:30 AM", and later
    // "09:30" before "14:05".
    expect(shown().times.sort()).toEqual(['2:05 PM', '9:30 AM']);
    expect(new Set(shown().senders)).toEqual(new Set(['Ming']));

    // The room stays mounted here; the new language has to reach it through the store alone.
    await act(() => systemStore.setLanguage('zh_hk'));
    expect(shown()).toMatchObject({
      send: '發送',
      days: ['今天', `${earlier.getFullYear()}年1月5日`],
    });
    expect(shown().title).toContain('三年甲班');
    expect(shown().title).not.toContain('Class 3A');
    expect(shown().times.sort()).toEqual(['09:30', '14:05']);
    expect(new Set(shown().senders)).toEqual(new Set(['小明']));
  });

  describe('media', () => {
    it.each(['camera', 'gallery'] as const)(
      'the media button offers the camera and the library: %s, one item at most 1920 by 1920',
      async (source) => {
        const { filePicker } = setup({ picks: [[image]] });
        await pickMedia(source);
        expect(filePicker.pick).toHaveBeenCalledWith(source, 'any', {
          multiple: false,
          compress: { maxWidth: 1920, maxHeight: 1920 },
        });
        expect(await screen.findByTestId('chat-preview')).toBeTruthy();
      },
    );

    it.each([
      ['camera', 'album:unable_to_use_camera'],
      ['gallery', 'album:unable_to_use_album'],
    ] as const)('a %s that cannot be used is told in the room', async (source, key) => {
      const { filePicker } = setup();
      // The picker's rejection has to travel through the media button's field and come back to the
      // room as its notice.
      filePicker.pick.mockRejectedValueOnce(new Error('refused'));
      await pickMedia(source);
      expect(await screen.findByTestId('chat-notice')).toHaveTextContent(t(key));
      expect(screen.queryByTestId('chat-preview')).toBeNull();
    });

    it('a picked video is previewed in a player, repeating, with controls, paused until played', async () => {
      setup({ picks: [[video]] });
      await pickMedia();
      expect(await screen.findByTestId('chat-preview-video')).toBeTruthy();
      const [player] = fakePlayersOf(video.path);
      expect(player).toMatchObject({ loop: true });
      // The room leaves `autoPlay` and `controls` unset, so the checks accept undefined and fail
      // only if playback starts by itself or the controls are turned off.
      expect(player.autoPlay).toBeFalsy();
      expect(player.controls).not.toBe(false);
    });

    it('plays a video message in its bubble, paused on its first frame with a play sign until it plays; the name line opens it', async () => {
      BuildConfig.CHAT_FILE_HOSTS = 'files.example';
      const address = 'https://files.example/chat/sports%20day.mp4';
      const { downloads, sharing } = setup({
        messages: [{ _id: 'v1', video: address, createdAt: 5, user: ming, system: false }],
      });
      expect(screen.getByTestId('chat-video-v1')).toBeTruthy();
      const [player] = fakePlayersOf(address);
      expect(player).toMatchObject({ contentFit: 'cover' });
      expect(player.autoPlay).toBeFalsy();
      expect(player.controls).not.toBe(false);
      expect(screen.getByTestId('chat-video-play-v1')).toBeTruthy();
      // Calls what the player would call when playback starts; the bubble keeps that state itself,
      // so no store is involved.
      act(() => player.onPlayingChange?.(true));
      expect(screen.queryByTestId('chat-video-play-v1')).toBeNull();
      // The player is looked up again, because the bubble has been redrawn since `player` was
      // read.
      act(() => fakePlayersOf(address)[0].onPlayingChange?.(false));
      expect(screen.getByTestId('chat-video-play-v1')).toBeTruthy();

      expect(screen.getByTestId('chat-file-v1')).toHaveTextContent(/~ Ming/);
      fireEvent.press(screen.getByTestId('chat-file-v1'));
      await waitFor(() => expect(sharing.shared).toHaveLength(1));
      // The saved name is the decoded last part of the address: "sports%20day.mp4" becomes "sports
      // day.mp4", and its ending gives the type "video/mp4".
      expect(downloads.downloads[0]).toMatchObject({ url: address, target: 'sports day.mp4' });
      expect(sharing.shared[0]).toMatchObject({ mimeType: 'video/mp4' });
    });
  });
});
