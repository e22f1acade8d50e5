/*
 * Checks the shared style values and the functions that turn platform, safe-area insets and
 * status-bar height into layout numbers. Those functions read their inputs at call time, so
 * onDevice can switch device between calls by writing to the shared metrics object and replacing
 * Platform.OS and StatusBar.currentHeight. The replaced properties are restored after each test,
 * but the insets keep their last values, so a test that depends on them must call onDevice first.
 */
import { Platform, StatusBar } from 'react-native';

const metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 414, height: 896 },
};

jest.mock('react-native-safe-area-context', () => ({
  // A getter, so metrics is read on access and not while the mock factory runs, which happens
  // before the imported module is evaluated.
  get initialWindowMetrics() {
    return metrics;
  },
}));

// eslint-disable-next-line import/first
import {
  commonStyles,
  elevationPlatformSpecific,
  getSafeAreaHeight,
  getSafeBottomPadding,
  getSafePaddingToStatusBar,
  getStatusBarHeight,
  screenDimensions,
  themes,
  toolbarStyles,
} from './commonStyles';

type Device = { os: 'ios' | 'android'; top: number; bottom: number; statusBar?: number };

function onDevice({ os, top, bottom, statusBar }: Device): void {
  jest.replaceProperty(Platform, 'OS', os);
  metrics.insets.top = top;
  metrics.insets.bottom = bottom;
  jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
}

/**
 * On iOS the bottom inset alone decides what counts as notched: 34 does, 0 does not, although both
 * iPhones have a top inset.
 */
const ANDROID: Device = { os: 'android', top: 24, bottom: 0, statusBar: 24 };
const IPHONE_8: Device = { os: 'ios', top: 20, bottom: 0 };
const IPHONE_11: Device = { os: 'ios', top: 48, bottom: 34 };

afterEach(() => jest.restoreAllMocks());

describe('screen metrics', () => {
  it('compares the window with the 414 x 896 reference screen', () => {
    expect(screenDimensions.iPhone11WidthRatio).toBeCloseTo(screenDimensions.width / 414);
    expect(screenDimensions.iPhone11HeightRatio).toBeCloseTo(screenDimensions.height / 896);
  });

  it('names the twelve shared colours', () => {
    expect(Object.keys(themes.color)).toHaveLength(12);
    expect(themes.color.systemBlue).toBe('rgb(10, 132, 255)');
    expect(commonStyles.themes.color.gray).toBe('#696969');
  });
});

describe('safe-area functions', () => {
  // The inset is added to the extra only on the notched phone: 34 + 70 = 104, and 34 with no
  // argument.
  it.each([
    ['an Android phone', ANDROID, 70, 0],
    ['an iPhone without a notch', IPHONE_8, 70, 0],
    ['a notched iPhone', IPHONE_11, 104, 34],
  ])('bottom padding on %s', (_name, device, with70, withNone) => {
    onDevice(device);
    expect(getSafeBottomPadding(70)).toBe(with70);
    expect(getSafeBottomPadding()).toBe(withNone);
  });

  it.each([
    ['an Android phone', ANDROID, 24, 24],
    ['an iPhone without a notch', IPHONE_8, 20, 20],
    ['a notched iPhone', IPHONE_11, 48, 20],
  ])('status bar on %s: safe form and plain form', (_name, device, safe, plain) => {
    onDevice(device);
    expect(getSafePaddingToStatusBar()).toBe(safe);
    expect(getStatusBarHeight()).toBe(plain);
    expect(getSafeAreaHeight()).toBe(screenDimensions.height - safe);
  });

  it('a platform without a status-bar height (the browser) counts 0', () => {
    // Any platform other than iOS or web would do here: outside iOS the height comes from
    // currentHeight, and undefined becomes 0.
    onDevice({ os: 'android', top: 0, bottom: 0, statusBar: undefined });
    expect(getSafePaddingToStatusBar()).toBe(0);
  });

  it('places the header buttons 10 below the status bar, above the toolbar, at every call', () => {
    onDevice(IPHONE_8);
    expect(toolbarStyles()).toEqual({
      zIndex: 100,
      hamburgerMenu: { top: 30, height: 50, width: 50, zIndex: 200 },
    });
    // The second device gives 48 + 10 = 58 after 20 + 10 = 30, which would fail if the styles were
    // computed once at load.
    onDevice(IPHONE_11);
    expect(toolbarStyles().hamburgerMenu.top).toBe(58);
  });
});

describe('elevationPlatformSpecific', () => {
  it('on iOS gives the shadow that was asked for, the offset without a width', () => {
    onDevice(IPHONE_8);
    // A given offset replaces the default whole, so no width is filled in, and the elevation of
    // 0.5 is ignored on iOS.
    expect(elevationPlatformSpecific('#888', { height: 0.25 }, 0.2, 0.5)).toEqual({
      shadowColor: '#888',
      shadowOffset: { height: 0.25 },
      shadowOpacity: 0.2,
    });
  });

  it.each([
    ['no arguments', []],
    ['zero and empty arguments', ['', undefined, 0, 0]],
  ] as [string, Parameters<typeof elevationPlatformSpecific>][])(
    'on iOS %s take the defaults',
    (_n, args) => {
      onDevice(IPHONE_8);
      expect(elevationPlatformSpecific(...args)).toEqual({
        shadowColor: '#888',
        shadowOffset: { width: 1, height: 1 },
        shadowOpacity: 0.4,
      });
    },
  );

  it.each([
    [0.5, 0.5],
    [0, 3],
    [undefined, 3],
  ])('on Android elevation %s gives %s', (elevation, expected) => {
    onDevice(ANDROID);
    expect(elevationPlatformSpecific('#888', { height: 0.25 }, 0.2, elevation)).toEqual({
      elevation: expected,
    });
  });

  it('in the browser draws the shadow as a box shadow', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The opacity becomes an alpha byte: 0.4 * 255 = 102, hex 66. #888 is first widened to #888888
    // so that the two digits can be appended.
    expect(elevationPlatformSpecific()).toEqual({ boxShadow: '1px 1px 4px #88888866' });
  });
});
