/*
 * Checks what the detail screen shows for an award, a manual redemption and a gift redemption, and
 * that only the last needs the gift catalogue. openDetail renders the screen with a real
 * RewardStore over a fake getGifts, which it returns so that a test can assert on its calls.
 */
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiService } from '../../core/api/ApiService';
import '../../core/i18n';
import { HistoryDetailScreen } from './HistoryDetailScreen';
import { RewardStore } from './RewardStore';
import { fakeDecoratorStore } from '../../../test-support/fakeDecoratorStore';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The id equals the giftId of the gift test, which is how the name is found.
 */
const GIFTS = [{ id: 61, name: 'Pencil set', image: '/gift-61.png', currencies: [] }];

function openDetail(
  params: object,
  getGifts = jest.fn(async (): Promise<{ data: unknown }> => ({ data: { gifts: GIFTS } })),
) {
  render(
    <HistoryDetailScreen
      navigation={{ goBack: jest.fn() }}
      route={{ params }}
      systemStore={fakeDecoratorStore() as never}
      rewardStore={new RewardStore({ apiService: { getGifts } as unknown as ApiService })}
    />,
  );
  return { getGifts };
}

describe('a history record', () => {
  // Each row holds the test name, the params, the test id to look up and the text expected there.
  // The redemption has no giftId, which is what makes it manual.
  it.each([
    [
      'an award shows its reason',
      { type: 'REWARD', reason: 'Good homework' },
      'history-detail-reason',
      'Good homework',
    ],
    [
      'an award without a reason shows the section empty',
      { type: 'REWARD', reason: '' },
      'history-detail-reason',
      '',
    ],
    [
      'a manual redemption says so',
      { type: 'REDEEM', reason: '' },
      'history-detail-gift',
      'Manual Redemption',
    ],
  ])('%s without loading the gifts', async (_name, params, testID, text) => {
    const { getGifts } = openDetail(params);
    await flush();
    // A missing child and an empty string both count as empty text.
    expect(screen.getByTestId(testID).props.children || '').toBe(text);
    expect(getGifts).not.toHaveBeenCalled();
  });

  it('a redemption of a gift shows the gift’s name from the catalogue, after a retry when the load failed', async () => {
    // The first request fails without a response and later ones succeed, so the gift's name can
    // only come from the second request, made by the retry button.
    const getGifts = jest
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('Network Error'), { isAxiosError: true }))
      .mockResolvedValue({ data: { gifts: GIFTS } });
    openDetail({ type: 'REDEEM', reason: 'Pencil set', giftId: 61 }, getGifts);
    await flush();
    expect(screen.getByTestId('list-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await flush();
    expect(screen.getByTestId('history-detail-gift').props.children).toBe('Pencil set');
  });
});
