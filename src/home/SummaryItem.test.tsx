import * as React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { plainText, SummaryItem, summaryFields } from './SummaryItem';

const event = {
  id: 1,
  name: 'Sports day',
  note: 'In the hall',
  updated_at: '2025-03-04 10:00:00',
  created_at: '2025-02-01 09:00:00',
};
const news = {
  id: 2,
  name: 'Newsletter',
  content: '<p>Term &amp; dates</p><p>Second</p>',
  available_at: '2025-03-05 09:00:00',
};
const signed = { id: 3, name: 'Trip', available_at: '2025-03-06 08:00:00', signed_at: '2025-03-06 12:00:00' };
const expired = {
  id: 4,
  name: 'Lunch',
  available_at: '2025-03-07 08:00:00',
  expired_at: '2020-01-01 00:00:00',
};
const open = { id: 5, name: 'Swim', available_at: '2025-03-08 08:00:00', expired_at: '2099-01-01 00:00:00' };

describe('summary card fields', () => {
  it.each([
    [
      'feed event',
      'feeds',
      { type: 'event', event },
      ['Sports day', '2025-03-04 10:00:00', 'In the hall', 'feed_of_event'],
    ],
    ['bare event', 'event', event, ['Sports day', '2025-02-01 09:00:00', 'In the hall', 'feed_of_event']],
    [
      'feed news',
      'feeds',
      { type: 'news', news },
      ['Newsletter', '2025-03-05 09:00:00', news.content, 'feed_of_news'],
    ],
    [
      'bare news',
      'news',
      news,
      ['Newsletter', '2025-03-05 09:00:00', news.content, 'feed_of_news'],
    ],
    [
      'signed slip',
      'feeds',
      { type: 'reply_slip', reply_slip: signed },
      ['Trip', '2025-03-06 08:00:00', '', 'replyslip_signed'],
    ],
    [
      'expired slip',
      'feeds',
      { type: 'reply_slip', reply_slip: expired },
      ['Lunch', '2025-03-07 08:00:00', '', 'replyslip_expired'],
    ],
    ['open bare slip', 'reply_slip', open, ['Swim', '2025-03-08 08:00:00', '', 'replyslip_unsigned']],
  ] as const)('%s', (_case, kind, item, [name, date, content, imgType]) => {
    expect(summaryFields(kind, item)).toEqual({ name, date, content, imgType });
  });

  it("lets the record's own card fields win", () => {
    expect(summaryFields('news', { ...news, date: '2024-01-01', imgType: 'calendar' })).toMatchObject({
      date: '2024-01-01',
      imgType: 'calendar',
    });
  });

  it('has no card for an unknown feed type', () => {
    expect(summaryFields('feeds', { type: 'poll' })).toBeNull();
    render(<SummaryItem type="feeds" item={{ type: 'poll' }} testID="card" />);
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('reads the text of an HTML body', () => {
    expect(plainText('<div>A<br/>B &lt;c&gt;</div>')).toBe('A\nB <c>');
    expect(plainText(undefined)).toBe('');
  });

  it('shows the text of an HTML body', () => {
    render(<SummaryItem type="news" item={news} testID="card" />);
    expect(screen.getByTestId('card')).toHaveTextContent(/Term & dates\s+Second/);
  });

  it('shows the day, title and content and opens on a press', () => {
    const onPress = jest.fn();
    render(
      <SummaryItem
        type={SummaryItem.Feeds}
        item={{ type: 'event', event }}
        onPress={onPress}
        testID="card"
      />,
    );
    expect(screen.getByTestId('card')).toHaveTextContent(/2025-03-04.*Sports day.*In the hall/);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalled();
  });
});
