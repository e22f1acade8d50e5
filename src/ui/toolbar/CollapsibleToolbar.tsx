import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { getSafePaddingToStatusBar, toolbarStyles } from '../commonStyles';
import { RoundButton } from '../RoundButton';
import { AnimatedFlatListWithRefreshControl, AnimatedKeyboardAwareScrollView } from '../lists/animatedLists';
import {
  SectionListWithRefreshControl,
  SectionListWithStateLessRefreshControl,
} from '../lists/withRefreshControl';
import { ThemedBackground } from '../ThemedBackground';
import { ScreenTitle } from '../ScreenTitle';
import { HAMBURGER_ICON_HEIGHT, type ToolbarStore } from './ToolbarStore';
import type { TabStore } from './TabStore';

export interface CollapsibleToolbarProps {
  title?: string;
  /** Normally a `CollapsibleToolbar.TabBar`. */
  tabBarComponent?: React.ReactNode;
  /** Straddles the header's lower edge (a search bar, a card). */
  bottomComponent?: React.ReactNode;
  /** Hangs below the header (a calendar, a strip of recipients). */
  extendedComponent?: React.ReactNode;
  extendedComponentStyle?: StyleProp<ViewStyle>;
  /** `extendedComponent`: move the extended component with the header instead of by its own height. */
  disableAnimation?: { extendedComponent?: boolean };
  blurRadius?: number;
  numberOfLines?: number;
  toolbarStore?: ToolbarStore;
}

const AnimatedView = Animated.View;

/**
 * The coloured header of a list screen. It collapses as the screen's list scrolls: the large
 * title and tab strip fade out while the centred title fades in; the bottom and extended
 * components move with it. Its geometry and the scroll position live in the injected store.
 */
@inject('toolbarStore')
@observer
class CollapsibleToolbarView extends React.Component<CollapsibleToolbarProps> {
  constructor(props: CollapsibleToolbarProps) {
    super(props);
    if (!props.bottomComponent) props.toolbarStore?.setOverlaidHeight(5);
  }

  get store(): ToolbarStore {
    return this.props.toolbarStore!;
  }

  onBottomLayout = (event: LayoutChangeEvent): void => {
    const { height, width } = event.nativeEvent.layout;
    this.store.setBottomViewHeight(height).setBottomViewWidth(width);
  };

  onExtendedLayout = (event: LayoutChangeEvent): void => {
    const { height, width } = event.nativeEvent.layout;
    this.store.setExtendedViewHeight(height).setExtendedViewWidth(width);
  };

  render(): React.ReactNode {
    const {
      title,
      tabBarComponent,
      bottomComponent,
      extendedComponent,
      extendedComponentStyle,
      disableAnimation = { extendedComponent: false },
      blurRadius,
      numberOfLines = 1,
    } = this.props;
    const store = this.store;
    const statusBar = getSafePaddingToStatusBar();
    return (
      <View
        // Browsers give every view a layer of its own (z-index 0): without the toolbar's order on its
        // frame, the list drawn after it would cover the header as it scrolls under it.
        style={Platform.OS === 'android' ? undefined : { zIndex: toolbarStyles().zIndex }}
        testID="collapsible-toolbar"
      >
        <AnimatedView
          testID="collapsible-toolbar-header"
          style={[styles.header, { paddingTop: statusBar + HAMBURGER_ICON_HEIGHT }, store.headerStyles]}
        >
          <ThemedBackground blurRadius={blurRadius} style={StyleSheet.absoluteFill} />
          <ScreenTitle title={title} />
          {/* The screen's heading; the collapsed band repeats it for the eye only. */}
          <Animated.Text
            accessibilityRole={title ? 'header' : undefined}
            aria-level={title ? 1 : undefined}
            numberOfLines={numberOfLines}
            ellipsizeMode="tail"
            style={[
              styles.expandedTitle,
              { height: store.titleBarHeight, opacity: store.expandedOpacity ?? 1 },
            ]}
          >
            {title}
          </Animated.Text>
          {tabBarComponent ? (
            <AnimatedView style={{ height: store.tabBarHeight, opacity: store.tabBarOpacity ?? 1 }}>
              {tabBarComponent}
            </AnimatedView>
          ) : null}
        </AnimatedView>
        <View
          pointerEvents="none"
          style={[styles.collapsedBand, { height: statusBar + HAMBURGER_ICON_HEIGHT, paddingTop: statusBar }]}
        >
          <Animated.Text
            aria-hidden
            numberOfLines={numberOfLines}
            ellipsizeMode="tail"
            style={[styles.collapsedTitle, { opacity: store.collapsedOpacity ?? 1 }]}
          >
            {title}
          </Animated.Text>
        </View>
        {bottomComponent ? (
          <AnimatedView
            testID="collapsible-toolbar-bottom"
            onLayout={this.onBottomLayout}
            style={[styles.bottom, store.bottomViewStyles]}
          >
            {bottomComponent}
          </AnimatedView>
        ) : null}
        {extendedComponent ? (
          <AnimatedView
            onLayout={this.onExtendedLayout}
            style={[
              styles.extended,
              store.extendedViewTop,
              {
                transform: [
                  {
                    translateY: disableAnimation.extendedComponent
                      ? store.translateY
                      : store.extendedViewTranslateY,
                  },
                ],
              },
              extendedComponentStyle,
            ]}
          >
            {extendedComponent}
          </AnimatedView>
        ) : null}
      </View>
    );
  }
}

/** The tab strip over the injected `tabStore`; labels are `translateCategory:routeKey` texts. */
const TabBar = inject('tabStore')(
  observer(function TabBar({
    tabStore,
    translateCategory = 'common',
  }: {
    tabStore?: TabStore;
    translateCategory?: string;
  }): React.JSX.Element {
    const { t } = useTranslation();
    const store = tabStore!;
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {store.routes.map((route, index) => {
          const selected = index === store.currentIndex;
          return (
            <TouchableOpacity
              key={route.key}
              testID={`tab-${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => store.onIndexChange(index)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text numberOfLines={1} style={[styles.tabText, selected && styles.tabTextSelected]}>
                {t(`${translateCategory}:${route.key}`)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }),
);

/** The scene of the open tab of the injected `tabStore`. */
export const TabView = inject('tabStore')(
  observer(function TabView({ tabStore }: { tabStore?: TabStore }): React.JSX.Element | null {
    const route = tabStore?.currentRoute;
    if (!route) return null;
    return <View style={styles.tabScene}>{tabStore!.renderScene({ route })}</View>;
  }),
);

export interface ToolbarScrollProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardAware?: boolean;
  /** Leaves room under the rows for a floating bottom button (true). */
  hasBottomFloatButton?: boolean;
  toolbarStore?: ToolbarStore;
}

type ScrollableProps = Record<string, unknown>;

/**
 * The content style of a list under the header: the header's top padding plus the screen's own
 * (its `paddingTop`, else `paddingVertical`, else `padding`), so a screen's padding adds space
 * below the header instead of replacing the room the header needs.
 */
export function toolbarContentStyle(
  headerPadding: number,
  own: StyleProp<ViewStyle>,
  base: ViewStyle = {},
): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(own) ?? {};
  const ownTop = flat.paddingTop ?? flat.paddingVertical ?? flat.padding;
  const extra = typeof ownTop === 'number' ? ownTop : 0;
  return [base, own, { paddingTop: headerPadding + extra }];
}

/**
 * Makes a list start below the header and report its scroll position to the toolbar store.
 * The caller's own props win.
 */
export function withToolbarScroll<P extends object>(
  List: React.ComponentType<P>,
): React.ComponentType<Omit<P, keyof ToolbarScrollProps> & ToolbarScrollProps & ScrollableProps> {
  type Props = ToolbarScrollProps & ScrollableProps;

  class ToolbarScroll extends React.Component<Props> {
    componentDidMount(): void {
      // An iOS list under the header starts at −contentInset; the store counts from there.
      this.props.toolbarStore?.setInsetScroll(Platform.OS === 'ios' && !this.props.keyboardAware);
    }

    onKeyboardAwareScroll = (event: { nativeEvent: { contentOffset: { y: number } } }): void => {
      this.props.toolbarStore?.setScrollY(event.nativeEvent.contentOffset.y);
    };

    render(): React.ReactNode {
      const {
        toolbarStore,
        contentContainerStyle,
        keyboardAware,
        hasBottomFloatButton = true,
        ...rest
      } = this.props;
      const store = toolbarStore!;
      const paddingBottom = hasBottomFloatButton ? RoundButton.BottomButtonContainerHeight : 0;
      const loaderContainerStyle = { paddingTop: store.safeContentPadding };
      const own = keyboardAware
        ? {
            contentContainerStyle: toolbarContentStyle(store.safeContentPadding, contentContainerStyle, {
              alignItems: 'center',
              paddingBottom,
            }),
            refreshControlProps: { progressViewOffset: store.safeContentPadding },
            scrollEventThrottle: 16,
            onScroll: this.onKeyboardAwareScroll,
            extraHeight: 0,
            loaderContainerStyle,
          }
        : {
            automaticallyAdjustContentInsets: false,
            contentInset: { top: store.contentInset },
            contentOffset: { x: 0, y: -store.contentInset },
            contentContainerStyle: toolbarContentStyle(store.paddingTop, contentContainerStyle, {
              paddingBottom,
            }),
            refreshControlProps: { progressViewOffset: store.paddingTop },
            scrollEventThrottle: 16,
            onScroll: store.handleOnScroll(),
            loaderContainerStyle,
          };
      return <List {...({ ...own, ...rest } as unknown as P)} />;
    }
  }

  const Wrapped = inject('toolbarStore')(observer(ToolbarScroll));
  (Wrapped as { displayName?: string }).displayName =
    `withToolbarScroll(${List.displayName ?? List.name ?? 'List'})`;
  return Wrapped as unknown as React.ComponentType<
    Omit<P, keyof ToolbarScrollProps> & ToolbarScrollProps & ScrollableProps
  >;
}

const AnimatedSectionList = Animated.createAnimatedComponent(SectionListWithRefreshControl);
const AnimatedStateLessSectionList = Animated.createAnimatedComponent(SectionListWithStateLessRefreshControl);

export const CollapsibleToolbar = Object.assign(CollapsibleToolbarView, {
  TabBar,
  FlatList: withToolbarScroll(AnimatedFlatListWithRefreshControl),
  ScrollView: withToolbarScroll(AnimatedKeyboardAwareScrollView),
  SectionList: withToolbarScroll(AnimatedSectionList),
  StateLessSectionList: withToolbarScroll(AnimatedStateLessSectionList),
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 100,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    overflow: 'visible',
  },
  expandedTitle: { color: 'white', fontSize: 30, marginLeft: 16 },
  collapsedBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 101,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collapsedTitle: { color: 'white', fontSize: 17, textAlign: 'center', paddingHorizontal: 60 },
  bottom: { position: 'absolute', zIndex: 102 },
  extended: { position: 'absolute', left: 0, right: 0, zIndex: 99 },
  tabBar: { flexDirection: 'row', height: 40, alignItems: 'stretch', paddingHorizontal: 8 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: 'white' },
  tabText: { color: 'rgba(255,255,255,0.75)', fontSize: 15 },
  tabTextSelected: { color: 'white', fontWeight: '600' },
  tabScene: { flex: 1 },
});

export default CollapsibleToolbar;
