/*
 * Tests the screen with one recipient's replies and the screen with answer statistics, both
 * rendered against a fake service passed in as their source. The fake serves one slip and pages
 * through made-up read records, so the tests can check which arguments were asked for as well as
 * what is drawn. Single calls are overridden to fail, to come back unreadable or to stay pending
 * until the test releases them. The cases cover paging, empty slips, loading, and retries after an
 * error.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { formTreeBuilders } from '../../test-support/formTreeBuilders';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { User } from '../core/api/records';
import type { ReadRecord, ReplySlip } from '../core/api/requests/circularRecords';
import { withTranslation } from '../ui/withTranslation';
import { RepliedContentScreen } from './RepliedContentScreen';
import { replySlipManagementVariant } from './replySlipManagement';
import type { ReplySlipService } from './ReplySlipContentStore';
import { ReplyStatisticScreen } from './ReplyStatisticScreen';

const Replies = withTranslation()(RepliedContentScreen);
const Statistic = withTranslation()(ReplyStatisticScreen);
/**
 * What the route carries: the slip's heading data without questions. The questions reach the
 * screens only through getReplySlipDetail.
 */
const SLIP = { id: 1030, name: 'School trip', signed_count: 1, total_count: 2 } as ReplySlip;
const CHILD = { id: 3, name: 'Wong Siu Ming' } as User;

/**
 * Even indexes are the student and odd ones the parent. The day is 1 + i % 28, which stays valid
 * in any month: index 1 gives 2026-12-02, and index 28 starts again at 01.
 */
const reading = (i: number): ReadRecord => ({
  user: { name: i % 2 ? 'Mr. Wong' : 'Wong Siu Ming', role: i % 2 ? 'parent' : 'student', profile_image: '' },
  read_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 08:15:00`,
});

/**
 * Builds a fresh service for each test, so call counts and queued answers do not carry over. A
 * page is a slice of the records: with 25 readings, offset 20 gives the last 5, and an offset at
 * or past the end gives an empty page.
 */
function fakeService({ readings = 0, questions = true } = {}) {
  const { answer, question } = formTreeBuilders();
  const slip = {
    ...SLIP,
    questions: questions
      ? [question('Join', 'radio', [answer('Yes'), answer('No')], { user_answers: [] })]
      : [],
  };
  const all = Array.from({ length: readings }, (_, i) => reading(i));
  return {
    getReplySlipDetail: jest.fn(async () => ({ data: { reply_slip: slip } })),
    getReplySlipReadRecords: jest.fn(async (_id: unknown, _user: unknown, offset = 0, rows = 20) => ({
      data: all.slice(offset, offset + rows),
    })),
  };
}

/**
 * Returns the system store so that a test can read the error message the screen reported there.
 */
function renderReplies(service: ReturnType<typeof fakeService>) {
  const systemStore = createTestSystemStore();
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Replies
        route={{ params: { replySlip: SLIP, user: CHILD, signed: true } }}
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
        variant={replySlipManagementVariant}
        replySlipSource={{ apiService: service as unknown as ReplySlipService }}
      />
    </TestStoreProvider>,
  );
  return systemStore;
}

/**
 * The pattern is anchored and ends in digits, so the section itself (read-records) and its button
 * (read-records-more) are not counted as rows.
 */
const shownRecords = () => screen.queryAllByTestId(/^read-record-\d+$/).length;

describe('one recipient’s replies', () => {
  it('asks for the slip and the read records of that recipient', async () => {
    const service = fakeService({ readings: 2 });
    renderReplies(service);
    await screen.findByTestId('read-records');
    expect(service.getReplySlipDetail).toHaveBeenCalledWith(1030, 3);
    // Only the first four arguments are compared: slip, user, offset and page size. Anything
    // passed after them is left open.
    expect(service.getReplySlipReadRecords.mock.calls[0].slice(0, 4)).toEqual([1030, 3, 0, 20]);
    expect(within(screen.getByTestId('read-record-0')).getByText('Wong Siu Ming')).toBeTruthy();
    // Index 1 is a parent, so the role follows the name; the time below is drawn without its
    // seconds.
    expect(within(screen.getByTestId('read-record-1')).getByText('Mr. Wong (Parent)')).toBeTruthy();
    expect(within(screen.getByTestId('read-record-1')).getByText('2026-12-02 08:15')).toBeTruthy();
  });

  // A page holds 20. With 19 the first page is short, so nothing more is offered. With exactly 20
  // the page is full, and only a second, empty page shows that the end is reached, hence 20 twice.
  // With 45 the pages bring 20, 20 and 5.
  it.each([
    // read records held, shown after the first load and after each press of "Show More"
    [19, [19]],
    [20, [20, 20]],
    [25, [20, 25]],
    [45, [20, 40, 45]],
  ])('of %i read records shows %j, then offers no more', async (total, steps) => {
    const service = fakeService({ readings: total });
    renderReplies(service);
    await waitFor(() => expect(shownRecords()).toBe(steps[0]));
    for (const [index, expected] of steps.entries()) {
      // The first step is the load on opening, which needs no press.
      if (index === 0) continue;
      fireEvent.press(screen.getByTestId('read-records-more'));
      // The call count is awaited before the rows: with 20 records the number shown does not
      // change, so the row check alone would pass before the second page was requested.
      await waitFor(() => expect(service.getReplySlipReadRecords).toHaveBeenCalledTimes(index + 1));
      await waitFor(() => expect(shownRecords()).toBe(expected));
    }
    await waitFor(() => expect(screen.queryByTestId('read-records-more')).toBeNull());
    // The third argument of each call is the offset; for 45 records these are 0, 20 and 40.
    const offsets = service.getReplySlipReadRecords.mock.calls.map((call) => call[2]);
    expect(offsets).toEqual(steps.map((_, i) => i * 20));
  });

  it('keeps the records shown when a further page fails, and offers it again', async () => {
    const service = fakeService({ readings: 30 });
    const systemStore = renderReplies(service);
    await waitFor(() => expect(shownRecords()).toBe(20));
    // Queued after the first page has arrived, so it hits the next request only. The press after
    // that gets the fake's normal answer again.
    service.getReplySlipReadRecords.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('read-records-more')));
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(shownRecords()).toBe(20);
    fireEvent.press(screen.getByTestId('read-records-more'));
    // 20 kept plus the 10 of the retried page: the failed request neither skipped records nor
    // added any twice.
    await waitFor(() => expect(shownRecords()).toBe(30));
  });

  it('shows the empty view and no read-record section for a slip without questions or readings', async () => {
    const service = fakeService({ questions: false });
    renderReplies(service);
    // Waits for the request first, because the missing section below would also be true before
    // anything was asked for.
    await waitFor(() => expect(service.getReplySlipReadRecords).toHaveBeenCalled());
    expect(screen.getByText('No replies to show')).toBeTruthy();
    expect(screen.queryByTestId('read-records')).toBeNull();
  });
});

describe('one recipient’s replies while they load', () => {
  it('shows the loading spinner, not "No replies to show", until the slip has arrived', async () => {
    const service = fakeService({ questions: false });
    // Set inside the pending promise, so it can be called only once the screen has requested the
    // slip. Until then the screen stays in its loading state.
    let answer!: () => void;
    service.getReplySlipDetail.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { reply_slip: { ...SLIP, questions: [] } } });
        }),
    );
    renderReplies(service);
    expect(await screen.findByTestId('replied-content-loading')).toBeTruthy();
    expect(screen.queryByText('No replies to show')).toBeNull();
    // Releases the slip inside act, so the resulting state updates are applied before the next
    // check.
    await act(async () => answer());
    expect(await screen.findByText('No replies to show')).toBeTruthy();
    expect(screen.queryByTestId('replied-content-loading')).toBeNull();
  });
});

describe('answer statistics', () => {
  function renderStatistic(service: ReturnType<typeof fakeService>) {
    render(
      <TestStoreProvider systemStore={createTestSystemStore()}>
        <Statistic
          route={{ params: { replySlip: SLIP } }}
          navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
          variant={replySlipManagementVariant}
          replySlipSource={{ apiService: service as unknown as ReplySlipService }}
        />
      </TestStoreProvider>,
    );
  }

  // The route carries no user here, so the recipient argument is expected to be undefined.
  it('asks for the slip for nobody in particular and draws a statistic per question', async () => {
    const service = fakeService();
    renderStatistic(service);
    await screen.findByText('Yes (0)');
    expect(service.getReplySlipDetail).toHaveBeenCalledWith(1030, undefined);
    expect(screen.queryByText('No summary to show')).toBeNull();
  });

  it('shows the empty view only once a slip without questions has loaded', async () => {
    const service = fakeService({ questions: false });
    let answer!: () => void;
    service.getReplySlipDetail.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { reply_slip: { ...SLIP, questions: [] } } });
        }),
    );
    renderStatistic(service);
    // The answer is still held back at this point, so an empty view now would be claiming
    // something not yet known.
    expect(screen.queryByText('No summary to show')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('No summary to show')).toBeTruthy();
  });
});

describe('a slip whose detail comes back unreadable', () => {
  const UNREADABLE = 'The server sent an answer the app cannot read. Please try again later.';

  // Each row names the screen, the empty text that must stay away, and a text that appears only
  // once the questions are drawn.
  it.each([
    ['one recipient’s replies', 'No replies to show', 'Join'],
    ['the answer statistics', 'No summary to show', 'Yes (0)'],
  ])(
    '%s: shows the error and a retry, not the empty view; the retry draws the questions',
    async (which, empty, drawn) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = fakeService({ readings: 1 });
      // A 2xx answer without the slip in it.
      service.getReplySlipDetail.mockResolvedValueOnce({ data: {} } as never);
      if (which === 'the answer statistics') {
        render(
          <TestStoreProvider systemStore={createTestSystemStore()}>
            <Statistic
              route={{ params: { replySlip: SLIP } }}
              navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
              variant={replySlipManagementVariant}
              replySlipSource={{ apiService: service as unknown as ReplySlipService }}
            />
          </TestStoreProvider>,
        );
      } else {
        renderReplies(service);
      }
      const failed = await screen.findByTestId('list-load-failed');
      expect(within(failed).getByText(UNREADABLE)).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      // The unreadable answer was queued for one call only, so this retry receives the full slip.
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(await screen.findByText(drawn)).toBeTruthy();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
      // One failed request and one retry: the screen did not ask again by itself.
      expect(service.getReplySlipDetail).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed first page of read records shows its error in their place; the retry asks for that page only', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = fakeService({ readings: 2 });
    service.getReplySlipReadRecords.mockRejectedValueOnce(new Error('offline'));
    renderReplies(service);
    // The section is present although no record arrived, because it has to hold the error and its
    // retry button.
    const records = await screen.findByTestId('read-records');
    expect(within(records).getByText('offline')).toBeTruthy();
    // The slip's question is drawn despite the failure, as the two requests succeed or fail
    // separately.
    await screen.findByText('Join');
    // Searched within the section, so the button pressed is the one belonging to the read records.
    fireEvent.press(within(records).getByTestId('list-retry'));
    await waitFor(() => expect(shownRecords()).toBe(2));
    expect(service.getReplySlipDetail).toHaveBeenCalledTimes(1);
    expect(service.getReplySlipReadRecords).toHaveBeenCalledTimes(2);
  });
});
