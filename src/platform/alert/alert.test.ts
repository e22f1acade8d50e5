/*
 * Exercises the browser's alert in its two modes: the window's own confirm and alert boxes, and a
 * presenter that takes their place once set. Both boxes are replaced by mocks, so a test decides
 * the answer and sees which button's handler ran.
 */
import { setAlertPresenter, showAlert } from './index.web';

describe('browser system alert', () => {
  const confirm = jest.fn<boolean, [string?]>();
  const alert = jest.fn<void, [string?]>();

  // Resetting clears the recorded calls and the return value, which the "not called" expectations
  // below depend on.
  beforeEach(() => {
    confirm.mockReset();
    alert.mockReset();
    Object.assign(window, { confirm, alert });
  });

  it.each([
    [true, 'confirmed'],
    [false, 'cancelled'],
  ])('two buttons: the answer %p presses the %s button', (answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    showAlert('Log out?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('cancelled') },
      { text: 'Confirm', onPress: () => presses.push('confirmed') },
    ]);
    // Without a message the text is the title alone, with no blank lines after it.
    expect(confirm).toHaveBeenCalledWith('Log out?');
    expect(presses).toEqual([pressed]);
  });

  it('one button: shows the title and message, then presses it', () => {
    const onPress = jest.fn();
    showAlert('Not supported', 'Use your password', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Not supported\n\nUse your password');
    expect(onPress).toHaveBeenCalled();
  });

  describe('once the app draws its own dialog', () => {
    // The presenter outlives a single test, so it is taken away again; otherwise later tests would
    // not reach the browser boxes.
    afterEach(() => setAlertPresenter(null));

    // The second case passes an empty list and still expects one "OK" button, because a presenter
    // is promised at least one.
    it.each([
      [
        'a question',
        [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Confirm' }],
        ['Cancel', 'Confirm'],
      ],
      ['a notice without buttons', [], ['OK']],
    ])('hands it %s instead of the browser boxes', (_, buttons, shownButtons) => {
      const presenter = jest.fn();
      setAlertPresenter(presenter);
      showAlert('Log out?', 'You will need to sign in again.', buttons);
      expect(confirm).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(presenter).toHaveBeenCalledTimes(1);
      const [title, message, given] = presenter.mock.calls[0];
      expect([title, message, given.map((button: { text: string }) => button.text)]).toEqual([
        'Log out?',
        'You will need to sign in again.',
        shownButtons,
      ]);
    });
  });
});
