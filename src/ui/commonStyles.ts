import { Dimensions, Platform, StatusBar } from 'react-native';
import type { ViewStyle } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Reference screen the layout was designed on (points). */
const REFERENCE_WIDTH = 414;
const REFERENCE_HEIGHT = 896;

const windowSize = Dimensions.get('window');

/** Window size read once when the module loads (not updated on rotation). */
export const screenDimensions = {
  width: windowSize.width,
  height: windowSize.height,
  iPhone11WidthRatio: windowSize.width / REFERENCE_WIDTH,
  iPhone11HeightRatio: windowSize.height / REFERENCE_HEIGHT,
};

export const fonts = {
  XXLarge: 34,
  XLarge: 28,
  large: 15,
  medium: 12,
  small: 11,
};

export const themes = {
  color: {
    blue: '#355C7D',
    purple: '#E1BEE7',
    plum: '#C06C84',
    yellow: '#F8B195',
    lightGray: '#A9A9A9',
    gray: '#696969',
    pink: '#FFC5B4',
    paleGreen: '#C1EB9F',
    paleBlue: '#BBDEFB',
    red: '#EF5350',
    green: '#41924B',
    systemBlue: 'rgb(10, 132, 255)',
  },
};

/** Primary colour shown until the school's theme arrives. */
export const DEFAULT_PRIMARY_COLOR = '#4bc2f0';

export const bottomSeparator = { width: 2, color: '#e3e3e3' };

export const borderBottomStyles = {
  thick: { borderBottomWidth: 0.5, borderBottomColor: '#A9A9A9' },
  thin: { borderBottomWidth: 0.2, borderBottomColor: '#e3e3e3' },
  ios: { borderBottomWidth: 0.5, borderBottomColor: '#A9A9A9' },
};

export const replySlipHeaderTitleStyle = { fontSize: 17, fontWeight: '400' as const };

interface Insets {
  top: number;
  bottom: number;
}

/** Safe-area insets of the device as the platform reports them at start (zeros when unknown). */
function deviceInsets(): Insets {
  const insets = initialWindowMetrics?.insets;
  return { top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 };
}

/** Current Android status-bar height; 0 where the platform gives none (web). */
function currentStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

/** An iPhone with a notch (or dynamic island): it reports a home-indicator inset at the bottom. */
export function isNotchedIOS(): boolean {
  return Platform.OS === 'ios' && deviceInsets().bottom > 0;
}

/**
 * Status-bar height: on iOS the safe form (including the notch area on notched iPhones),
 * elsewhere the status bar's current height.
 */
export function getSafePaddingToStatusBar(): number {
  if (Platform.OS === 'ios') return deviceInsets().top;
  return currentStatusBarHeight();
}

/**
 * Status-bar height without the safe flag: on a notched iPhone the notch area is not counted
 * (the classic 20 points is used), elsewhere the same as `getSafePaddingToStatusBar()`.
 */
export function getStatusBarHeight(): number {
  if (Platform.OS === 'ios') return isNotchedIOS() ? 20 : deviceInsets().top;
  return currentStatusBarHeight();
}

export function getSafeAreaHeight(): number {
  return screenDimensions.height - getSafePaddingToStatusBar();
}

/** The bottom safe-area inset plus `extra` on a notched iPhone, `extra` alone on every other device. */
export function getSafeBottomPadding(extra = 0): number {
  return isNotchedIOS() ? deviceInsets().bottom + extra : extra;
}

/** The platform's bottom safe-area inset (0 on devices without one). */
export function getBottomInset(): number {
  return deviceInsets().bottom;
}

/** A shadow on iOS, an elevation on Android; absent, 0 or empty arguments take the defaults. */
export function elevationPlatformSpecific(
  shadowColor?: string,
  shadowOffset?: { width?: number; height?: number },
  shadowOpacity?: number,
  elevation?: number,
): ViewStyle {
  if (Platform.OS === 'ios') {
    return {
      shadowColor: shadowColor || '#888',
      shadowOffset: (shadowOffset as ViewStyle['shadowOffset']) || { width: 1, height: 1 },
      shadowOpacity: shadowOpacity || 0.4,
    };
  }
  if (Platform.OS === 'web') {
    // The browser has neither form; draw the iOS shadow as a CSS box shadow.
    const offset = shadowOffset || { width: 1, height: 1 };
    const color = shadowColor || '#888';
    const opacity = Math.round((shadowOpacity || 0.4) * 255)
      .toString(16)
      .padStart(2, '0');
    const full = /^#[0-9a-fA-F]{3}$/.test(color)
      ? '#' + [...color.slice(1)].map((c) => c + c).join('')
      : color;
    const hex = /^#[0-9a-fA-F]{6}$/.test(full) ? full + opacity : full;
    return { boxShadow: `${offset.width ?? 0}px ${offset.height ?? 0}px 4px ${hex}` };
  }
  return { elevation: elevation || 3 };
}

export function toolbarStyles() {
  return {
    zIndex: 100,
    hamburgerMenu: {
      top: getSafePaddingToStatusBar() + 10,
      height: 50,
      width: 50,
      zIndex: 200,
    },
  };
}

export const commonStyles = {
  screenDimensions,
  fonts,
  themes,
  bottomSeparator,
  borderBottomStyles,
  replySlipHeaderTitleStyle,
  elevationPlatformSpecific,
  toolbarStyles,
  getSafePaddingToStatusBar,
  getStatusBarHeight,
  getSafeAreaHeight,
  getSafeBottomPadding,
  getBottomInset,
  isNotchedIOS,
};

export default commonStyles;
