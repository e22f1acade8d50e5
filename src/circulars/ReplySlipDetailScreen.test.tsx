/*
 * Renders the real reply-slip and vaccination-record detail screens against a development back
 * end, with the PDF view, file picker, alert and biometrics replaced, and checks what is posted,
 * shown and navigated to. Most screen tests go through renderDetail, which signs in, builds the
 * stores and hands back the same model the screen uses, so a test can read question ids from the
 * model, press the matching elements and then compare the recorded requests. Signing goes through
 * the sign dialog or a biometric stub, then the signer check, then the post, then the success
 * dialog whose confirmation triggers navigation and the feed update. The rule functions for
 * permission, required answers, failure texts, feed marking and file names are also tested
 * directly with tables. The module-level mock arrays and mockAlert are shared by the tests, so
 * their contents have to be used up or cleared between them.
 */
import * as React from 'react';
import dayjs from 'dayjs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { fakePdfSaveServices } from '../../test-support/fakePdfSaveServices';
import { localFilePart } from '../../test-support/localFilePart';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { tripSigningFields } from '../../test-support/tripSigningFields';
import { getFullUrl } from '../core/addresses';
import type { FeedItem } from '../core/api/records';
import type { FormQuestion, ReplySlip } from '../core/api/requests/circularRecords';
import type { SignerCheck } from '../core/SignerCheck';
import { toSignInAccount, type LoginInfo, type UserStore } from '../core/UserStore';
import { createSignerCheck } from '../auth/signerCheck';
import type { PdfSaveServices } from '../views/pdf/savePdfDocument';
import { withErrorDialog, withSuccessDialog } from '../core/dialogs';
import { ReplySlipContentStore } from './ReplySlipContentStore';
import { VRDetail } from './VaccinationRecordDetailScreen';
import {
  checkReplyAns,
  feedWithSlipSigned,
  maySign,
  maySubmitRecord,
  ReplySlipDetail,
  replySlipPdfFileName,
  signingFailureText,
} from './ReplySlipDetailScreen';
import { answerField } from './replySlipFields';

/**
 * Collects the props of each PdfView render, newest last, so a test can call the handlers the
 * screen passed. The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets
 * their factories refer to outer variables only when the names begin with it.
 */
const mockPdfViews: { url: string; onError?: () => void; onPressLink?: (uri: string) => void }[] = [];
jest.mock('../platform/pdfView', () => {
  // The factory has to fetch react-native itself, because it is lifted above this file's imports
  // and may not use them.
  const { Text } = jest.requireActual('react-native');
  return {
    PdfView: (props: {
      url: string;
      onError?: () => void;
      onPressLink?: (uri: string) => void;
      testID?: string;
    }) => {
      mockPdfViews.push(props);
      return <Text testID={props.testID}>{props.url}</Text>;
    },
  };
});

/**
 * A queue of pick results: one pick call takes one entry from the front. With nothing queued the
 * pick resolves to an empty list, as if no file had been chosen.
 */
const mockPicks: { path: string; mime?: string }[][] = [];
jest.mock('../platform/filePicker', () => {
  // Loads the picker's inner module rather than the mocked path, and spreads it so that its other
  // exports keep working while only filePicker is replaced.
  const actual = jest.requireActual('../platform/filePicker/FilePicker');
  return { ...actual, filePicker: { pick: async () => mockPicks.shift() ?? [] } };
});
const mockAlert = jest.fn();
jest.mock('../platform/alert', () => ({
  ...jest.requireActual('../platform/alert'),
  // The arrow looks mockAlert up when an alert is shown. Passing mockAlert directly would read it
  // while the imports load, before the const above has its value.
  showAlert: (...args: unknown[]) => mockAlert(...args),
}));

/**
 * The wrapping is done once at module level, so the component type stays the same across renders.
 * A wrapper made inside a render would be a new type and would remount the screen.
 */
const Screen = withErrorDialog(withSuccessDialog(ReplySlipDetail));
const RecordScreen = withErrorDialog(withSuccessDialog(VRDetail));
const backend = setUpDevBackend({ asBuildBackend: true });
/**
 * The user id the forms are posted for: it is expected in the user_id field, while the sign-in
 * itself belongs to the parent.
 */
const CHILD = 3;
const PARENT_SIGN_IN: LoginInfo = { type: 'username', username: 'parent', password: 'parent123' };
// Silences console.log for one test at a time; restoreAllMocks below puts the real function back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // mockAlert lives as long as the module, so its calls are cleared after each test. The
  // biometrics test reads mock.calls[0] and would otherwise risk seeing an earlier test's alert.
  mockAlert.mockReset();
});

/**
 * Options for renderDetail. With none given, a parent with a stored sign-in opens slip 1006, with
 * biometrics off, the wallet on and an empty feed.
 */
interface Setup {
  replySlipId?: number;
  role?: string;
  /** The stored sign-in; null for none. */
  loginInfo?: LoginInfo | null;
  /**
   * Both values other than off switch biometric signing on in the settings; they differ in which
   * callback the biometric stub then calls.
   */
  biometrics?: 'off' | 'success' | 'unavailable';
  wallet?: boolean;
  feeds?: FeedItem[];
  pdfSave?: PdfSaveServices;
  /** The vaccination-record detail in place of the reply slip's. */
  record?: boolean;
  /** Wait until the form has arrived (true unless told). */
  awaitForm?: boolean;
}

/**
 * Builds the whole surroundings of a detail screen, renders it, and returns the stores and spies
 * for the assertions. The model is created here and passed as a prop, so reading it shows exactly
 * the state the screen works on.
 */
async function renderDetail({
  replySlipId = 1006,
  role = 'parent',
  loginInfo = PARENT_SIGN_IN,
  biometrics = 'off',
  wallet = true,
  feeds = [],
  pdfSave,
  record = false,
  awaitForm = true,
}: Setup = {}) {
  // The back end sees the parent's session whatever role is asked for; role only changes what the
  // user store tells the screen. This sign-in is also the first user/auth request, which
  // signInChecks leaves out.
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const systemStore = createTestSystemStore();
  // Only the reply-slip switch is turned on; the other activation settings are kept by the spread.
  if (biometrics !== 'off')
    systemStore.bioAuthActivation = { ...systemStore.bioAuthActivation, signReplySlip: true };
  const model = new ReplySlipContentStore({ apiService: api });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const onSigned = jest.fn(async () => undefined);
  const userStore = { userIdForApi: CHILD, userRole: role, isParentOrStudent: role === 'parent' };
  // The real signer check runs here, with only its surroundings replaced, so a password typed in a
  // test does reach the back end as a user/auth request.
  const signerCheck: SignerCheck = createSignerCheck(
    {
      auth: systemStore.auth,
      userStore: {
        loginInfo: loginInfo ?? undefined,
        // A loginInfo of null becomes undefined here and in the two neighbouring fields, so all
        // three agree that no sign-in is stored.
        getLoginInfo: async () => loginInfo ?? undefined,
        signInAccount: loginInfo ? toSignInAccount(loginInfo) : undefined,
      },
    },
    {
      officeSignIn: {} as never,
      // Shows no prompt: it goes straight to the success callback or, for any other setting, to
      // the device-unavailable callback with an error. With biometrics off the settings switch is
      // left as it was.
      biometricAuthenticate: async (_t, _permitted, _reason, options = {}) => {
        if (biometrics === 'success') options.onAuthSuccessOptions?.callback?.();
        else options.onDeviceUnavailableOptions?.callback?.(new Error('none'));
      },
    },
  );
  const feedStore = {
    feeds,
    setFeeds: jest.fn((list: FeedItem[]) => {
      // Writing the list back lets a test read the feed as it stands after signing, besides
      // checking that setFeeds was called.
      feedStore.feeds = list;
    }),
  };
  // Answers true for the key wallet alone, so every other feature counts as switched off in these
  // tests.
  const schoolStore = { hasFeature: (key: string) => wallet && key === 'wallet' };
  const Detail = record ? RecordScreen : Screen;
  render(
    <TestStoreProvider
      systemStore={systemStore}
      stores={{
        userStore: userStore as unknown as UserStore,
        signerCheck,
        feedStore: feedStore as never,
        schoolStore: schoolStore as never,
      }}
    >
      <Detail
        route={{ params: { replySlipId, onSigned } }}
        navigation={navigation}
        replySlipContentStore={model}
        pdfSaveServices={pdfSave}
      />
    </TestStoreProvider>,
  );
  // Questions arrive asynchronously after mounting, and q would find nothing before that. Tests in
  // which the load fails or hangs turn this off, since the wait would time out.
  if (awaitForm) await waitFor(() => expect(model.questions.length).toBeGreaterThan(0));
  // Finds the first top-level question of a type. Sub-questions nested inside an answer are not
  // searched and have to be reached through that answer.
  const q = (type: string) => model.questions.find((question) => question.type === type)!;
  return { systemStore, model, navigation, onSigned, feedStore, q };
}

/**
 * Lists the signing posts in the order they were recorded. Loading the slip uses the same address
 * with GET, so the method has to be checked too.
 */
async function postsTo(replySlipId: number) {
  return (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.url.includes(`reply_slips/${replySlipId}`),
  );
}

/** The sign-in checks the screen sent (the test's own sign-in comes first and is left out). */
async function signInChecks() {
  // The slice relies on renderDetail having signed in first; without that call it would drop a
  // real signer check and the counts would be one too low.
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && r.url.endsWith('user/auth'))
    .slice(1);
}

/**
 * Opens the sign dialog, waits for its password field, types and submits from the keyboard. It
 * returns before the request is answered, so callers have to wait for the outcome themselves.
 */
async function signWithPassword(password: string) {
  fireEvent.press(screen.getByTestId('reply-slip-sign'));
  fireEvent.changeText(await screen.findByTestId('reply-slip-sign-password'), password);
  fireEvent(screen.getByTestId('reply-slip-sign-password'), 'submitEditing');
}

it('a parent answers a choice with a sub-question, a text, a file and a payment item; the back end gets exactly those fields', async () => {
  // Two traps for the feed update: an event card with the same id 1006, which must stay untouched,
  // and a slip card whose id is the text '1006' while the route passes a number.
  const feeds = [
    { type: 'event', event: { id: 1006, name: 'Same id, other kind' } },
    { type: 'reply_slip', reply_slip: { id: '1006', name: 'Trip', signed_at: null } },
  ] as unknown as FeedItem[];
  const { systemStore, model, navigation, onSigned, feedStore, q } = await renderDetail({ feeds });
  const join = q('radio');
  const yes = join.answers[0];
  const meal = yes.questions![0];
  const fee = q('payment');
  const contact = q('text');
  const photo = q('file');

  // The meal answers belong to a sub-question of this answer, so the parent choice is pressed
  // first.
  fireEvent.press(screen.getByTestId(`answer-${yes.id}`));
  fireEvent.press(screen.getByTestId(`answer-${meal.answers[1].id}`));
  const workshops = q('checkbox');
  const painting = workshops.answers[1];
  // The answers of a checkbox question are reached through its dropdown, which has to be opened
  // before one can be pressed.
  fireEvent.press(screen.getByTestId(`question-${workshops.id}-dropdown`));
  fireEvent.press(screen.getByTestId(`answer-${painting.id}`));
  fireEvent.changeText(screen.getByTestId(`question-${contact.id}`), '91234567');
  fireEvent.changeText(screen.getByTestId(`question-${fee.id}-quantity`), '2');
  // The result has to be queued before the gallery button is pressed, because the picker takes
  // from the queue at the moment it is called.
  mockPicks.push([{ path: localFilePart('consent.png').uri, mime: 'image/png' }]);
  fireEvent.press(screen.getByTestId(`question-${photo.id}-gallery`));
  // The picked file reaches the form asynchronously. Signing before it is there would leave the
  // required photo unanswered.
  await waitFor(() => expect(model.getData(`${photo.key}[answer_values][0]`)).toBeTruthy());

  await signWithPassword('parent123');
  // The trip's event clashes with one of the family's: the back end's message, then the question.
  await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
  expect(systemStore.errorMessage).toBeTruthy();
  // The sign dialog has closed and the conflict question is held back while the message is open,
  // so the two are not stacked; dismissing the message brings the question up.
  expect(screen.queryByTestId('reply-slip-sign-modal')).toBeNull();
  expect(screen.queryByTestId('conflict-event-dialog')).toBeNull();
  act(() => fireEvent.press(screen.getByTestId('error-dialog-cancel')));
  expect(screen.getByTestId('conflict-event-dialog')).toBeTruthy();
  // Confirm pressed twice before the first post returns signs once.
  fireEvent.press(screen.getByTestId('conflict-event-dialog-confirm'));
  fireEvent.press(screen.getByTestId('conflict-event-dialog-confirm'));
  await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
  expect(screen.queryByTestId('conflict-event-dialog')).toBeNull();

  const posts = await postsTo(1006);
  // The first post met the event conflict and the second is the confirmed one. A third would mean
  // that the double press had signed twice.
  expect(posts).toHaveLength(2);
  // One check per signing: the confirmed second post belongs to the same signing.
  expect(await signInChecks()).toHaveLength(1);
  expect(posts[1].form).toEqual(
    tripSigningFields(
      model.questions,
      { contact: '91234567', quantity: '2', photo: { filename: 'consent.png', mimetype: 'image/png' } },
      CHILD,
      true,
    ),
  );
  expect(model.invoiceId).toEqual(expect.any(Number));

  // Confirming the success dialog: back, the payment page with the invoice, the opener's reload,
  // then the feed card marked signed (also on this confirmed path).
  await act(async () => fireEvent.press(screen.getByTestId('success-dialog-confirm')));
  await waitFor(() => expect(feedStore.setFeeds).toHaveBeenCalled());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('wallet', {
    screen: 'PaymentHome',
    params: { hasSignedPaymentReplySlip: true, invoiceId: model.invoiceId },
  });
  expect(onSigned).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all its mocks in one sequence, so comparing the two numbers proves
  // that the opener reloaded before the feed card was marked.
  expect(onSigned.mock.invocationCallOrder[0]).toBeLessThan(feedStore.setFeeds.mock.invocationCallOrder[0]);
  expect(feedStore.feeds[1].reply_slip?.signed_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Compared by identity: the event card with the same id is still the very same object, not a
  // changed copy.
  expect(feedStore.feeds[0]).toBe(feeds[0]);
});

describe('the signer is checked before every signature', () => {
  it('a wrong password in the sign dialog posts nothing and shows the refusal', async () => {
    const { systemStore } = await renderDetail({ replySlipId: 1007 });
    await signWithPassword('not-the-password');
    await waitFor(() => expect(systemStore.errorMessage).toBeTruthy());
    expect(await postsTo(1007)).toHaveLength(0);
    expect(screen.queryByTestId('reply-slip-sign-modal')).toBeNull();
    // Exactly one check went out and no signing post followed, so the refusal came from the signer
    // check and not from the slip's own address.
    expect(await signInChecks()).toHaveLength(1);
  });

  it('the dialog signs nothing without a password', async () => {
    await renderDetail({ replySlipId: 1007 });
    fireEvent.press(screen.getByTestId('reply-slip-sign'));
    fireEvent.press(await screen.findByTestId('reply-slip-sign-confirm'));
    // Confirming with an empty field stops before the signer check: no request goes out and the
    // dialog stays open for another try.
    expect(await signInChecks()).toHaveLength(0);
    expect(screen.getByTestId('reply-slip-sign-modal')).toBeTruthy();
  });

  it('after biometrics the stored sign-in goes out first, even when the form is incomplete', async () => {
    const { systemStore } = await renderDetail({ replySlipId: 1007, biometrics: 'success' });
    fireEvent.press(screen.getByTestId('reply-slip-sign'));
    // No answer was chosen, yet one sign-in check is counted below. The required-answer check
    // therefore runs after the signer check, and it stops the signing before the slip is posted.
    await waitFor(() => expect(systemStore.errorMessage).toBe('Please answer all required questions.'));
    expect(await signInChecks()).toHaveLength(1);
    expect(await postsTo(1007)).toHaveLength(0);
  });

  it('after biometrics without a stored sign-in nothing is sent', async () => {
    const { systemStore } = await renderDetail({
      replySlipId: 1007,
      biometrics: 'success',
      loginInfo: null,
    });
    fireEvent.press(screen.getByTestId('reply-slip-sign'));
    await waitFor(() => expect(systemStore.errorMessage).toMatch(/account and password/i));
    expect(await signInChecks()).toHaveLength(0);
    expect(await postsTo(1007)).toHaveLength(0);
  });

  it('a phone without biometrics says so, and its OK opens the sign dialog', async () => {
    await renderDetail({ replySlipId: 1007, biometrics: 'unavailable' });
    fireEvent.press(screen.getByTestId('reply-slip-sign'));
    await waitFor(() => expect(mockAlert).toHaveBeenCalled());
    // The middle argument, the alert's message, is skipped; the test only needs the title and the
    // buttons.
    const [title, , buttons] = mockAlert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress: () => void }[],
    ];
    expect(title).toBe('Biometric authentication is not available on this device.');
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // The mocked alert shows nothing that could be pressed, so the button's handler is called by
    // hand, inside act because it changes what the screen shows.
    act(() => buttons[0].onPress());
    expect(await screen.findByTestId('reply-slip-sign-password')).toBeTruthy();
  });
});

it('a consent slip signed through the dialog goes back without the payment page; the opener reloads', async () => {
  const { systemStore, navigation, onSigned, q } = await renderDetail({ replySlipId: 1007 });
  fireEvent.press(screen.getByTestId(`answer-${q('radio').answers[0].id}`));
  await signWithPassword('parent123');
  await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
  const [post] = await postsTo(1007);
  // A first post is sent unconfirmed. Slip 1007 succeeds with it, so no second post with a
  // confirmation is needed.
  expect(post.form).toContainEqual(['confirm', 'false']);
  await act(async () => fireEvent.press(screen.getByTestId('success-dialog-confirm')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The wallet feature is on by default in renderDetail, so the payment page is not skipped for
  // lack of it.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(onSigned).toHaveBeenCalledTimes(1);
});

describe('signing rules', () => {
  // Deadlines centuries ahead and decades back keep the outcome independent of the day the tests
  // run.
  const within = { expired_at: '2999-01-01 00:00:00', signed_at: null };
  const past = { expired_at: '2000-01-01 00:00:00', signed_at: null };
  // Each row gives the name, the expected result for a slip, the expected result for a vaccination
  // record, the role and the slip. The two rules differ in one row only: a teacher may sign a slip
  // marked for teachers but may not submit such a record.
  it.each<[string, boolean, boolean, string | undefined, object]>([
    ['a parent', true, true, 'parent', within],
    [
      'an administrator',
      false,
      false,
      'admin',
      { ...within, teacher_signable: true, student_signable: true },
    ],
    ['a teacher of a slip for teachers', true, false, 'teacher', { ...within, teacher_signable: true }],
    ['a teacher of another slip', false, false, 'teacher', within],
    ['a student of a slip for students', true, true, 'student', { ...within, student_signable: true }],
    ['a student of another slip', false, false, 'student', within],
    ['a parent after the deadline', false, false, 'parent', past],
    [
      'a parent after the deadline of a slip signable late',
      true,
      true,
      'parent',
      { ...past, expire_sign: true },
    ],
    [
      'a parent of a signed slip that may not be signed again',
      false,
      false,
      'parent',
      { ...within, signed_at: '2026-01-01 10:00:00', not_allow_re_sign: true },
    ],
    [
      'a parent of a signed slip that may be signed again',
      true,
      true,
      'parent',
      { ...within, signed_at: '2026-01-01 10:00:00' },
    ],
  ])(
    '%s may sign a slip: %s; may submit a vaccination record: %s',
    (_case, slipRule, recordRule, role, slip) => {
      expect(maySign(role, slip)).toBe(slipRule);
      expect(maySubmitRecord(role, slip)).toBe(recordRule);
    },
  );

  // A choice with answers 1 and 2, where only answer 1 carries the sub-questions. The key doubles
  // as the id, so question a is answered by the field 'a[answer]'.
  const radio = (key: string, optional: boolean, subQuestions: FormQuestion[] = []): FormQuestion =>
    ({
      id: key,
      key,
      type: 'radio',
      optional,
      answers: [{ id: 1, questions: subQuestions }, { id: 2 }],
    }) as unknown as FormQuestion;
  // A required question with no answers to choose from, for the types that are filled in some
  // other way or not at all.
  const leaf = (key: string, type: string): FormQuestion =>
    ({ id: key, key, type, optional: false, answers: [] }) as unknown as FormQuestion;
  // Each row gives the questions, the filled form fields and whether the form counts as complete.
  // For example, 'a[answer]' = '1' selects the answer with the numeric id 1, whose text question t
  // has no 't[answer]' field, so the form is incomplete; the same fields pass when question a is
  // optional.
  it.each<[string, FormQuestion[], Record<string, string>, boolean]>([
    ['an unanswered required choice', [radio('a', false)], {}, false],
    [
      'a chosen answer with an unanswered sub-question',
      [radio('a', false, [leaf('t', 'text')])],
      { 'a[answer]': '1' },
      false,
    ],
    [
      'an optional choice with an unanswered sub-question',
      [radio('a', true, [leaf('t', 'text')])],
      { 'a[answer]': '1' },
      true,
    ],
    [
      'labels and sponsor items',
      [leaf('l', 'label'), leaf('s', 'sponsor_ratio'), leaf('m', 'sponsor_amount')],
      {},
      true,
    ],
    ['a file answered at position 0', [leaf('f', 'file')], { 'f[answer_values][0]': 'x' }, true],
    [
      'an event, a payment and a text',
      [leaf('e', 'event'), leaf('p', 'payment'), leaf('t', 'text')],
      { 'e[answer_values]': '1', 'p[answer_values][]': '2', 't[answer]': 'hi' },
      true,
    ],
    ['a payment left out', [leaf('p', 'payment')], {}, false],
  ])('%s', (_case, questions, fields, expected) => {
    // The check is handed two lookups, one for presence and one for value, so a plain map can
    // stand for the form. A field absent from the map counts as unanswered.
    const map = new Map(Object.entries(fields));
    expect(
      checkReplyAns(
        questions,
        (field) => map.has(field),
        (field) => map.get(field),
      ),
    ).toBe(expected);
  });

  it('a checkbox question checks the sub-questions of every chosen answer', () => {
    const box = {
      id: 'c',
      key: 'c',
      type: 'checkbox',
      optional: false,
      answers: [
        { id: 1, questions: [leaf('x', 'text')] },
        { id: 2, questions: [leaf('y', 'text')] },
      ],
    } as unknown as FormQuestion;
    // Checkbox fields carry the answer id in the name. Both answers are chosen here, but only x,
    // the sub-question of answer 1, is filled in, so the first check has to fail on y.
    const fields = new Map([
      ['c[answer_values][1]', '1'],
      ['c[answer_values][2]', '2'],
      ['x[answer]', 'one'],
    ]);
    expect(
      checkReplyAns(
        [box],
        (f) => fields.has(f),
        (f) => fields.get(f),
      ),
    ).toBe(false);
    // Filling in the one missing sub-question turns the same form complete, which shows that y
    // alone was holding it back.
    fields.set('y[answer]', 'two');
    expect(
      checkReplyAns(
        [box],
        (f) => fields.has(f),
        (f) => fields.get(f),
      ),
    ).toBe(true);
  });

  // A list of messages is joined with a blank line between them, a value that is not text is
  // turned into text, and a body without messages gives a fixed fallback.
  it.each<[string, unknown, string]>([
    ['a text', { response: { data: { error_messages: 'Refused' } } }, 'Refused'],
    ['a list', { response: { data: { error_messages: ['One', 'Two'] } } }, 'One\n\nTwo'],
    ['a body without messages', { response: { status: 500, data: {} } }, 'Error: #17892'],
    ['another value', { response: { data: { error_messages: 42 } } }, '42'],
  ])('the failure text of %s', (_case, failure, text) => {
    expect(signingFailureText(failure)).toBe(text);
  });

  it('marks only the first reply-slip card of the slip signed, a number matching its text form', () => {
    // The news card shares the id but is of another kind, and the third card is a second match.
    // Only the middle one may change, although its id is the number 5 and the search is for '5'.
    const feeds = [
      { type: 'news', news: { id: 5 } },
      { type: 'reply_slip', reply_slip: { id: 5, signed_at: null } },
      { type: 'reply_slip', reply_slip: { id: '5', signed_at: null } },
    ] as unknown as FeedItem[];
    // Passing the time makes the result exact. The text has no zone, so it is read and written in
    // local time and gives the same digits on every machine.
    const marked = feedWithSlipSigned(feeds, '5', dayjs('2026-03-04T05:06:07'));
    expect(marked.map((item) => item.reply_slip?.signed_at ?? null)).toEqual([
      null,
      '2026-03-04 05:06:07',
      null,
    ]);
    // The result is a new array, so the list that was passed in is not the one returned. An id
    // that matches no card gives a list with equal contents.
    expect(marked).not.toBe(feeds);
    expect(feedWithSlipSigned(feeds, 9)).toEqual(feeds);
  });
});

describe("the circular's document", () => {
  afterEach(() => {
    // Emptied in place, because the PdfView mock keeps pushing to this same array.
    mockPdfViews.length = 0;
  });

  it('shows inside the detail; a failure hides it for good while the full-screen button stays', async () => {
    const { model, navigation } = await renderDetail({ replySlipId: 1007 });
    const url = await screen.findByTestId('reply-slip-pdf');
    expect(url).toHaveTextContent(getFullUrl('/files/demo/circular-1007.pdf'));
    // The last entry belongs to the newest render, so its onError is the handler the screen
    // currently holds.
    act(() => mockPdfViews[mockPdfViews.length - 1].onError?.());
    expect(screen.queryByTestId('reply-slip-pdf')).toBeNull();
    // A reload of the slip does not bring the failed view back.
    await act(() => model.getReplySlipDetail(1007, CHILD));
    expect(screen.queryByTestId('reply-slip-pdf')).toBeNull();
    fireEvent.press(screen.getByTestId('reply-slip-pdf-full-screen'));
    expect(navigation.navigate).toHaveBeenCalledWith('PdfFullScreen', {
      url: getFullUrl('/files/demo/circular-1007.pdf'),
    });
  });

  // Only an id made of digits becomes the file name. Anything else, such as -3, 1.5 or a text with
  // slashes, is dropped in favour of the last part of the document's address, so an id cannot
  // bring a path into the name.
  it.each<[string, unknown, string]>([
    ['a numeric id', 1007, '1007.pdf'],
    ['a numeric id as text', '42', '42.pdf'],
    ['an id with a path in it', '../../etc/passwd', 'circular-1.pdf'],
    ['a negative id', -3, 'circular-1.pdf'],
    ['a fractional id', 1.5, 'circular-1.pdf'],
    ['an id with a space', '7 8', 'circular-1.pdf'],
    ['no id', undefined, 'circular-1.pdf'],
  ])('the exported file of %s (%p) is named %s', (_label, id, name) => {
    expect(replySlipPdfFileName(id, '/files/demo/circular-1.pdf')).toBe(name);
  });

  it('an id that is no number and a document address that gives no name fall back to a fixed name', () => {
    expect(replySlipPdfFileName({}, '/files/..')).toBe('reply_slip.pdf');
  });

  // Opens the option menu and presses its first entry. The save may still be running when this
  // returns, so tests wait for the dialog text, the download or the share.
  const exportPdf = async () => {
    fireEvent.press(screen.getByTestId('option-menu-button'));
    await act(async () => fireEvent.press(await screen.findByTestId('option-menu-entry-0')));
  };

  const pdfServices = fakePdfSaveServices;
  // Makes just the download fail and leaves the rest of the fake as it was, so the permission step
  // before it still behaves as the row asks.
  const failingDownload = (services: ReturnType<typeof pdfServices>) => {
    services.files.downloadToDocuments = async () => Promise.reject(new Error('offline'));
    return services;
  };

  it('the menu exports the document as the slip id, and tells the success in the success dialog', async () => {
    const pdfSave = pdfServices('android', 12, 'granted');
    const { systemStore } = await renderDetail({ replySlipId: 1007, pdfSave });
    await exportPdf();
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    // Cutting everything before /files removes the back end's host from the comparison, leaving
    // the document path and the target name.
    expect(pdfSave.files.downloads.map((d) => [d.url.replace(/^.*\/files/, '/files'), d.target])).toEqual([
      ['/files/demo/circular-1007.pdf', '1007.pdf'],
    ]);
    expect(await screen.findByTestId('success-dialog-confirm')).toBeTruthy();
    expect(pdfSave.alert.alerts).toEqual([]);
  });

  it('on iOS the share sheet is the outcome: no dialog follows', async () => {
    const pdfSave = pdfServices('ios', 17);
    const { systemStore } = await renderDetail({ replySlipId: 1007, pdfSave });
    await exportPdf();
    await waitFor(() => expect(pdfSave.sharing.shared).toHaveLength(1));
    // The share sheet already shows the user what happened, so neither a success nor an error may
    // be set after it.
    expect(systemStore.successMessageKey).toBeFalsy();
    expect(systemStore.errorMessage).toBeFalsy();
    expect(pdfSave.alert.alerts).toEqual([]);
  });

  it('a slip without a document: the document area keeps its full-screen button, and the export tells why it cannot', async () => {
    const pdfSave = pdfServices('ios', 17);
    const { systemStore, model } = await renderDetail({ replySlipId: 1007, pdfSave });
    // Only the document address is emptied; the spread keeps the rest of the slip, so the screen
    // still counts as loaded.
    act(() => model.setReplySlipDetail({ ...(model.replySlip as ReplySlip), pdf: '' }));
    expect(screen.queryByTestId('reply-slip-pdf')).toBeNull();
    expect(screen.getByTestId('reply-slip-pdf-full-screen')).toBeTruthy();
    await exportPdf();
    await waitFor(() => expect(systemStore.errorMessage).toBe('This circular has no document to export.'));
    expect(pdfSave.files.downloads).toEqual([]);
  });

  const DENIED = 'The app may not save files. Please allow storage access in the settings and try again.';
  const FAILED = 'The document could not be saved. Please try again.';
  // The rows hold functions rather than finished fakes, so each test gets its own recorded
  // downloads and alerts. A permission request that throws is told as a failed save, not as a
  // refusal.
  it.each<[string, () => ReturnType<typeof pdfServices>, string]>([
    ['a refused permission', () => pdfServices('android', 12, 'denied'), DENIED],
    ['a permission request that throws', () => pdfServices('android', 11, 'throws'), FAILED],
    ['a failed download on Android', () => failingDownload(pdfServices('android', 14)), FAILED],
    ['a failed download on iOS', () => failingDownload(pdfServices('ios', 17)), FAILED],
  ])(
    '%s is told in the error dialog, in the app’s language, never as a success',
    async (_label, make, text) => {
      const pdfSave = make();
      const { systemStore } = await renderDetail({ replySlipId: 1007, pdfSave });
      await exportPdf();
      await waitFor(() => expect(systemStore.errorMessage).toBe(text));
      expect(pdfSave.alert.alerts).toEqual([]);
      expect(pdfSave.sharing.shared).toEqual([]);
      expect(systemStore.successMessageKey).toBeFalsy();
    },
  );
});

describe('a vaccination record', () => {
  /** A campaign record the demo child has not submitted; another family took its quota places. */
  const RECORD = 2101;
  // Collects loads and submissions alike, in order, because a record is read from reply_slips but
  // posted to records. The id must be followed by a query or the end of the address, so 2101 does
  // not also match 21010.
  const requestsOf = async (id: number) =>
    (await backend.requests()).filter((r) => new RegExp(`/(records|reply_slips)/${id}(\\?|$)`).test(r.url));

  async function submit() {
    fireEvent.press(screen.getByTestId('reply-slip-sign'));
    fireEvent.changeText(await screen.findByTestId('reply-slip-sign-password'), 'parent123');
    fireEvent(screen.getByTestId('reply-slip-sign-password'), 'submitEditing');
  }

  /** Chooses the full morning session and the text message follow-up. */
  function answer(q: (type: string) => FormQuestion) {
    const session = q('radio');
    const followUp = q('checkbox');
    fireEvent.press(screen.getByTestId(`answer-${session.answers[0].id}`));
    fireEvent.press(screen.getByTestId(`question-${followUp.id}-dropdown`));
    fireEvent.press(screen.getByTestId(`answer-${followUp.answers[0].id}`));
    return { session, followUp };
  }

  it("is submitted to the record's address, and the success follows the reloaded record", async () => {
    const feeds = [
      { type: 'reply_slip', reply_slip: { id: RECORD, name: 'Campaign', signed_at: null } },
    ] as unknown as FeedItem[];
    const { systemStore, model, navigation, onSigned, feedStore, q } = await renderDetail({
      replySlipId: RECORD,
      record: true,
      feeds,
    });
    expect(screen.getAllByText('Vaccination Records').length).toBeGreaterThan(0);
    expect(screen.getByTestId('reply-slip-sign')).toHaveTextContent('Submit');
    const { session, followUp } = answer(q);
    // A copy taken before submitting; comparing with the live map afterwards would only compare it
    // with itself.
    const answers = Object.fromEntries(model.dataMap);

    await submit();
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    // The skipped first request is the screen's initial load; then come the submission and the
    // reload, in that order.
    const [, post, reload] = await requestsOf(RECORD);
    expect(post).toMatchObject({ method: 'POST', url: expect.stringContaining(`/records/${RECORD}`) });
    // The whole list is compared, so an extra field, a missing one or a changed order fails. The
    // chosen checkbox answer appears twice, as part of the field name and as its value.
    expect(post.form).toEqual([
      [`${session.key}[id]`, String(session.id)],
      [`${session.key}[answer]`, String(session.answers[0].id)],
      [`${followUp.key}[id]`, String(followUp.id)],
      [`${followUp.key}[answer_values][${followUp.answers[0].id}]`, String(followUp.answers[0].id)],
      ['user_id', String(CHILD)],
      ['confirm', 'false'],
    ]);
    expect(reload).toMatchObject({ method: 'GET', url: expect.stringContaining(`/reply_slips/${RECORD}?`) });
    // The reloaded record is shown; the answers on screen and in the form stay.
    expect(model.replySlip.signed_at).toEqual(expect.any(String));
    expect(Object.fromEntries(model.dataMap)).toEqual(answers);
    expect(screen.getByTestId(`answer-${session.answers[0].id}`).props.accessibilityState.checked).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('success-dialog-confirm')));
    await waitFor(() => expect(feedStore.setFeeds).toHaveBeenCalled());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSigned).toHaveBeenCalledTimes(1);
    expect(feedStore.feeds[0].reply_slip?.signed_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('whose reload fails after the post is reported submitted and invites no second submission', async () => {
    const { systemStore, model, navigation, onSigned, q } = await renderDetail({
      replySlipId: RECORD,
      record: true,
    });
    answer(q);
    // Set only after the form has arrived, because the first load uses the same address and would
    // fail too.
    await backend.setFault({ method: 'GET', path: `*/reply_slips/${RECORD}`, kind: 'status', status: 500 });
    await submit();
    await waitFor(() => expect(systemStore.successMessageKey).toBe('success'));
    expect(systemStore.errorMessage).toBeFalsy();
    // The reload gave nothing, so this date cannot come from it. The record still has to count as
    // signed once the post has succeeded.
    expect(model.replySlip.signed_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await act(async () => fireEvent.press(screen.getByTestId('success-dialog-confirm')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSigned).toHaveBeenCalledTimes(1);
    expect((await requestsOf(RECORD)).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it.each(['html', 'empty', 'truncated'] as const)(
    'a submission answered with a 200 %s body is an error, not a success, and the answers stay',
    async (kind) => {
      const { systemStore, model, navigation, q } = await renderDetail({ replySlipId: RECORD, record: true });
      const { session } = answer(q);
      const answers = Object.fromEntries(model.dataMap);
      // The fault is limited to one POST to the record's address, so the signer check before it is
      // answered normally.
      await backend.setFault({ kind, method: 'POST', path: `*/records/${RECORD}`, times: 1 });
      await submit();
      await waitFor(() =>
        expect(systemStore.errorMessage).toBe(
          'The server sent an answer the app cannot read. Please try again later.',
        ),
      );
      expect(systemStore.successMessageKey).toBeFalsy();
      expect(Object.fromEntries(model.dataMap)).toEqual(answers);
      expect(screen.getByTestId(`answer-${session.answers[0].id}`).props.accessibilityState.checked).toBe(
        true,
      );
      // An unreadable answer does not count as a submission: the record stays unsigned and the
      // screen stays open, with the answers kept for another try.
      expect(model.replySlip.signed_at).toBeFalsy();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('shows no submit button to a teacher, even on a record teachers may sign', async () => {
    const { model } = await renderDetail({ replySlipId: 2104, record: true, role: 'teacher' });
    // Confirms first that the record itself allows teachers, so the missing button can only come
    // from the stricter rule for records.
    expect(model.replySlip.teacher_signable).toBe(true);
    expect(screen.queryByTestId('reply-slip-sign')).toBeNull();
  });

  it("exports the record's document from the menu under the record's id", async () => {
    const pdfSave = fakePdfSaveServices('android', 12, 'granted');
    await renderDetail({ replySlipId: RECORD, record: true, pdfSave });
    fireEvent.press(screen.getByTestId('option-menu-button'));
    await act(async () => fireEvent.press(await screen.findByTestId('option-menu-entry-0')));
    await waitFor(() => expect(pdfSave.files.downloads).toHaveLength(1));
    expect(pdfSave.files.downloads.map((d) => [d.url.replace(/^.*\/files/, '/files'), d.target])).toEqual([
      [`/files/demo/vaccination-${RECORD}.pdf`, `${RECORD}.pdf`],
    ]);
    expect(await screen.findByTestId('success-dialog-confirm')).toBeTruthy();
  });
});

const UNREADABLE = 'The server sent an answer the app cannot read. Please try again later.';

describe('answers the app cannot read', () => {
  it.each(['html', 'empty', 'truncated'] as const)(
    'a signing answered with a 200 %s body is an error, not a success, and the answers stay',
    async (kind) => {
      const { systemStore, model, navigation, q } = await renderDetail({ replySlipId: 1007 });
      const consent = q('radio');
      fireEvent.press(screen.getByTestId(`answer-${consent.answers[0].id}`));
      await backend.setFault({ kind, method: 'POST', path: '*/reply_slips/1007', times: 1 });
      await signWithPassword('parent123');
      await waitFor(() => expect(systemStore.errorMessage).toBe(UNREADABLE));
      expect(systemStore.successMessageKey).toBeFalsy();
      // Both sides are turned into text, so the comparison holds whether the form keeps the id as
      // a number or as a string.
      expect(String(model.getData(answerField(consent.key)))).toBe(String(consent.answers[0].id));
      expect(screen.getByTestId('reply-slip-sign')).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  // The second row is valid JSON with status 200 but holds no slip. It has to be treated like the
  // unreadable page instead of opening an empty form.
  it.each([
    ['an HTML page', { kind: 'html' as const }],
    ['a record without the slip', { kind: 'status' as const, status: 200, body: {} }],
  ])(
    'a detail answered with %s shows the error, no form and no sign button, and a way back',
    async (_case, fault) => {
      // Set before rendering because the load starts with the screen, and limited to one request
      // so that the retry further down gets the real slip.
      await backend.setFault({ ...fault, method: 'GET', path: '*/reply_slips/1007', times: 1 });
      const { navigation, model } = await renderDetail({ replySlipId: 1007, awaitForm: false });
      expect(await screen.findByTestId('reply-slip-load-failed')).toBeTruthy();
      expect(screen.getAllByText(UNREADABLE).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('reply-slip-sign')).toBeNull();
      expect(screen.queryByTestId('reply-slip-pdf-area')).toBeNull();
      expect(model.replySlip).toEqual({});
      // goBack is a mock and leaves the screen mounted, which is why the retry can still be
      // pressed afterwards.
      fireEvent.press(screen.getByTestId('reply-slip-load-failed-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The retry loads the slip; its form and sign button appear.
      fireEvent.press(screen.getByTestId('list-retry'));
      expect(await screen.findByTestId('reply-slip-sign')).toBeTruthy();
      expect(screen.queryByTestId('reply-slip-load-failed')).toBeNull();
      expect(screen.getByTestId('reply-slip-pdf-area')).toBeTruthy();
    },
  );

  it('while the slip loads there is no sign button, so nothing can be posted before it', async () => {
    await backend.setFault({ kind: 'hang', method: 'GET', path: '*/reply_slips/1007' });
    const { model } = await renderDetail({ replySlipId: 1007, awaitForm: false });
    // A short real delay gives the screen time to start its load and settle, so the missing button
    // is not just the state of the first render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(model.replySlip).toEqual({});
    expect(screen.queryByTestId('reply-slip-sign')).toBeNull();
    await backend.clearFaults();
  });
});

describe('the required-answer check', () => {
  it.each([
    ['radio', undefined],
    ['radio', []],
    ['checkbox', undefined],
  ])(
    'a required %s question with answers %p offers nothing to choose: no TypeError, and it does not hold back',
    (type, answers) => {
      // With no answers on offer, no choice could ever satisfy the question, so it counts as
      // passed even though it is required and both lookups find nothing. A required choice that
      // does have answers fails in the same situation, as the signing rules table shows.
      const questions = [{ id: 1, key: 'q1', type, optional: false, answers } as unknown as FormQuestion];
      expect(
        checkReplyAns(
          questions,
          () => false,
          () => undefined,
        ),
      ).toBe(true);
    },
  );
});
