import * as React from 'react';
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { getStatusBarHeight, isNotchedIOS, toolbarStyles } from '../commonStyles';
import { HeaderButton, TopLeftButton } from '../HeaderButton';
import { toggleDrawer } from '../ScreenWrapper';
import type { ScreenNavigation } from '../ScreenWrapper';
import { Backdrop } from './Backdrop';
import { OverlayView } from './OverlayView';
import type { WebViewStore } from './WebViewStore';

/** Where the card starts: below the status bar and the header band (20 lower on notched iPhones). */
export function webViewCardTop(): number {
  return getStatusBarHeight() + 54 + (isNotchedIOS() ? 20 : 0);
}

export interface WebViewCardContainerProps {
  /** Elements drawn behind the card's top band (header buttons). */
  componentsBehind?: React.ReactNode;
  /** The web view. */
  children?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  backdropOpacity?: number;
  backdropColor?: string;
}

function CardFrame({
  componentsBehind,
  children,
  containerStyle,
  cardStyle,
  backdropOpacity,
  backdropColor,
}: WebViewCardContainerProps): React.JSX.Element {
  // Fixed for the screen's lifetime.
  const [cardTop] = React.useState(webViewCardTop);
  return (
    <OverlayView
      testID="web-view-card-container"
      style={[{ zIndex: toolbarStyles().zIndex + 2 }, containerStyle]}
    >
      <Backdrop opacity={backdropOpacity} color={backdropColor} style={styles.backdrop} />
      <OverlayView style={styles.behind}>{componentsBehind}</OverlayView>
      <OverlayView testID="web-view-card" style={[styles.cardLayer, { top: cardTop }, cardStyle]}>
        <View style={styles.card}>{children}</View>
      </OverlayView>
    </OverlayView>
  );
}

/** Navigation able to open the drawer. */
type DrawerNavigation = ScreenNavigation;

function openDrawer(navigation: DrawerNavigation): () => void {
  return () => toggleDrawer(navigation);
}

/** The shared web-view store of the root store, as the partner page's home button reads it. */
interface WebViewStoreHolder {
  webViewStore: Pick<WebViewStore, 'home'>;
}

function Menu(navigation: DrawerNavigation): React.JSX.Element {
  return <TopLeftButton.Menu key="menu" onPress={openDrawer(navigation)} />;
}

function Reload(onPress: () => void): React.JSX.Element {
  return <HeaderButton.Reload key="reload" onPress={onPress} />;
}

function Add(onPress: () => void): React.JSX.Element {
  return <HeaderButton.Add key="add" onPress={onPress} />;
}

function WebViewBrothers(
  navigation: DrawerNavigation,
  webViewStore: Pick<WebViewStore, 'home' | 'reload'>,
): React.JSX.Element[] {
  return [
    Menu(navigation),
    <HeaderButton.Home key="home" onPress={webViewStore.home} />,
    Reload(webViewStore.reload),
  ];
}

function WebViewBrothersDorvane(
  navigation: DrawerNavigation,
  systemStore: WebViewStoreHolder,
): React.JSX.Element[] {
  return [
    Menu(navigation),
    <HeaderButton.HomeForNestoras key="home" onPress={() => systemStore.webViewStore.home()} />,
  ];
}

/** A card with rounded top corners holding a web page over the screen's toolbar. */
export const WebViewCardContainer = Object.assign(observer(CardFrame), {
  WebViewBrothers,
  WebViewBrothersDorvane,
  Menu,
  Reload,
  Add,
});

const styles = StyleSheet.create({
  backdrop: { zIndex: -10 },
  behind: { zIndex: 1 },
  cardLayer: { zIndex: 3 },
  card: {
    flex: 1,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
});

export default WebViewCardContainer;
