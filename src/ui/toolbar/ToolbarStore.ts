import { action, computed, makeObservable, observable } from 'mobx';
import { Animated, Platform } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { getSafePaddingToStatusBar, screenDimensions } from '../commonStyles';

/** Height of the band that holds the corner button. */
export const HAMBURGER_ICON_HEIGHT = 50;

export interface ToolbarOptions {
  titleBarHeight?: number;
  tabBarHeight?: number;
  overlaidHeight?: number;
  extraPaddingTop?: number;
  /** Status-bar height; the device's (notch counted) when not given. */
  statusBarHeight?: number;
  /** Window width the bottom component is centred in; the screen's when not given. */
  windowWidth?: number;
  /**
   * The bottom component scrolls away with the list, and the header shrinks by the part of it the
   * component overlaid, down to the status bar and the corner button's band (the home screen's
   * large header, which has no title to collapse).
   */
  bottomViewScrollsAway?: boolean;
}

type AnimatedNumber = Animated.AnimatedInterpolation<number> | Animated.Value;

/** Opacity going from `from` to `to` over the header's collapse, clamped at both ends. */
function fade(transition: AnimatedNumber, range: number, from: number, to: number) {
  return transition.interpolate({ inputRange: [0, range], outputRange: [from, to], extrapolate: 'clamp' });
}

/**
 * Geometry and scroll position of a screen's collapsing header. The list reports its scroll offset
 * into one animated value (natively on phones), from which the header's shift and the titles'
 * opacities are derived without redrawing the screen.
 */
export class ToolbarStore {
  @observable statusBarHeight: number;
  @observable titleBarHeight: number;
  @observable tabBarHeight: number;
  @observable bottomViewHeight = 0;
  @observable bottomViewWidth = 0;
  @observable extendedViewHeight = 0;
  @observable extendedViewWidth = 0;
  /** The list's scroll offset as it reports it. */
  @observable.ref scrollY = new Animated.Value(0);
  @observable bottomComponentCenterVertical = false;
  @observable overlaidHeight: number;
  @observable extraPaddingTop: number;
  /**
   * What the reported offset reads at the list's top: iOS lists start at −`contentInset` (their
   * inset takes the header's place); other lists start at 0.
   */
  @observable insetScroll = false;
  readonly windowWidth: number;
  readonly bottomViewScrollsAway: boolean;

  constructor(hasTabBar = false, options: ToolbarOptions = {}) {
    this.statusBarHeight = options.statusBarHeight ?? getSafePaddingToStatusBar();
    this.titleBarHeight = options.titleBarHeight ?? 38;
    this.tabBarHeight = options.tabBarHeight ?? (hasTabBar ? 40 : 0);
    this.overlaidHeight = options.overlaidHeight ?? 20;
    this.extraPaddingTop = options.extraPaddingTop ?? 10;
    this.windowWidth = options.windowWidth ?? screenDimensions.width;
    this.bottomViewScrollsAway = options.bottomViewScrollsAway ?? false;
    makeObservable(this);
  }

  @computed get bottomViewOnToolbarLength(): number {
    return this.bottomComponentCenterVertical ? this.bottomViewHeight / 2 : this.overlaidHeight;
  }

  @computed get coveredHeight(): number {
    if (this.bottomViewHeight === 0) return 0;
    return this.bottomComponentCenterVertical
      ? this.bottomViewHeight / 2
      : this.bottomViewHeight - this.overlaidHeight;
  }

  @computed get minHeight(): number {
    const overlaid = this.bottomViewScrollsAway ? 0 : this.bottomViewOnToolbarLength;
    return this.statusBarHeight + HAMBURGER_ICON_HEIGHT + overlaid;
  }

  @computed get maxHeight(): number {
    return (
      this.statusBarHeight +
      HAMBURGER_ICON_HEIGHT +
      this.titleBarHeight +
      this.tabBarHeight +
      this.bottomViewOnToolbarLength
    );
  }

  @computed get extendedMaxHeight(): number {
    return this.extendedViewHeight === 0
      ? this.maxHeight + this.coveredHeight
      : this.maxHeight + this.extendedViewHeight;
  }

  @computed get safeContentPadding(): number {
    return this.extendedMaxHeight + this.extraPaddingTop;
  }

  @computed get contentInset(): number {
    return this.extendedViewHeight === 0
      ? this.extendedMaxHeight + this.extraPaddingTop
      : this.extendedMaxHeight;
  }

  /** Top padding of the list's content: iOS uses the content inset instead. */
  @computed get paddingTop(): number {
    return Platform.OS === 'ios' ? 0 : this.safeContentPadding;
  }

  /** How far the header collapses: `maxHeight` − `minHeight`. */
  @computed get collapseRange(): number {
    return Math.max(0, this.maxHeight - this.minHeight);
  }

  @computed get couldComputeAnimatedValue(): boolean {
    return (
      this.maxHeight !== 0 &&
      this.minHeight !== 0 &&
      (this.maxHeight > this.minHeight || this.safeContentPadding > this.minHeight)
    );
  }

  /** How far the header is shifted up at scroll position `offset` (counted from the list's top). */
  transitionAt(offset: number): number {
    return Math.min(Math.max(offset, 0), this.collapseRange);
  }

  /** The scroll position counted from the list's top, below 0 taken as 0. */
  @computed get clampedScrollY(): Animated.AnimatedInterpolation<number> {
    const base = this.insetScroll ? this.extendedMaxHeight : 0;
    return Animated.add(this.scrollY, base).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
  }

  @computed get transition(): Animated.AnimatedInterpolation<number> {
    const range = this.collapseRange;
    return this.clampedScrollY.interpolate({
      inputRange: [0, Math.max(range, 0.0001)],
      outputRange: [0, range],
      extrapolate: 'clamp',
    });
  }

  @computed get translateY(): Animated.AnimatedInterpolation<number> {
    return Animated.multiply(this.transition, -1) as unknown as Animated.AnimatedInterpolation<number>;
  }

  @computed get headerStyles() {
    return { height: this.maxHeight, transform: [{ translateY: this.translateY }] };
  }

  @computed get expandedOpacity(): Animated.AnimatedInterpolation<number> | undefined {
    return this.couldComputeAnimatedValue ? fade(this.transition, this.collapseRange || 1, 1, 0) : undefined;
  }

  @computed get collapsedOpacity(): Animated.AnimatedInterpolation<number> | undefined {
    return this.couldComputeAnimatedValue ? fade(this.transition, this.collapseRange || 1, 0, 1) : undefined;
  }

  @computed get tabBarOpacity(): Animated.AnimatedInterpolation<number> | undefined {
    return this.couldComputeAnimatedValue ? fade(this.transition, this.collapseRange || 1, 1, 0) : undefined;
  }

  @computed get bottomViewTop(): { top: number } {
    return { top: this.maxHeight - this.bottomViewOnToolbarLength };
  }

  @computed get bottomViewLeft(): { left: number } {
    return { left: (this.windowWidth - this.bottomViewWidth) / 2 };
  }

  /**
   * How far a bottom component that scrolls away has moved: with the list, until it is above the
   * screen's top.
   */
  @computed get bottomViewScrollAwayTransition(): Animated.AnimatedInterpolation<number> {
    const range = Math.max(this.bottomViewTop.top + this.bottomViewHeight, 0.0001);
    return this.clampedScrollY.interpolate({
      inputRange: [0, range],
      outputRange: [0, range],
      extrapolate: 'clamp',
    });
  }

  @computed get bottomViewStyles() {
    if (this.bottomViewWidth === 0 || this.bottomViewHeight === 0) return { opacity: 0 };
    if (this.bottomViewScrollsAway) {
      // It fades while it passes over the corner button's band, so it never hides the button.
      return {
        ...this.bottomViewTop,
        ...this.bottomViewLeft,
        opacity: fade(this.clampedScrollY, this.bottomViewHeight / 2, 1, 0),
        transform: [{ translateY: Animated.multiply(this.bottomViewScrollAwayTransition, -1) }],
      };
    }
    return { ...this.bottomViewTop, ...this.bottomViewLeft, transform: [{ translateY: this.translateY }] };
  }

  @computed get extendedViewTransition(): Animated.AnimatedInterpolation<number> {
    // Under a header that shrinks as the bottom component scrolls away, the extended component
    // goes on until it is behind what is left of the header.
    const range = this.extendedViewHeight + (this.bottomViewScrollsAway ? this.collapseRange : 0);
    return this.clampedScrollY.interpolate({
      inputRange: [0, Math.max(range, 0.0001)],
      outputRange: [0, range],
      extrapolate: 'clamp',
    });
  }

  @computed get extendedViewTranslateY(): Animated.AnimatedInterpolation<number> {
    return Animated.multiply(
      this.extendedViewTransition,
      -1,
    ) as unknown as Animated.AnimatedInterpolation<number>;
  }

  @computed get extendedViewTop(): { top: number } {
    return { top: this.maxHeight };
  }

  /**
   * The scroll handler of the screen's list: its vertical offset goes into `scrollY`, driven
   * natively where the platform can (not in browsers).
   */
  handleOnScroll = (
    _target?: number,
    useNativeDriver = Platform.OS !== 'web',
  ): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) => {
    // One handler per driver kind: a new one on every render would re-attach the native event.
    let handler = this.scrollHandlers.get(useNativeDriver);
    if (!handler) {
      handler = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
        useNativeDriver,
      });
      this.scrollHandlers.set(useNativeDriver, handler);
    }
    return handler;
  };

  private readonly scrollHandlers = new Map<
    boolean,
    (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  >();

  @action.bound setInsetScroll(value: boolean): this {
    this.insetScroll = value;
    return this;
  }

  @action.bound setTitleBarHeight(value: number): this {
    this.titleBarHeight = value;
    return this;
  }

  @action.bound setTabBarHeight(value: number): this {
    this.tabBarHeight = value;
    return this;
  }

  @action.bound setBottomViewHeight(value: number): this {
    this.bottomViewHeight = value;
    return this;
  }

  @action.bound setBottomViewWidth(value: number): this {
    this.bottomViewWidth = value;
    return this;
  }

  @action.bound setExtendedViewHeight(value: number): this {
    this.extendedViewHeight = value;
    return this;
  }

  @action.bound setExtendedViewWidth(value: number): this {
    this.extendedViewWidth = value;
    return this;
  }

  /** Moves the scroll position to `value` (counted as the list reports it). */
  @action.bound setScrollY(value: number): this {
    this.scrollY.setValue(value);
    return this;
  }

  @action.bound setExtraSafePadding(value: number): this {
    this.extraPaddingTop = value;
    return this;
  }

  @action.bound setOverlaidHeight(value: number): this {
    this.overlaidHeight = value;
    return this;
  }

  @action.bound setBottomComponentCenterVertical(value: boolean): this {
    this.bottomComponentCenterVertical = value;
    return this;
  }
}

export default ToolbarStore;
