import * as React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PopupModal } from './PopupModal';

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
    modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    const box = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(box).toMatchObject({ width: 300, alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('shows nothing while not visible', () => {
    render(
      <PopupModal visible={false}>
        <Text>Body</Text>
      </PopupModal>,
    );
    expect(screen.queryByText('Body')).toBeNull();
  });
});
