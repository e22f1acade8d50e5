/*
 * Drives the registration flows through a real navigation container by pressing buttons and typing
 * into fields, while requests, alerts and the login call are fakes. A shared set-up builds new
 * stores over one fake service and mounts either a login-style stack or a modal-style stack, so a
 * test can see which route shows once a flow ends. Tests open a flow by route name, wait until
 * each step is visible, then check the requests sent and what the stores still hold. Build
 * settings are shared module state: tests that need other values set them before mounting, and a
 * reset follows each test.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import type { SystemStore } from '../../core/SystemStore';
import { createFakeAlert } from '../../platform/alert';
import { NewRegisterStore } from '../stores/NewRegisterStore';
import { RegisterStore } from '../stores/RegisterStore';
import type { RegistrationService } from '../stores/registration';
import { ParentRegisterRoute } from './ParentRegisterRoute';
import { RegisterRoutes } from './RegisterRoutes';

/**
 * Both navigators are made once at module level; made during a render, they would be new component
 * types each time and React would remount the screens below them.
 */
const Stack = createNativeStackNavigator();
const Modal = createNativeStackNavigator();

/**
 * Takes its test ID from the route name, so one component can stand behind several routes and a
 * test can still tell which one is showing, such as `route-MenuRoutes`.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/** A registration service whose requests the test settles. */
function fakeService() {
  // Each request succeeds unless a test overrides it. The 'proof' answered by `verifySMSTokens`
  // reappears in the arguments expected of `registerGuestUser`, which shows that the flow carries
  // it from step to step.
  return {
    verifyTokens: jest.fn().mockResolvedValue({ data: { type: 'parent' } }),
    requestSMSTokens: jest.fn().mockResolvedValue({ data: {} }),
    verifySMSTokens: jest.fn().mockResolvedValue({ data: { verification_token: 'proof' } }),
    registerParentAccount: jest.fn().mockResolvedValue({ data: {} }),
    registerStudentAccount: jest.fn().mockResolvedValue({ data: {} }),
    registerGuestUser: jest.fn().mockResolvedValue({ data: {} }),
  };
}

/**
 * Only 'Modal' changes the tree. Otherwise the stack starts at BeforeLogin and the test enters a
 * flow with `open`, so a screen lies beneath the flow, as it does in use.
 */
function setUp(initial: 'RegisterRoutes' | 'ParentRegisterRoute' | 'Modal' = 'RegisterRoutes') {
  // One fake alert serves the system store and the registration stores, so `alert.alerts` collects
  // what either side shows.
  const alert = createFakeAlert();
  const systemStore: SystemStore = createTestSystemStore({ showAlert: alert });
  const api = fakeService();
  const services = {
    apiService: api as unknown as RegistrationService,
    login: jest.fn().mockResolvedValue(undefined),
  };
  const device = { showAlert: alert, translate: (key: string) => systemStore._i18n.t(key) };
  const registerStore = new RegisterStore(services, device);
  const newRegisterStore = new NewRegisterStore(services, device);
  // The tests open the phone flow directly and never pick a type on screen, so it is set here; it
  // comes back as the last argument of `registerGuestUser`.
  newRegisterStore.setRegisterType('parent');
  // The name RegisterModal matters: `createRegisterFlow` compares the route name with it to decide
  // `inModal`. Main comes first in that stack because leaving a flow pops to the first route.
  const tree =
    initial === 'Modal' ? (
      <Modal.Navigator screenOptions={{ headerShown: false }}>
        <Modal.Screen name="Main" component={Probe} />
        <Modal.Screen name="RegisterModal" component={RegisterRoutes} />
      </Modal.Navigator>
    ) : (
      <Stack.Navigator initialRouteName="BeforeLogin" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BeforeLogin" component={Probe} />
        <Stack.Screen name="LoginInput" component={Probe} />
        <Stack.Screen name="RegisterRoutes" component={RegisterRoutes} />
        <Stack.Screen name="ParentRegisterRoute" component={ParentRegisterRoute} />
        <Stack.Screen name="SelectStudent" component={Probe} />
        <Stack.Screen name="MenuRoutes" component={Probe} />
      </Stack.Navigator>
    );
  const navigation = React.createRef<React.ComponentRef<typeof NavigationContainer>>();
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ registerStore, newRegisterStore }}>
      <NavigationContainer ref={navigation}>{tree}</NavigationContainer>
    </TestStoreProvider>,
  );
  // Navigates from outside any screen through the container's ref, so it works only after
  // `render`. Tests await it to let React finish the updates that the navigation starts.
  const open = (route: string) => act(() => navigation.current?.navigate(route as never));
  return { alert, api, services, registerStore, newRegisterStore, systemStore, open };
}

/** The step on screen: the focused tab's frame. */
async function expectStep(testID: string): Promise<void> {
  // Steps already visited stay mounted behind the focused one, so being in the tree does not prove
  // that a step is current; visibility does.
  await waitFor(() => expect(screen.getByTestId(testID)).toBeVisible());
}

afterEach(() => resetBuildConfig());

describe('token registration flow', () => {
  it('opens at the token list in a build without guest mode; each step moves on only after its request', async () => {
    const { api, open, registerStore, services } = setUp();
    await open('RegisterRoutes');
    await expectStep('register-token-input');

    // Refuses the first request only. The second press of the same button gets the default
    // success, so a single test covers both staying on the step and moving on.
    api.verifyTokens.mockRejectedValueOnce({
      response: { data: { error_messages: 'The token is invalid.' } },
    });
    fireEvent.press(screen.getByTestId('register-token-input-next'));
    // Waiting for the request comes first; before it is sent, the check that the phone step is
    // absent would pass without proving anything.
    await waitFor(() => expect(api.verifyTokens).toHaveBeenCalledTimes(1));
    // The flow mounts its steps lazily, so a null here means that the phone step has not been
    // reached at all.
    expect(screen.queryByTestId('register-phone')).toBeNull();

    fireEvent.press(screen.getByTestId('register-token-input-next'));
    await expectStep('register-phone');
    fireEvent.changeText(screen.getByTestId('register-phone-number'), '98765432');
    // Submits from the keyboard instead of the next button, so this way of moving on is covered
    // too.
    fireEvent(screen.getByTestId('register-phone-number'), 'submitEditing');
    await expectStep('register-sms');
    // The test picks no country prefix, so '852' is the value the store starts with.
    expect(api.requestSMSTokens).toHaveBeenCalledWith('852', '98765432');

    fireEvent.press(screen.getByTestId('register-sms-resend'));
    await waitFor(() => expect(api.requestSMSTokens).toHaveBeenCalledTimes(2));
    // The whole code goes into the first cell in one change, as a paste would, and must reach
    // `verifySMSTokens` as the single string '123456'.
    fireEvent.changeText(screen.getByTestId('register-sms-code-cell-0'), '123456');
    fireEvent.press(screen.getByTestId('register-sms-next'));
    await expectStep('register-account');
    expect(api.verifySMSTokens).toHaveBeenCalledWith('852', '98765432', '123456');

    fireEvent.changeText(screen.getByTestId('register-account-name'), 'Chan');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-password-confirm'), 'secret1');
    fireEvent(screen.getByTestId('register-password-confirm'), 'submitEditing');
    await waitFor(() => expect(services.login).toHaveBeenCalledWith('phone', '852', '98765432', 'secret1'));
    expect(api.registerParentAccount).toHaveBeenCalledTimes(1);
    // The login call above received the number and the store no longer has it, so the values are
    // read before the store is emptied.
    expect(registerStore.phoneNum).toBe('');
    // A user without the parent role enters the app.
    await waitFor(() => expect(screen.getByTestId('route-MenuRoutes')).toBeVisible());
  });

  it('the back button asks with a system alert; Cancel keeps the step and what was typed', async () => {
    const { alert, open, registerStore } = setUp();
    await open('RegisterRoutes');
    await expectStep('register-token-input');
    fireEvent.changeText(screen.getByTestId('register-token-0'), 'PRT-1001');
    // The test ID of the back button is not specific to a step, so the search starts at this
    // step's own frame; `findByProps` throws unless exactly one element matches.
    fireEvent.press(
      screen.getByTestId('register-token-input').findByProps({ testID: 'top-left-back' }) as never,
    );
    expect(alert.alerts).toHaveLength(1);
    expect(alert.alerts[0].message).toBe(
      'Are you sure you want to leave registration? What you have entered will not be kept.',
    );
    act(() => alert.press('Cancel'));
    // Both halves of Cancel are checked: the typed token is still in the store, and the step is
    // still the one on view.
    expect(registerStore.registerTokens).toEqual(['PRT-1001']);
    expect(screen.getByTestId('register-token-input')).toBeVisible();
  });

  it('over the signed-in app, Confirm empties the store and closes the flow', async () => {
    // With guest mode on, the flow opens at the selection step instead of the token list, so the
    // setting has to be in place before anything mounts.
    BuildConfig.GUEST_MODE = 'true';
    const { alert, open, registerStore } = setUp('Modal');
    await open('RegisterModal');
    await expectStep('register-selection');
    fireEvent.changeText(screen.getByTestId('register-selection-token'), 'PRT-1001');
    fireEvent.press(screen.getByTestId('register-selection-next'));
    await expectStep('register-token-input');
    // The token typed on the selection step shows up in the first field of the next step, because
    // the steps share their values through the store.
    expect(screen.getByTestId('register-token-0').props.value).toBe('PRT-1001');
    fireEvent.press(
      screen.getByTestId('register-token-input').findByProps({ testID: 'top-left-back' }) as never,
    );
    act(() => alert.press('Confirm'));
    // Main is the first route of the modal stack, which is where `popToTop` ends.
    await waitFor(() => expect(screen.getByTestId('route-Main')).toBeVisible());
    // An emptied store holds one blank token, not an empty list.
    expect(registerStore.registerTokens).toEqual(['']);
  });
});

describe('phone registration flow: variant rules', () => {
  // Walks the phone and SMS steps that the variant tests have in common. Set `BuildConfig` before
  // calling it, since it mounts the whole tree. The fake service accepts any code, so '123456' has
  // no special meaning.
  async function reachPersonalInfo() {
    const context = setUp();
    await context.open('ParentRegisterRoute');
    await expectStep('parent-register-phone');
    fireEvent.changeText(screen.getByTestId('parent-register-phone-number'), '55554444');
    fireEvent.press(screen.getByTestId('parent-register-phone-next'));
    await expectStep('parent-register-sms');
    fireEvent.changeText(screen.getByTestId('parent-register-sms-code-cell-0'), '123456');
    fireEvent.press(screen.getByTestId('parent-register-sms-next'));
    await expectStep('parent-register-personal');
    return context;
  }

  // Columns are the school code, whether the e-mail field shows and whether the date of birth
  // shows. For example, ibren has no e-mail field but asks for the date, and dravon is the
  // reverse.
  it.each([
    ['velto', true, true],
    ['ebrin', true, true],
    ['ibren', false, true],
    ['dravon', true, false],
  ])('in %s the e-mail field is there: %p, the date of birth: %p', async (code, email, dob) => {
    BuildConfig.SCHOOL_CODE = code;
    const { newRegisterStore, api } = await reachPersonalInfo();
    // A query gives null for a missing element, so comparing with null yields the boolean that the
    // table holds.
    expect(screen.queryByTestId('parent-register-email') !== null).toBe(email);
    // Only the two names are filled in; the step must move on with the e-mail address left blank.
    fireEvent.changeText(screen.getByTestId('parent-register-name-chi'), '陳大文');
    fireEvent.changeText(screen.getByTestId('parent-register-name-eng'), 'Chan');
    fireEvent.press(screen.getByTestId('parent-register-personal-next'));
    await expectStep('parent-register-student');
    expect(screen.queryByTestId('parent-register-dob') !== null).toBe(dob);
    fireEvent.changeText(screen.getByTestId('parent-register-student-name-chi'), '陳小明');
    fireEvent.changeText(screen.getByTestId('parent-register-student-name-eng'), 'Chan Siu Ming');
    // Without a picked date the date of birth is not required.
    fireEvent.press(screen.getByTestId('parent-register-student-next'));
    await expectStep('parent-register-account');
    fireEvent.press(screen.getByTestId('parent-register-account-next'));
    await waitFor(() => expect(api.registerGuestUser).toHaveBeenCalled());
    // The same ten arguments are expected in all four builds, so hiding a field does not shift the
    // others. Comparing the whole array also pins their order and number. The phone number is not
    // among them; 'proof' stands for the finished SMS check.
    expect(api.registerGuestUser.mock.calls[0]).toEqual([
      '陳大文',
      'Chan',
      '',
      '',
      '',
      'proof',
      '',
      '陳小明',
      'Chan Siu Ming',
      'parent',
    ]);
    // A successful registration empties the store, so the number typed at the start is gone.
    expect(newRegisterStore.mobile).toBe('');
  });

  it('a malformed e-mail address and an empty name are marked and keep the step until mended', async () => {
    await reachPersonalInfo();
    // The Chinese name stays empty on purpose, so that one press meets a missing name, a valid
    // name and a malformed address together.
    fireEvent.changeText(screen.getByTestId('parent-register-name-eng'), 'Chan');
    // The address has an @ but no dot in its domain, which is enough for it to be refused.
    fireEvent.changeText(screen.getByTestId('parent-register-email'), 'chan@localhost');
    fireEvent.press(screen.getByTestId('parent-register-personal-next'));
    // Read without waiting: the marks must be there as soon as the press is handled, with no
    // request in between.
    expect(screen.getByTestId('parent-register-name-chi-error')).toBeTruthy();
    expect(screen.getByTestId('parent-register-email-error')).toBeTruthy();
    expect(screen.queryByTestId('parent-register-name-eng-error')).toBeNull();
    // The marks stay while the user corrects a field.
    fireEvent.changeText(screen.getByTestId('parent-register-name-chi'), '陳大文');
    expect(screen.getByTestId('parent-register-name-chi-error')).toBeTruthy();
    // Clearing the address is enough to mend it, because blank is accepted and only a malformed
    // one is refused. The next press checks the fields again and moves on.
    fireEvent.changeText(screen.getByTestId('parent-register-email'), '');
    fireEvent.press(screen.getByTestId('parent-register-personal-next'));
    await expectStep('parent-register-student');
  });

  it('in wendor the date title marks the date of birth optional', async () => {
    // Set before the flow is mounted, like the codes in the table above.
    BuildConfig.SCHOOL_CODE = 'wendor';
    await reachPersonalInfo();
    fireEvent.changeText(screen.getByTestId('parent-register-name-chi'), '陳大文');
    fireEvent.changeText(screen.getByTestId('parent-register-name-eng'), 'Chan');
    fireEvent.press(screen.getByTestId('parent-register-personal-next'));
    await expectStep('parent-register-student');
    expect(screen.getByTestId('parent-register-dob-text')).toHaveTextContent('Date of Birth(Optional)');
  });
});
