import * as React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { I18nextProvider } from 'react-i18next';
import { errorMessage, loading, successMessage } from '../decorators';
import i18n, { t } from '../i18n';
import { SystemStore } from '../SystemStore';
import { withErrorDialog } from './withErrorDialog';
import { withSuccessDialog } from './withSuccessDialog';

function Navigator({ title }: { title: string }) {
  return <Text testID="navigator">{title}</Text>;
}

// The root navigator's wrapping: error outside, success inside.
const WrappedNavigator = withErrorDialog(withSuccessDialog(Navigator));

function renderApp(store: SystemStore) {
  return render(
    <I18nextProvider i18n={i18n}>
      <Provider systemStore={store}>
        <WrappedNavigator title="Home" />
      </Provider>
    </I18nextProvider>,
  );
}

describe('withErrorDialog and withSuccessDialog', () => {
  it('render the wrapped component with its properties and no dialog while nothing is set', () => {
    renderApp(new SystemStore());
    expect(screen.getByTestId('navigator')).toHaveTextContent('Home');
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it('show both dialogs when both are set, the error dialog drawn last, each with its own follow-up', () => {
    const store = new SystemStore();
    const onReject = jest.fn();
    const onSuccess = jest.fn();
    renderApp(store);
    act(() => {
      store.setOnSuccess(onSuccess);
      store.setSuccessMessageKey('success');
      store.setOnReject(onReject);
      store.setLatestErrorMessage('Saved, but the reminder failed');
    });

    // The pattern is anchored at both ends, so ids such as 'error-dialog-text' are not collected.
    // Matches come in tree order, and of two overlapping siblings the later one is drawn on top,
    // hence the expected order of success first and error last.
    const dialogs = screen.getAllByTestId(/^(error|success)-dialog$/).map((node) => node.props.testID);
    expect(dialogs).toEqual(['success-dialog', 'error-dialog']);

    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    // The pair reads as rejections, then successes: [1, 0] after the error dialog is cancelled and
    // [1, 1] after the success dialog is confirmed, so neither button runs the other's callback.
    expect([onReject.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('success-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('success-dialog-confirm'));
    expect([onReject.mock.calls.length, onSuccess.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });

  it('show what a decorated screen method sets, and run its follow-ups on the screen', async () => {
    const store = new SystemStore();
    const log: string[] = [];

    class SaveScreen {
      /**
       * The instance's link to the store. The class is never rendered; an object with these props
       * is enough for the decorated method.
       */
      props = { systemStore: store };

      @loading()
      @errorMessage(function (this: SaveScreen) {
        // The logged class name shows that the follow-up runs with the screen instance as `this`,
        // which is why it is a function expression and not an arrow function.
        log.push(`retry by ${this.constructor.name}`);
      })
      @successMessage('success', function (this: SaveScreen) {
        log.push(`back from ${this.constructor.name}`);
      })
      async save(fail: boolean) {
        if (fail) throw new Error('The title is required.');
      }
    }

    renderApp(store);
    const saveScreen = new SaveScreen();

    // The catch swallows a rejection that the decorated method passes on to its caller; what
    // matters here is the text the dialog shows.
    await act(() => saveScreen.save(true).catch(() => {}));
    expect(screen.getByTestId('error-dialog-text')).toHaveTextContent('The title is required.');
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));

    await act(() => saveScreen.save(false));
    expect(screen.getByTestId('success-dialog-text')).toHaveTextContent(t('common:success'));
    fireEvent.press(screen.getByTestId('success-dialog-confirm'));

    expect(log).toEqual(['retry by SaveScreen', 'back from SaveScreen']);
    // The count is back at 0 after one failing and one successful call, so the loading state is
    // released on both paths.
    expect(store.loading).toBe(0);
  });
  it("close quietly when a decorated screen's asynchronous follow-up fails after dismissal", async () => {
    const store = new SystemStore();

    class StartScreen {
      props = { systemStore: store };

      @errorMessage(async function (this: StartScreen) {
        throw new Error('next step failed too');
      })
      async checkVersion() {
        throw new Error('Version check failed');
      }
    }

    renderApp(store);
    const unhandled = jest.fn();
    // Listens on the Node process itself, because a follow-up's rejection that nobody handles
    // would not surface in the rendered tree.
    process.on('unhandledRejection', unhandled);
    try {
      await act(() => new StartScreen().checkVersion().catch(() => {}));
      fireEvent.press(screen.getByTestId('error-dialog-cancel'));
      // Node reports unhandled rejections once pending microtasks have run, so the test waits one
      // turn of the event loop before it counts reports.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    } finally {
      // Removed even when an assertion or a press throws, so the listener does not outlive this
      // test.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
