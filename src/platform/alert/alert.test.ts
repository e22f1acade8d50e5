import { showAlert } from './index.web';

describe('browser system alert', () => {
  const confirm = jest.fn<boolean, [string?]>();
  const alert = jest.fn<void, [string?]>();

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
    expect(confirm).toHaveBeenCalledWith('Log out?');
    expect(presses).toEqual([pressed]);
  });

  it('one button: shows the title and message, then presses it', () => {
    const onPress = jest.fn();
    showAlert('Not supported', 'Use your password', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Not supported\n\nUse your password');
    expect(onPress).toHaveBeenCalled();
  });
});
