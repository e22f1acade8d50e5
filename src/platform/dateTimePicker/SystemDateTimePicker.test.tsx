/*
 * Draws the picker in its Android and iOS forms with the library's component replaced by one that
 * records its props, so a test reads what the library was given and answers by calling the
 * recorded handlers. The component chooses its form from Platform.OS while it renders, so each
 * group sets that value before its tests and it is put back after every test. The iOS tests also
 * let promises run, since the sheet appears only from a then callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Modal, Platform } from 'react-native';

import { SystemDateTimePicker } from './SystemDateTimePicker';
import type { SystemDateTimePickerProps } from './SystemDateTimePickerProps';

/**
 * The handlers and button texts are optional where only the Android form passes them: the iOS form
 * gives onValueChange but no onDismiss, as its buttons are its own.
 */
interface LibraryProps {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  display?: string;
  is24Hour?: boolean;
  positiveButton?: { label?: string };
  negativeButton?: { label?: string };
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
}

/**
 * Jest moves the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockDrawn: LibraryProps[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: LibraryProps) => {
      mockDrawn.push(props);
      return <View testID="library-picker" />;
    },
  };
});

const latest = () => mockDrawn[mockDrawn.length - 1];
/**
 * Months count from zero, so 4 is May.
 */
const MAY_10 = new Date(2024, 4, 10, 9, 30);

/**
 * Every call makes new mock handlers, so call counts start at zero; overrides are spread last and
 * win.
 */
function props(overrides: Partial<SystemDateTimePickerProps> = {}): SystemDateTimePickerProps {
  return {
    mode: 'date',
    visible: true,
    value: MAY_10,
    title: 'Start date',
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    testID: 'picker',
    ...overrides,
  };
}

/**
 * Lets the then callback that shows the iOS sheet run inside act, so its state updates are drawn
 * before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

let os: string;
beforeEach(() => {
  // Emptied in place, because the mocked component keeps pushing to this same array.
  mockDrawn.length = 0;
  os = Platform.OS;
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
});
const onPlatform = (name: 'android' | 'ios') =>
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });

describe('the system pickers on Android', () => {
  beforeEach(() => onPlatform('android'));

  it("opens the system's dialog only while visible, with the limits and the app's button texts", () => {
    const given = props({ minimumDate: new Date(2024, 4, 1), maximumDate: new Date(2024, 5, 30) });
    const view = render(<SystemDateTimePicker {...given} visible={false} />);
    expect(mockDrawn).toEqual([]);
    view.rerender(<SystemDateTimePicker {...given} />);
    expect(latest()).toMatchObject({
      mode: 'date',
      value: MAY_10,
      minimumDate: new Date(2024, 4, 1),
      maximumDate: new Date(2024, 5, 30),
      is24Hour: true,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    // Drawn again with new handlers (the screen re-rendered), the dialog is not opened anew: the
    // library reopens it whenever its handlers change.
    const first = latest();
    const onConfirm = jest.fn();
    view.rerender(<SystemDateTimePicker {...given} onConfirm={onConfirm} />);
    // Functions count as equal only when they are the same object, so this fails if a new
    // onConfirm reaches the library as a new handler.
    expect([latest().onValueChange, latest().onDismiss]).toEqual([first.onValueChange, first.onDismiss]);
    // The unchanged handler still reaches the new onConfirm, because it looks the callback up in a
    // ref that an effect updates after each change.
    latest().onValueChange({}, new Date(2024, 5, 2));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 2));
    latest().onDismiss?.();
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });

  // In the last row the minimum, 1 July, is later than the maximum, 1 June, so the minimum is
  // dropped; 10 May is before 1 June and stays the value.
  it.each<[string, Partial<SystemDateTimePickerProps>, Date, Date | undefined]>([
    [
      'a held day before the first that can be chosen',
      { minimumDate: new Date(2024, 5, 1) },
      new Date(2024, 5, 1),
      new Date(2024, 5, 1),
    ],
    ['a held day after the last', { maximumDate: new Date(2024, 3, 30) }, new Date(2024, 3, 30), undefined],
    [
      'limits the wrong way round: the later one alone',
      { minimumDate: new Date(2024, 6, 1), maximumDate: new Date(2024, 5, 1) },
      MAY_10,
      undefined,
    ],
  ])('opens on a day that can be chosen: %s', (_case, limits, value, minimumDate) => {
    render(<SystemDateTimePicker {...props(limits)} />);
    expect(latest().value).toEqual(value);
    expect(latest().minimumDate).toEqual(minimumDate);
  });

  it('a time picker has no day limits', () => {
    // The minimum lies after the value, so a time picker that applied it would open on the 2030
    // date instead of MAY_10.
    render(<SystemDateTimePicker {...props({ mode: 'time', minimumDate: new Date(2030, 0, 1) })} />);
    expect(latest()).toMatchObject({ mode: 'time', value: MAY_10, minimumDate: undefined });
  });
});

describe('the system pickers on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  it('shows the title over the calendar in the language of the app; only a confirmed choice counts', async () => {
    const given = props({ language: 'zh_hk' });
    render(<SystemDateTimePicker {...given} />);
    await settle();
    expect(screen.getByText('Start date')).toBeTruthy();
    expect(latest()).toMatchObject({ display: 'inline', locale: 'zh-Hant-HK', value: MAY_10 });
    // The choice is only held in state; act draws the sheet again, so the confirm button closes
    // over 20 May before it is pressed.
    act(() => latest().onValueChange({}, new Date(2024, 4, 20)));
    expect(given.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 20));
    // The sheet is still up after confirming, because it closes only when its parent sets visible
    // to false.
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });

  it('a picker opened while another is still closing (the time after the date) waits until it has gone', async () => {
    const date = props();
    const time = props({ mode: 'time', visible: false, title: 'Start time', testID: 'time' });
    const Both = ({ dateVisible, timeVisible }: { dateVisible: boolean; timeVisible: boolean }) => (
      <>
        <SystemDateTimePicker {...date} visible={dateVisible} />
        <SystemDateTimePicker {...time} visible={timeVisible} />
      </>
    );
    const view = render(<Both dateVisible timeVisible={false} />);
    await settle();
    // Both change in one render: the date picker comes first, so its effect records the closing
    // promise before the time picker's effect looks for it.
    view.rerender(<Both dateVisible={false} timeVisible />);
    await settle();
    const [dateModal, timeModal] = screen.UNSAFE_getAllByType(Modal);
    expect([dateModal.props.visible, timeModal.props.visible]).toEqual([false, false]);
    // Reporting the dismissal by hand clears the 600 ms fallback timer and resolves the promise
    // the time picker waits on.
    await act(async () => dateModal.props.onDismiss());
    await settle();
    expect(screen.UNSAFE_getAllByType(Modal)[1].props.visible).toBe(true);
    expect(latest()).toMatchObject({ mode: 'time', display: 'spinner' });
  });
});
