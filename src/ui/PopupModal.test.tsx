/*
 * Checks the modal layer from two sides: by rendering `PopupModal` and reading the props of its
 * layer and content box, and by calling its two accessibility helpers directly. The direct calls
 * cover browser behaviour, which a render under the phone preset does not reach.
 */
import * as React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { dialogAccessibility, markTopmostDialog, PopupModal } from './PopupModal';

describe('PopupModal', () => {
  it('holds its children in a centred box over a dimmed, transparent layer', () => {
    const onRequestClose = jest.fn();
    render(
      <PopupModal visible onRequestClose={onRequestClose} contentBoxStyle={{ width: 300 }} testID="box">
        <Text>Body</Text>
      </PopupModal>,
    );

    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.transparent).toBe(true);
    // Calls the prop as the platform would on a back request.
    modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    // The box's style is an array of its own centring and the caller's style; flattening shows
    // that the two merge.
    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(box).toMatchObject({ width: 300, alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('mounts nothing while not visible, not even the modal layer', () => {
    render(
      <PopupModal visible={false}>
        <Text>Body</Text>
      </PopupModal>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    // The missing text alone would not prove this, as a mounted `Modal` may also hold back its
    // children.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('is a modal dialog named by its title: the browser names its modal layer, phones the content box', () => {
    render(
      <PopupModal visible accessibilityLabel="Error" testID="box">
        <Text>Body</Text>
      </PopupModal>,
    );
    // jest runs as a phone.
    expect(screen.getByTestId('box').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Error',
      accessibilityViewIsModal: true,
    });

    // The second argument replaces `Platform.OS`, so one run can check both platforms.
    const web = dialogAccessibility('Error', 'web');
    expect(web.layer).toEqual({ 'aria-label': 'Error' });
    expect(web.box).toEqual({});
    expect(dialogAccessibility('Error', 'android').layer).toEqual({});
  });

  it.each([
    ['the topmost layer (role dialog) is marked modal', 'dialog', null, 'true'],
    ['a covered layer (no role) loses the marking it was drawn with', null, 'true', null],
    ['a marked topmost layer stays marked', 'dialog', 'true', 'true'],
  ])('%s', (_name, role, before, after) => {
    // A map plays the browser element; an attribute that starts as null is left unset, and reading
    // it gives null, as in the DOM.
    const attributes = new Map<string, string>();
    if (role) attributes.set('role', role);
    if (before) attributes.set('aria-modal', before);
    markTopmostDialog({
      getAttribute: (name) => attributes.get(name) ?? null,
      setAttribute: (name, value) => void attributes.set(name, value),
      removeAttribute: (name) => void attributes.delete(name),
    });
    expect(attributes.get('aria-modal') ?? null).toBe(after);
  });
});
