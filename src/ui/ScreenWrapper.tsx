import * as React from 'react';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { Observer, observer } from 'mobx-react';
import { Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { getBottomInset, getSafePaddingToStatusBar } from './commonStyles';
import { TopLeftButton } from './HeaderButton';
import { ScreenTitle } from './ScreenTitle';
import type { TopLeftButtonTheme } from './HeaderButton';
import { ThemedBackground } from './ThemedBackground';

/** The part of a navigation object the screen frame uses. */
export interface ScreenNavigation {
  goBack(): void;
  dispatch(action: ReturnType<typeof DrawerActions.toggleDrawer>): void;
  toggleDrawer?: () => void;
}

export interface ScreenWrapperProps {
  /** The screen's collapsible toolbar, drawn first. */
  collapsibleToolbar?: React.ReactNode;
  /** First screen of a drawer route: the corner holds the menu button. */
  isRoot?: boolean;
  /** Handler of the corner back button; without it the button goes back one step. */
  onBackPressed?: (() => void) | null;
  topLeftButtonTheme?: TopLeftButtonTheme;
  displayTopLeftButton?: boolean;
  /** Draw on the themed background instead of the plain page colour. */
  imageBackground?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Taken from the navigator when not given. */
  navigation?: ScreenNavigation;
  testID?: string;
  /** The screen's name, for screens without a titled header: the page title in the browser. */
  title?: string;
  /**
   * The name of the screen's main landmark in the browser. A screen that shows a web page of its
   * own gives its title here: the page in its frame has landmarks of its own, and two unnamed main
   * landmarks cannot be told apart.
   */
  landmarkLabel?: string;
}

/** Paddings of the themed form, fixed when the module loads. */
const themedPadding: ViewStyle = {
  paddingTop: getSafePaddingToStatusBar(),
  paddingBottom: getBottomInset(),
};

/** Opens or closes the drawer the screen sits in. */
export function toggleDrawer(navigation: ScreenNavigation | undefined): void {
  if (!navigation) return;
  if (typeof navigation.toggleDrawer === 'function') navigation.toggleDrawer();
  else navigation.dispatch(DrawerActions.toggleDrawer());
}

function cornerButton(props: ScreenWrapperProps): React.ReactNode {
  const { displayTopLeftButton = true, isRoot, topLeftButtonTheme, onBackPressed, navigation } = props;
  if (!displayTopLeftButton) return null;
  if (isRoot) {
    return <TopLeftButton.Menu theme={topLeftButtonTheme} onPress={() => toggleDrawer(navigation)} />;
  }
  return (
    <TopLeftButton.Back
      theme={topLeftButtonTheme}
      onPress={() => {
        if (onBackPressed) onBackPressed();
        else navigation?.goBack();
      }}
    />
  );
}

function ScreenWrapperView(props: ScreenWrapperProps): React.JSX.Element {
  const { collapsibleToolbar, imageBackground, style, children, testID, title, landmarkLabel } = props;
  const named = landmarkLabel && Platform.OS === 'web' ? { 'aria-label': landmarkLabel } : {};
  const content = (
    <>
      <ScreenTitle title={title} />
      {collapsibleToolbar}
      {cornerButton(props)}
      {/* Empty children (absent, false, empty text) are dropped. Each keeps the key of its place
          among all the children, so one that appears or goes leaves the others mounted. */}
      {React.Children.toArray(children).filter((child) => child !== '')}
    </>
  );
  if (imageBackground) {
    return (
      <ThemedBackground testID={testID} role="main" {...named} style={[styles.themed, themedPadding, style]}>
        {content}
      </ThemedBackground>
    );
  }
  return (
    // The screen is the page's main landmark (in the browser, a <main> element).
    <View testID={testID} role="main" {...named} style={[styles.plain, style]}>
      {content}
    </View>
  );
}

/** A wrapping step between the navigation hand-over and the observer; it passes everything on. */
export function screenWrapperEnhancer<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function Enhanced(props: P): React.JSX.Element {
    return <Component {...props} />;
  }
  Enhanced.displayName = `screenWrapperEnhancer(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Enhanced;
}

/** Renders `Component` inside a reactive region, so it redraws on the observables it reads. */
export function withObserver<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
  function Observed(props: P): React.JSX.Element {
    return <Observer>{() => <Component {...props} />}</Observer>;
  }
  Observed.displayName = `withObserver(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Observed;
}

const EnhancedScreenWrapper = screenWrapperEnhancer(observer(ScreenWrapperView));

/**
 * The frame of every screen: optional themed background, toolbar, corner button and content. It is
 * the page's main landmark; the headers inside it carry the screen's heading and title.
 */
export function ScreenWrapper(props: ScreenWrapperProps): React.JSX.Element {
  // The navigation of the screen this frame is drawn in; absent outside a navigator.
  const fromNavigator = React.useContext(NavigationContext) as ScreenNavigation | undefined;
  return <EnhancedScreenWrapper {...props} navigation={props.navigation ?? fromNavigator} />;
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: '#fdfdfd' },
  themed: { flex: 1, backgroundColor: 'transparent' },
});

export default ScreenWrapper;
