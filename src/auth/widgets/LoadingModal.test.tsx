import { render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import * as React from 'react';
import { act } from 'react';
import { LoadingModal } from './LoadingModal';

describe('LoadingModal', () => {
  // Both callbacks write to one `calls` list, which makes their relative order testable. Without
  // an onRequestClose the prop stays undefined.
  function renderModal(onRequestClose?: () => void) {
    const calls: string[] = [];
    const systemStore = observable({
      loading: 0,
      // MobX turns this getter into a computed value, so changing `loading` re-renders the
      // observing modal.
      get isLoading() {
        return this.loading > 0;
      },
      clearLoading() {
        calls.push('clearLoading');
        this.loading = 0;
      },
    });
    render(
      <Provider systemStore={systemStore}>
        <LoadingModal
          onRequestClose={onRequestClose && (() => (calls.push('onRequestClose'), onRequestClose()))}
        />
      </Provider>,
    );
    return { systemStore, calls };
  }

  it('shows exactly while loads are counted', () => {
    const { systemStore } = renderModal();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    act(() => runInAction(() => (systemStore.loading = 2)));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    act(() => runInAction(() => (systemStore.loading = 0)));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('on the back key calls onRequestClose, then resets the counter, which hides it', () => {
    const { systemStore, calls } = renderModal(jest.fn());
    act(() => runInAction(() => (systemStore.loading = 1)));
    // The back key is imitated by calling the handler given to React Native's Modal directly.
    const { Modal } = jest.requireActual<typeof import('react-native')>('react-native');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(calls).toEqual(['onRequestClose', 'clearLoading']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
