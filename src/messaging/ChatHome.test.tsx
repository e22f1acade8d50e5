/*
 * Checks what the chat list screen shows for each state of the chat store, using a small
 * observable object in place of the real store. The helper renders the screen with that object and
 * returns it with the mocked set-up, system store and navigation. Cases then change the state or
 * press a control and look at the views and the recorded calls.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import '../core/i18n';
import { ChatHome } from './ChatHome';
import type { ChatGroup } from './chatRecords';

function setup(state: { groups?: ChatGroup[]; loading?: boolean; error?: boolean } = {}) {
  const init = jest.fn();
  // The given state overrides the defaults. `init: false` keeps MobX from converting the mock, so
  // its calls can still be counted.
  const chatStore = observable(
    { groups: [] as ChatGroup[], loading: false, error: false, ...state, init },
    { init: false },
  );
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ chatStore: chatStore as never }}>
      <ChatHome navigation={navigation} />
    </TestStoreProvider>,
  );
  return { chatStore, init, systemStore, navigation };
}

const group = (id: string, extra: Partial<ChatGroup> = {}): ChatGroup => ({
  id,
  enName: `Group ${id}`,
  zhName: id,
  ...extra,
});

describe('ChatHome', () => {
  it('lists the groups in the store’s order with sender, unread dot and time, and opens a room', () => {
    const { navigation } = setup({
      groups: [
        group('a', {
          unread: true,
          latestMessage: {
            message: 'See you',
            type: 'text',
            timestamp: Date.now(),
            enName: 'Ming',
            zhName: '明',
          },
        }),
        group('b', {
          latestMessage: { message: 'https://f/x.jpg', type: 'image', timestamp: 5, enName: 'You' },
        }),
        group('c'),
      ],
    });
    // The anchored pattern leaves out nested ids such as `chat-group-a-unread`, which a plain
    // prefix would match as rows.
    const rows = screen.getAllByTestId(/^chat-group-[abc]$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['chat-group-a', 'chat-group-b', 'chat-group-c']);
    expect(rows[0]).toHaveTextContent(/Group a.*Ming: See you/);
    expect(screen.getByTestId('chat-group-a-unread')).toBeTruthy();
    // An image message shows a symbol in place of its address.
    expect(rows[1]).toHaveTextContent(/You: 🌃/);
    expect(screen.queryByTestId('chat-group-b-unread')).toBeNull();
    // A group without a latest message gets placeholders for both text and time.
    expect(rows[2]).toHaveTextContent(/\.\.\.\.\.\.--:--/);
    fireEvent.press(rows[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('Chatroom', { groupId: 'b' });
  });

  it('shows the empty view without groups, and the loading view while the set-up runs', () => {
    const { chatStore } = setup();
    expect(screen.getByText('No chats yet')).toBeTruthy();
    // `act` lets the observer's new render finish before the next look at the screen.
    act(() => runInAction(() => (chatStore.loading = true)));
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    expect(screen.queryByTestId('top-left-menu')).toBeNull();
  });

  it('offers a retry after a failed set-up, inert with a spinner while the app is busy', () => {
    const { init, systemStore } = setup({ error: true });
    const failure = screen.getByTestId('chat-failure');
    expect(failure).toHaveTextContent(/Unable to connect to chat/);
    fireEvent.press(screen.getByTestId('chat-retry'));
    expect(init).toHaveBeenCalledTimes(1);

    // The system store is busy from here on, so the second press must leave the count at 1.
    act(() => systemStore.startLoading());
    fireEvent.press(screen.getByTestId('chat-retry'));
    expect(init).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('chat-failure')).getByLabelText('Loading')).toBeTruthy();
    // The failure view keeps the menu, unlike the loading view, so the user can still go
    // elsewhere.
    expect(screen.getByTestId('top-left-menu')).toBeTruthy();
  });
});
