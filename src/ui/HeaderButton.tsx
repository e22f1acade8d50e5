import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { GestureResponderEvent, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { variantRules } from '../core/variantRules';
import { toolbarStyles } from './commonStyles';
import { ImageIcon } from './ImageIcon';
import { TouchableButton, type TouchableButtonProps } from './TouchableButton';

export const hamburgerIconWidth = 50;
export const hamburgerIconHeight = 50;

type PressHandler = (event: GestureResponderEvent) => void;

/** Placement of every header button, fixed when the module loads. */
const placement: ViewStyle = {
  position: 'absolute',
  top: toolbarStyles().hamburgerMenu.top,
  zIndex: 200,
  width: hamburgerIconWidth,
  height: hamburgerIconHeight,
  justifyContent: 'center',
  alignItems: 'center',
};

/** True when some unread item counts more than zero; an item without a count counts. */
export function hasUnreadItems(items: unknown): boolean {
  if (!Array.isArray(items)) return false;
  return items.some((item: { count?: unknown } | null | undefined) => {
    if (item === null || typeof item !== 'object') return false;
    if (item.count === undefined || item.count === null) return true;
    return Number(item.count) !== 0;
  });
}

export interface HeaderButtonProps extends TouchableButtonProps {
  /** "right" sits at the right edge; anything else at the left. */
  position?: 'left' | 'right' | string;
}

function HeaderButtonBase({ position, style, ...button }: HeaderButtonProps): React.JSX.Element {
  return (
    <TouchableButton
      {...button}
      style={[placement, position === 'right' ? styles.right : styles.left, style]}
    />
  );
}

type HeaderLabelKey = 'accessibility:home' | 'accessibility:reload' | 'accessibility:add';

function rightButton(
  imgType: string,
  iconStyle: ImageStyle,
  offset: ViewStyle,
  name: string,
  labelKey: HeaderLabelKey,
) {
  function RightHeaderButton({ style, ...rest }: HeaderButtonProps): React.JSX.Element {
    const { t } = useTranslation();
    return (
      <HeaderButtonBase
        testID={`header-button-${name}`}
        accessibilityLabel={t(labelKey)}
        {...rest}
        position="right"
        style={[offset, style]}
      >
        <ImageIcon imgType={imgType} style={iconStyle} />
      </HeaderButtonBase>
    );
  }
  return RightHeaderButton;
}

/** A 50 x 50 touch target below the status bar, above the toolbar. */
export const HeaderButton = Object.assign(HeaderButtonBase, {
  Home: rightButton('home_page', { width: 22, height: 22 }, { right: 40 }, 'home', 'accessibility:home'),
  HomeForNestoras: rightButton(
    'home_page',
    { width: 22, height: 22 },
    { right: 0 },
    'home',
    'accessibility:home',
  ),
  Reload: rightButton('refresh', { width: 20, height: 20 }, { right: 0 }, 'reload', 'accessibility:reload'),
  Add: rightButton('plus', { width: 20, height: 20 }, { right: 0 }, 'add', 'accessibility:add'),
});

const DARK = 'dark';

/**
 * `theme` of the corner icons: "dark" tints them black; in the ardmoor build a style object
 * (such as {width: 45, height: 45}) is applied to the back arrow.
 */
export type TopLeftButtonTheme = string | ImageStyle | null | undefined;

export interface IconProps {
  theme?: TopLeftButtonTheme;
  style?: StyleProp<ImageStyle>;
}

const largeIcons = () => variantRules().largeHeaderIcons;

export function BackIcon({ theme, style }: IconProps): React.JSX.Element {
  const extra =
    theme === DARK ? styles.black : largeIcons() && theme && typeof theme === 'object' ? theme : null;
  return <ImageIcon imgType="back" style={[styles.back, extra, style]} />;
}

export interface MenuIconProps extends IconProps {
  /** The root store's unread counts; a red dot shows while any counts. Injected from `systemStore`. */
  unreadItems?: unknown;
}

function MenuIconView({ theme, style, unreadItems }: MenuIconProps): React.JSX.Element {
  const showBadge = hasUnreadItems(unreadItems);
  return (
    <>
      <ImageIcon
        imgType="menu"
        resizeMode="contain"
        style={[largeIcons() ? styles.menuLarge : styles.menu, theme === DARK ? styles.black : null, style]}
      />
      {showBadge ? <View testID="menu-unread-badge" style={styles.badge} /> : null}
    </>
  );
}

/** What the menu icon reads of the provided stores; outside a provider it shows no dot. */
function unreadItemsOf(stores: {
  systemStore?: { unreadItems?: unknown };
}): Pick<MenuIconProps, 'unreadItems'> {
  return { unreadItems: stores.systemStore?.unreadItems };
}

/** The menu icon with the unread dot; it re-renders when the root store's unread counts change. */
export const MenuIcon = inject(unreadItemsOf)(observer(MenuIconView)) as React.ComponentType<IconProps>;

export interface TopLeftIconButtonProps {
  onPress?: PressHandler | null;
  theme?: TopLeftButtonTheme;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function TopLeftButtonBase(props: HeaderButtonProps): React.JSX.Element {
  return <HeaderButtonBase {...props} position="left" />;
}

function Back({ onPress, theme, style, testID = 'top-left-back' }: TopLeftIconButtonProps) {
  const { t } = useTranslation();
  return (
    <TopLeftButtonBase
      testID={testID}
      accessibilityLabel={t('accessibility:back')}
      onPress={onPress}
      style={style}
    >
      <BackIcon theme={theme} />
    </TopLeftButtonBase>
  );
}

function Menu({ onPress, theme, style, testID = 'top-left-menu' }: TopLeftIconButtonProps) {
  const { t } = useTranslation();
  return (
    <TopLeftButtonBase
      testID={testID}
      accessibilityLabel={t('accessibility:menu')}
      onPress={onPress}
      style={style}
    >
      <MenuIcon theme={theme} />
    </TopLeftButtonBase>
  );
}

function Discard({ onPress, theme, style, testID = 'top-left-discard' }: TopLeftIconButtonProps) {
  const { t } = useTranslation();
  const tint = typeof theme === 'string' ? { tintColor: theme } : null;
  return (
    <TopLeftButtonBase
      testID={testID}
      accessibilityLabel={t('accessibility:close')}
      onPress={onPress}
      style={style}
    >
      <ImageIcon imgType="close" style={[styles.discard, tint]} />
    </TopLeftButtonBase>
  );
}

/** The corner button of a screen: a header button on the left. */
export const TopLeftButton = Object.assign(TopLeftButtonBase, {
  Dark: DARK as 'dark',
  Back,
  Menu,
  Discard,
});

const styles = StyleSheet.create({
  left: { left: 0 },
  right: { right: 0 },
  back: { width: 22, height: 22 },
  menu: { width: 20, height: 20 },
  menuLarge: { width: 30, height: 30 },
  black: { tintColor: 'black' },
  discard: { width: 20, height: 20 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#ff190c',
    borderWidth: 1,
    borderColor: 'white',
  },
});

export default HeaderButton;
