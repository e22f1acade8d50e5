/*
 * Checks which amount each chip of an award row shows under three combinations of props.
 */
import * as React from 'react';
import { render, screen } from '@testing-library/react-native';

import { AvailableAwardItem } from './AwardChips';

const awards = [
  { id: 1, image: '/files/demo/star.png', available: 3, total: 9 },
  { id: 2, image: '/files/demo/medal.png', available: 0, total: 4 },
];

describe('AvailableAwardItem.fromArray', () => {
  it.each([
    ['what is left', { available: true }, ['3', '0']],
    ['the quantities given by position', { available: false, awardsQty: [1, 2] }, ['1', '2']],
    ['the totals without quantities', { available: false }, ['9', '4']],
  ])('shows %s', (_name, props, amounts) => {
    render(<AvailableAwardItem.fromArray awards={awards} {...props} />);
    // The pattern picks out the texts made of digits, in drawing order; the expected '0' shows
    // that a used-up award still prints its amount.
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual(amounts);
  });
});
