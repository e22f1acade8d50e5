/*
 * Drives the confirmation dialog through its ready-made presets, pressing buttons by test id. The
 * cases cover the once-per-showing guard on confirm and its two ways of resetting, the cancel
 * paths, and the title, question and picture that a preset supplies or a caller replaces. The
 * dialog never hides itself, so the tests play the caller and change `visible` themselves.
 */
import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test-support/deferred';
import i18n from '../core/i18n';
import { ConfirmationDialog } from './ConfirmationDialog';

const press = (name: 'confirm' | 'cancel') =>
  fireEvent.press(screen.getByTestId(`confirmation-dialog-${name}`));

// Titles are asserted in English, so the language must be set before anything renders.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('ConfirmationDialog', () => {
  it('confirms once per showing, however often confirm is pressed before the caller hides it', () => {
    const onConfirm = jest.fn();
    const { rerender } = render(<ConfirmationDialog.DeleteNews visible onConfirm={onConfirm} />);
    press('confirm');
    press('confirm');
    press('confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Hidden and shown again: a new question, a new confirmation.
    rerender(<ConfirmationDialog.DeleteNews visible={false} onConfirm={onConfirm} />);
    // The guard resets on the change from hidden to visible; rerendering with `visible` still true
    // would leave confirm spent.
    rerender(<ConfirmationDialog.DeleteNews visible onConfirm={onConfirm} />);
    press('confirm');
    press('confirm');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('lets confirm act again once a failed action has settled, and not while it runs', async () => {
    const attempt = deferred<void>();
    const onConfirm = jest.fn(() => attempt.promise);
    render(<ConfirmationDialog.DeleteEvent visible onConfirm={onConfirm} />);
    press('confirm');
    press('confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    attempt.reject(new Error('offline'));
    // The dialog attached its own rejection handler during the press, ahead of this one, so its
    // guard is cleared before the test resumes.
    await attempt.promise.catch(() => undefined);
    await Promise.resolve();
    press('confirm');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('calls cancel for the cancel button and the platform back request, and nothing without a confirm handler', () => {
    const onCancel = jest.fn();
    render(<ConfirmationDialog.DeleteAlbum visible onCancel={onCancel} />);
    // With no confirm handler this press must pass without throwing; the two expected calls come
    // from the cancel button and the back request.
    press('confirm');
    press('cancel');
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  // `as const` keeps the names literal, so each one can index `ConfirmationDialog` with its type
  // checked.
  it.each([
    ['DeleteAlbum', 'Delete Album', 'error'],
    ['DeleteNews', 'Delete News', 'error'],
    ['DeleteEvent', 'Delete Event', 'error'],
    ['CancelLeave', 'Cancel Leave Request', 'error'],
    ['GiveAward', 'Confirm Award', 'confirm_award'],
    ['RedeemGift', 'Confirm Redemption', 'confirm_gift'],
    ['ConflictEvent', 'Event Clash', 'feed_of_event'],
  ] as const)('%s shows its title and picture', (name, title, imgType) => {
    const Dialog = ConfirmationDialog[name];
    render(<Dialog visible />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ imgType })).toBeTruthy();
    expect(screen.getByTestId('confirmation-dialog-text').props.children).toBeTruthy();
  });

  it("keeps the caller's own title and question", () => {
    render(<ConfirmationDialog.DeleteNews visible title="common:confirm" descText="common:cancel" />);
    // Looked up by test id because the cancel button shows the same word, which a search by text
    // would match too.
    expect(screen.getByTestId('confirmation-dialog-text')).toHaveTextContent('Cancel');
    expect(screen.queryByText('Delete News')).toBeNull();
  });
});
