/*
 * Runs the follow-up screens of vaccination records and of reply slips through the same cases, to
 * show that they differ only in titles, routes and menu texts. The FORMS table pairs each form's
 * screens with the values expected of them. Each case signs in a teacher, fetches the form from
 * the development back end and hands the signed-in client to the screen, while navigation is a
 * pair of mocks. A last case sends a reminder and reads the back end's request log to see where it
 * went.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { ReplySlip } from '../core/api/requests/circularRecords';
import type { UserStore } from '../core/UserStore';
import { withSuccessDialog } from '../core/dialogs';
import { RepliedContentScreenRoute, ReplySlipUserList, ReplyStatistic } from './replySlipManagement';
import {
  VaccinationRecordRepliedContentScreen,
  VaccinationRecordSigningStatusScreen,
  VaccinationRecordStatisticScreen,
} from './vaccinationRecordManagement';

const backend = setUpDevBackend();
/** A record the demo child has submitted, and a reply slip for comparison. */
const RECORD = 2102;
const SLIP = 1001;
/**
 * Serves both as the child the form is fetched for and as the recipient whose replies are opened,
 * so the answers in the slip and the user on the screen belong together.
 */
const CHILD = 3;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts console.log back after each test. The navigation mocks need no reset, since setUp makes new
// ones.
afterEach(() => jest.restoreAllMocks());

/**
 * The keys also become the names of the two suites. An entry whose `menu` is undefined skips the
 * label check, but its menu entries are still pressed and their routes compared.
 */
const FORMS = {
  'vaccination record': {
    id: RECORD,
    title: 'Vaccination Records',
    SigningStatus: VaccinationRecordSigningStatusScreen,
    RepliedContent: VaccinationRecordRepliedContentScreen,
    Statistic: VaccinationRecordStatisticScreen,
    detailRoute: 'VRDetail',
    statisticRoute: 'VRReplyStatistic',
    repliedContentRoute: 'VaccinationRecordRepliedContent',
    menu: ['Vaccination Record Details', "Parents' Submissions", 'Remind Parents Who Have Not Submitted'],
  },
  'reply slip': {
    id: SLIP,
    title: 'Circulars',
    SigningStatus: ReplySlipUserList,
    RepliedContent: RepliedContentScreenRoute,
    Statistic: ReplyStatistic,
    detailRoute: 'ReplySlipDetail',
    statisticRoute: 'ReplyStatistic',
    repliedContentRoute: 'RepliedContent',
    menu: undefined,
  },
} as const;
type Form = keyof typeof FORMS;

async function setUp() {
  const { api } = await signedInApi(backend, 'teacher', 'teacher123');
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The screens read their client from an `apiService` field, so this one object fits both
  // `signingStatusSource` and `replySlipSource`.
  const source = { apiService: api };
  // Vaccination records come through the reply-slip request too; only the id tells 2102 from 1001.
  const slipOf = async (id: number) => (await api.getReplySlipDetail(id, CHILD)).data.reply_slip as ReplySlip;
  // The user store is a stub with nothing but `userIdForApi`; a screen that starts to read another
  // member of it will find undefined here.
  const wrap = (element: React.ReactElement) =>
    render(
      <TestStoreProvider
        systemStore={systemStore}
        stores={{ userStore: { userIdForApi: 1 } as unknown as UserStore }}
      >
        {element}
      </TestStoreProvider>,
    );
  return { api, systemStore, navigation, source, slipOf, wrap };
}

describe.each(Object.keys(FORMS) as Form[])('the follow-up screens of a %s', (form) => {
  const expected = FORMS[form];

  it("carry the form's title; the menu opens its detail and statistics, a user row its replies", async () => {
    const { navigation, source, slipOf, wrap } = await setUp();
    const replySlip = await slipOf(expected.id);
    // Wrapped once, before rendering: a component type created during a render would be remounted
    // each time and lose its state.
    const SigningStatus = withSuccessDialog(expected.SigningStatus);
    wrap(
      <SigningStatus
        route={{ params: { replySlip } }}
        navigation={navigation}
        signingStatusSource={source}
      />,
    );
    expect(screen.getAllByText(expected.title).length).toBeGreaterThan(0);
    // Waits until the recipients have loaded. The hyphen before `signed` matters: an id ending in
    // `-unsigned` does not match.
    const [signed] = await screen.findAllByTestId(/^recipient-dropdown-.*-signed$/);

    fireEvent.press(screen.getByTestId('option-menu-button'));
    if (expected.menu) {
      expected.menu.forEach((label, index) =>
        expect(screen.getByTestId(`option-menu-entry-${index}`)).toHaveTextContent(label),
      );
    }
    fireEvent.press(screen.getByTestId('option-menu-entry-0'));
    // The mock keeps the calls of the whole test, so each step compares the last one only.
    expect(navigation.navigate).toHaveBeenLastCalledWith(expected.detailRoute, { replySlipId: expected.id });
    fireEvent.press(screen.getByTestId('option-menu-button'));
    fireEvent.press(screen.getByTestId('option-menu-entry-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(expected.statisticRoute, { replySlip });

    fireEvent.press(signed);
    // The user rows are looked up only after the drop-down is pressed, and with a waiting query,
    // as they need not be there at once.
    const [user] = await screen.findAllByTestId(/^recipient-user-/);
    fireEvent.press(user);
    // `signed: true` follows from the signed drop-down pressed above. Which user comes first is
    // left open; it only has to carry an id.
    expect(navigation.navigate).toHaveBeenLastCalledWith(expected.repliedContentRoute, {
      replySlip,
      user: expect.objectContaining({ id: expect.anything() }),
      signed: true,
    });
  });

  it('carry the title on the replied content and the statistics too', async () => {
    const { navigation, source, slipOf, wrap } = await setUp();
    const replySlip = await slipOf(expected.id);
    const { Statistic, RepliedContent } = expected;
    const shown = wrap(
      <Statistic route={{ params: { replySlip } }} navigation={navigation} replySlipSource={source} />,
    );
    // The name of the first question shows that the form itself has been drawn and not just the
    // header.
    await waitFor(() => expect(screen.getAllByText(replySlip.questions![0].name).length).toBeGreaterThan(0));
    expect(screen.getAllByText(expected.title).length).toBeGreaterThan(0);
    // Takes the statistics down first, so that only one of the two screens is mounted at a time.
    shown.unmount();

    wrap(
      <RepliedContent
        route={{
          params: { replySlip, user: { id: CHILD, name: 'Chan Siu Ming', role: 'student' }, signed: true },
        }}
        navigation={navigation}
        replySlipSource={source}
      />,
    );
    // Looks for the second question, so both demo forms need at least two; with fewer, the lookup
    // throws until waitFor gives up.
    await waitFor(() => expect(screen.getAllByText(replySlip.questions![1].name).length).toBeGreaterThan(0));
    expect(screen.getAllByText(expected.title).length).toBeGreaterThan(0);
  });
});

it("a record's reminder goes to the reply-slip address with the record's id", async () => {
  const { systemStore, navigation, source, slipOf, wrap } = await setUp();
  const replySlip = await slipOf(RECORD);
  const SigningStatus = withSuccessDialog(VaccinationRecordSigningStatusScreen);
  wrap(
    <SigningStatus route={{ params: { replySlip } }} navigation={navigation} signingStatusSource={source} />,
  );
  await screen.findAllByTestId(/^recipient-dropdown-/);
  fireEvent.press(screen.getByTestId('option-menu-button'));
  await act(async () => fireEvent.press(screen.getByTestId('option-menu-entry-2')));
  // The success message also marks the end of the request, so the log below is read only after the
  // reminder has arrived.
  await waitFor(() => expect(systemStore.successMessageKey).toBe('reply_slip:notification_sent'));
  const posts = (await backend.requests()).filter((r) => r.method === 'POST' && r.url.includes('/notify'));
  // The greedy pattern cuts everything up to the last `/api/`, leaving `reply_slips/2102/notify`.
  // Comparing the whole list also fails on a second reminder.
  expect(posts.map((r) => r.url.replace(/.*\/api\//, ''))).toEqual([`reply_slips/${RECORD}/notify`]);
});
