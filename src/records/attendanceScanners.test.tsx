/*
 * Drives the self check-in and the teacher's scanner from a read code to the request and the
 * dialog that follows. A fake camera feeds texts to the mounted screen, which sends them through a
 * real AttendanceStore and a signed-in API to the development back end. The dialogs are replaced
 * by a recorder: a test reads what would be on screen from it and closes a dialog by calling the
 * callback the screen registered. The opening helpers wait for the camera, because a code shown
 * earlier would reach no scanner. The last groups check the failure text and the camera permission
 * notice without those helpers.
 */
import * as React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { t } from '../core/i18n';
import { TranslatedFailure } from '../core/api/TranslatedFailure';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { createFakeCameraAccess, fakeQrScanner } from '../platform/qrScanner/FakeQrScanner';
import { CameraQrScanner } from '../ui/qrScanner/CameraQrScanner';
import { AttendanceStore } from './AttendanceStore';
import { TakeAttendanceScanScreen } from './TakeAttendanceScanScreen';
import { scanFailureText, TeacherQrAttendanceScreen } from './TeacherQrAttendanceScreen';

// Jest hoists this above the imports, so the screens load the fake as their scanner and share its
// state with the fakeQrScanner used here.
jest.mock('../platform/qrScanner', () => jest.requireActual('../platform/qrScanner/FakeQrScanner'));

/**
 * The tests count requests exactly, so they rely on a request log that holds nothing from the test
 * before.
 */
const backend = setUpDevBackend();
/**
 * The user id the parent checks in; it reaches the back end as the form value '3'.
 */
const CHILD = 3;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A hanging request gives up after this long.
  BuildConfig.REQUEST_TIMEOUT_MS = '400';
});
// Brings console.log back and drops the short time limit, so neither carries over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildConfig();
});

/** The root store's dialog members, recording what the screens ask the dialogs to show. */
function dialogStore(attendanceStore: AttendanceStore) {
  // The setters below change this object in place, so read shown.error when asserting instead of
  // copying it out early. Closing a dialog does not clear the texts: after a dismissal the old
  // error is still here, and waiting for the same text again would pass at once.
  const shown = {
    error: '',
    successKey: '',
    dismissError: () => {},
    confirmSuccess: () => {},
  };
  const systemStore = {
    attendanceStore,
    analytics: null,
    startLoading: jest.fn(),
    stopLoading: jest.fn(),
    setLatestErrorMessage: (text: string) => {
      shown.error = text;
    },
    // One slot: a later registration replaces the earlier one, so dismissError runs the callback
    // of the latest refusal.
    setOnReject: (callback: () => void) => {
      shown.dismissError = callback;
    },
    setSuccessMessageKey: (key: string) => {
      shown.successKey = key;
    },
    setOnSuccess: (callback: () => void) => {
      shown.confirmSuccess = callback;
    },
  };
  return { systemStore, shown };
}

/**
 * Compares the end of the URL, so the server's address and any path prefix do not matter.
 */
async function sentTo(path: string) {
  return (await backend.requests()).filter((request) => request.url.endsWith(path));
}

/** Lets the requests and their answers through. */
async function settle(): Promise<void> {
  // waitFor can prove that something happens, not that nothing does. Tests expecting no further
  // request wait these 50 ms first, inside act so that state updates are applied.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** A screen's navigation that tells its listeners when the screen is left and shown again. */
function screenNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const emit = (event: 'focus' | 'blur') => {
    // Set before the listeners run, so a listener that asks isFocused gets the new answer.
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  const navigation = {
    navigate: jest.fn((route: string) => {
      // Another drawer function: this screen stays mounted, no longer shown.
      if (route === 'home') act(() => emit('blur'));
    }),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      // Returns the unsubscribe function, as React Navigation's addListener does, so an unmounted
      // component stops listening.
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  return { navigation, showAgain: () => act(() => emit('focus')) };
}

async function openSelfCheckIn() {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const { systemStore, shown } = dialogStore(new AttendanceStore(api));
  const { navigation, showAgain } = screenNavigation();
  // The same navigation object is given as a prop, for navigate, and as context, for components
  // below that look up the navigation themselves.
  render(
    <NavigationContext.Provider value={navigation as never}>
      <TakeAttendanceScanScreen
        navigation={navigation}
        systemStore={systemStore as never}
        userStore={{ userIdForAttendance: CHILD }}
      />
    </NavigationContext.Provider>,
  );
  await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
  return { shown, navigation, showAgain };
}

describe('self check-in', () => {
  it('a code held in view checks in once; confirming leads home, and the camera reads again when shown again', async () => {
    const { shown, navigation, showAgain } = await openSelfCheckIn();
    // The 5 stands for a code held in view, read again and again; the whole burst must lead to one
    // request.
    act(() => fakeQrScanner.show('503', 5));
    expect(screen.getByTestId('scan-busy')).toBeTruthy();
    await waitFor(() => expect(shown.successKey).toBe('success'));
    // The success dialog is still open here, so these reads must be dropped as well.
    act(() => fakeQrScanner.show('503', 5));
    await settle();
    expect(await sentTo('/events/attendance')).toHaveLength(1);
    // Compared as an ordered list of pairs: the order of the fields counts, and both ids are sent
    // as text.
    expect((await sentTo('/events/attendance'))[0].form).toEqual([
      ['user_id', '3'],
      ['event_id', '503'],
    ]);

    // Confirming calls navigate('home'), which emits blur in the fake navigation; that is what
    // closes the camera checked below.
    act(() => shown.confirmSuccess());
    expect(navigation.navigate).toHaveBeenCalledWith('home');
    expect(screen.queryByTestId('scan-busy')).toBeNull();
    // The screen left stays mounted behind the home screen: its camera is closed.
    expect(fakeQrScanner.mountedCount).toBe(0);
    act(() => fakeQrScanner.show('503', 5));
    await settle();
    expect(await sentTo('/events/attendance')).toHaveLength(1);

    // Focus mounts the camera again, and the next read is accepted: the total rises from 1 to 2,
    // so the confirmed check-in left nothing blocked.
    showAgain();
    await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
    act(() => fakeQrScanner.show('503', 5));
    await settle();
    expect(await sentTo('/events/attendance')).toHaveLength(2);
  });

  it.each([
    ['a web address', 'https://school.example/events/503'],
    ['a reward card token', 'CARD-3-abc'],
  ])('%s is refused with a message and nothing is sent; the next code is read', async (_name, code) => {
    const { shown } = await openSelfCheckIn();
    act(() => fakeQrScanner.show(code, 3));
    await waitFor(() => expect(shown.error).toBe(t('take_attendance:qr_code_invalid')));
    expect(await sentTo('/events/attendance')).toHaveLength(0);
    // The dismissal has to come first: until then the screen ignores reads, and the 503 below
    // would be lost.
    act(() => shown.dismissError());
    act(() => fakeQrScanner.show('503'));
    await waitFor(() => expect(shown.successKey).toBe('success'));
  });

  // The first row sets no fault: the back end itself refuses id 999. The other rows use the valid
  // id 503 and spoil the answer instead.
  it.each([
    ['an event the back end does not know', '999', undefined, 'The selected event id is invalid.'],
    ['an HTML page', '503', { kind: 'html' as const }, t('common:server_answer_invalid')],
    ['a server error', '503', { kind: 'status' as const, status: 500 }, 'Server error.'],
    ['a hanging request', '503', { kind: 'hang' as const }, 'The server took too long to answer.'],
  ])(
    '%s shows the error dialog, never a success; dismissing it re-arms',
    async (_name, code, fault, text) => {
      // times: 1 spends the fault on the first scan, so the scan after the dismissal succeeds. The
      // path keeps the fault away from the sign-in that follows.
      if (fault) await backend.setFault({ ...fault, path: '*/events/attendance', times: 1 });
      const { shown } = await openSelfCheckIn();
      act(() => fakeQrScanner.show(code, 3));
      await waitFor(() => expect(shown.error).not.toBe(''));
      // The final full stop is cut off and the rest matched as a part, so the dialog may end the
      // sentence differently or add to it.
      expect(shown.error).toContain(text.replace(/\.$/, ''));
      expect(shown.successKey).toBe('');
      // The busy sign outlasts the request; it goes when the dialog is dismissed, not when the
      // answer arrives.
      expect(screen.getByTestId('scan-busy')).toBeTruthy();
      act(() => shown.dismissError());
      expect(screen.queryByTestId('scan-busy')).toBeNull();
      act(() => fakeQrScanner.show('503'));
      await waitFor(() => expect(shown.successKey).toBe('success'));
    },
  );

  it('has no back button: the menu button is its way out', async () => {
    await openSelfCheckIn();
    expect(screen.getByTestId('top-left-menu')).toBeTruthy();
    expect(screen.queryByTestId('top-left-back')).toBeNull();
  });
});

/**
 * The teacher's counterpart of openSelfCheckIn: the event comes from the route's parameters, and
 * each scanned code names a student.
 */
async function openTeacherScanner(eventId: number) {
  const { api } = await signedInApi(backend, 'teacher', 'teacher123');
  const { systemStore, shown } = dialogStore(new AttendanceStore(api));
  const { navigation, showAgain } = screenNavigation();
  render(
    <NavigationContext.Provider value={navigation as never}>
      <TeacherQrAttendanceScreen
        route={{ params: { eventId } }}
        navigation={navigation}
        systemStore={systemStore as never}
      />
    </NavigationContext.Provider>,
  );
  await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
  return { shown, navigation, showAgain };
}

describe('teacher QR attendance', () => {
  it('registers a student once; the same card read again is reported as taken, then the next is read', async () => {
    const { shown } = await openTeacherScanner(503);
    act(() => fakeQrScanner.show('3', 4));
    await waitFor(() => expect(screen.getByTestId('success-attendance-modal')).toBeTruthy());
    // Comparing children with one string also requires the line to be rendered as a single text,
    // not as a label and a value side by side.
    expect(screen.getByTestId('success-attendance-name').props.children).toBe('Name: Wong Siu Ming');
    expect(screen.getByTestId('success-attendance-class').props.children).toBe('Class: 3A (12)');
    // The time depends on when the test runs, so only its shape is checked.
    expect(screen.getByTestId('success-attendance-scan_time').props.children).toMatch(
      /^Scan Time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // While the modal is open the card in view sends nothing more.
    act(() => fakeQrScanner.show('3', 4));
    await settle();
    expect(await sentTo('/attendances/take_attendance')).toHaveLength(1);

    // Confirming re-arms the scanner, so the same card is sent a second time; the refusal comes
    // from the back end, not from a check in the app.
    fireEvent.press(screen.getByTestId('success-attendance-confirm'));
    act(() => fakeQrScanner.show('3', 4));
    await waitFor(() =>
      expect(shown.error).toBe('The attendance of Wong Siu Ming has already been taken. (422)'),
    );
    expect(screen.getByTestId('scan-busy')).toBeTruthy();
    // One request for the first scan and one for the repeat, although the card was shown with a
    // count of 4 three times.
    expect(await sentTo('/attendances/take_attendance')).toHaveLength(2);

    act(() => shown.dismissError());
    act(() => fakeQrScanner.show('4'));
    await waitFor(() =>
      expect(screen.getByTestId('success-attendance-name').props.children).toBe('Name: Wong Siu Fong'),
    );
  });

  it('a scan after the late time is not counted: the teacher is told why, then the next card is read', async () => {
    const { shown } = await openTeacherScanner(504);
    act(() => fakeQrScanner.show('3'));
    await waitFor(() => expect(shown.error).toContain('The late time of Fire drill has passed'));
    expect(screen.queryByTestId('success-attendance-modal')).toBeNull();
    act(() => shown.dismissError());
    act(() => fakeQrScanner.show('4'));
    // Waits for the other student's name, because the first error is still recorded after its
    // dismissal.
    await waitFor(() => expect(shown.error).toContain('Wong Siu Fong was not registered'));
  });

  // The texts are compared exactly, including the blank at the end. scanFailureText joins reason,
  // blank and status, so without a status "Fail to take attendance " keeps its blank. The empty
  // body of the 500 has no error_messages, which gives the translated fallback plus "(500)".
  it.each([
    ['an HTML page', { kind: 'html' as const }, `${t('common:server_answer_invalid')} `],
    ['a server error', { kind: 'status' as const, status: 500, body: {} }, 'Fail to take attendance (500)'],
    ['a hanging request', { kind: 'hang' as const }, 'Fail to take attendance '],
  ])(
    '%s of a scan shows why, never the modal; dismissing it reads the next card',
    async (_name, fault, text) => {
      await backend.setFault({ ...fault, path: '*/attendances/take_attendance', times: 1 });
      const { shown } = await openTeacherScanner(503);
      act(() => fakeQrScanner.show('3', 3));
      await waitFor(() => expect(shown.error).toBe(text));
      expect(screen.queryByTestId('success-attendance-modal')).toBeNull();
      expect(screen.getByTestId('scan-busy')).toBeTruthy();
      act(() => shown.dismissError());
      expect(screen.queryByTestId('scan-busy')).toBeNull();
      act(() => fakeQrScanner.show('3'));
      await waitFor(() => expect(screen.getByTestId('success-attendance-modal')).toBeTruthy());
    },
  );

  // parseAttendanceCode returns null for the letters, so onRead refuses before it reaches the
  // store.
  it('a code that is not a student’s card is refused without sending', async () => {
    const { shown } = await openTeacherScanner(503);
    act(() => fakeQrScanner.show('PRT-1001', 3));
    await waitFor(() => expect(shown.error).toBe(t('take_attendance:student_card_invalid')));
    expect(await sentTo('/attendances/take_attendance')).toHaveLength(0);
  });

  it('the camera switches at any time, also while a scan is sent, keeping the scan', async () => {
    // 300 ms leaves time to switch the camera while the scan is under way, yet stays below the 400
    // ms limit, so the request still succeeds.
    await backend.setFault({ kind: 'delay', ms: 300, path: '*/attendances/take_attendance' });
    await openTeacherScanner(503);
    expect(fakeQrScanner.facing).toBe('back');
    act(() => fakeQrScanner.show('3'));
    fireEvent.press(screen.getByText('Switch to Front Camera'));
    expect(fakeQrScanner.facing).toBe('front');
    // Switching changes the facing alone; the scan in flight keeps its busy sign and later opens
    // the modal.
    expect(screen.getByTestId('scan-busy')).toBeTruthy();
    expect(screen.getByText('Switch to Rear Camera')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('success-attendance-modal')).toBeTruthy());
  });

  it('left through the drawer, the scanner reads nothing until it is shown again', async () => {
    const { navigation, showAgain } = await openTeacherScanner(503);
    // Called directly, as the drawer would do it; the route 'home' makes the fake navigation emit
    // blur.
    navigation.navigate('home');
    expect(fakeQrScanner.mountedCount).toBe(0);
    act(() => fakeQrScanner.show('3', 3));
    await settle();
    expect(await sentTo('/attendances/take_attendance')).toHaveLength(0);

    showAgain();
    await waitFor(() => expect(fakeQrScanner.mountedCount).toBe(1));
    // No dismissal is needed first: the reads above reached no scanner, so the screen is still
    // armed.
    act(() => fakeQrScanner.show('3', 3));
    await waitFor(() => expect(screen.getByTestId('success-attendance-modal')).toBeTruthy());
    expect(await sentTo('/attendances/take_attendance')).toHaveLength(1);
  });

  it('the back button returns to the events list', async () => {
    const { navigation } = await openTeacherScanner(503);
    fireEvent.press(screen.getByTestId('top-left-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('teacherTakeAttendance');
  });

  // Calls scanFailureText with hand-made failures. A plain Error has no response, hence no status.
  // The '<html>' data is a string, not an object, so no message is taken from it and the fallback
  // is used with "(500)". A TranslatedFailure keeps its own text instead of the fallback.
  it.each([
    ['no connection', new Error('Network Error'), 'Fail to take attendance '],
    [
      'a 404 with a single text',
      { response: { status: 404, data: { error_messages: 'No such event' } } },
      'No such event (404)',
    ],
    [
      'a list of texts',
      { response: { status: 422, data: { error_messages: ['One', 'Two'] } } },
      'One, Two (422)',
    ],
    [
      'an answer without a text',
      { response: { status: 500, data: '<html>' } },
      'Fail to take attendance (500)',
    ],
    [
      'an answer the app cannot read',
      new TranslatedFailure('common:server_answer_invalid'),
      `${t('common:server_answer_invalid')} `,
    ],
  ])('the failure text of %s', (_name, failure, text) => {
    expect(scanFailureText(failure, t)).toBe(text);
  });
});

describe('the camera permission', () => {
  // The third column tells the fake whether app settings can be opened. It decides between two
  // ways on for the same 'blocked' answer: the settings button when true, a retry when false.
  it.each([
    ['refused, may ask again', 'denied' as const, true, 'camera-allow', 'The app needs the camera'],
    [
      'turned off in the settings',
      'blocked' as const,
      true,
      'camera-open-settings',
      'Turn it on in the settings',
    ],
    ['blocked for the site (browser)', 'blocked' as const, false, 'camera-retry', "browser's site settings"],
    ['no camera', 'unavailable' as const, true, 'camera-retry', 'No camera was found'],
  ])(
    '%s is explained with a way on, and the overlay stays usable',
    async (_name, answer, settings, button, text) => {
      const access = createFakeCameraAccess(answer, settings);
      const onMenu = jest.fn();
      render(
        <CameraQrScanner cameraAccess={access} facing="back" reactivate={false} onRead={jest.fn()}>
          <TestButton onPress={onMenu} />
        </CameraQrScanner>,
      );
      await waitFor(() => expect(screen.getByTestId('camera-permission-notice')).toBeTruthy());
      // A pattern matches part of the notice, where a plain string would have to equal all of it;
      // parentheses are escaped to be read literally.
      expect(screen.getByText(new RegExp(text.replace(/[()]/g, '\\$&')))).toBeTruthy();
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      // The child has to react while the notice is up, since the screens place their menu button
      // there.
      fireEvent.press(screen.getByTestId('menu-stand-in'));
      expect(onMenu).toHaveBeenCalled();

      // Changed before the press, so that a button which asks again gets the new answer and the
      // scanner appears. The settings button is only checked for having opened the settings once.
      access.answer = 'granted';
      fireEvent.press(screen.getByTestId(button));
      if (button === 'camera-open-settings') {
        expect(access.settingsOpened).toBe(1);
      } else {
        await waitFor(() => expect(screen.getByTestId('qr-scanner')).toBeTruthy());
      }
    },
  );
});

/**
 * A function declaration is hoisted, so the tests above can use it.
 */
function TestButton({ onPress }: { onPress: () => void }) {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Pressable testID="menu-stand-in" onPress={onPress} />;
}
