import * as React from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { listenForZoomInput } from '../../platform/gestures/zoomInput';
import { clampZoom, isZoomed, NO_ZOOM, panZoom, pinchZoom, toggleZoom, wheelZoom } from './zoom';
import type { Zoom } from './zoom';

export interface ImagePagerProps<T> {
  items: readonly T[];
  /** The page shown. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (item: T, index: number) => React.ReactNode;
  /** A tap on a page; without it taps do nothing. */
  onPressPage?: (index: number) => void;
  /** Page dots under the pages, the current one in `activeDotColor`. */
  dots?: { color: string; activeColor: string };
  pageLabel?: (index: number) => string;
  /**
   * The shown page zooms: a pinch or a double tap (ctrl+wheel or a double click in the browser).
   * While zoomed a drag moves the picture instead of turning the page; a new page starts whole.
   */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a swipe must go to turn the page. */
const SWIPE_DISTANCE = 40;

interface PagerState {
  width: number;
  height: number;
  zoom: Zoom;
}

/** Two presses this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Pages side by side, one shown at a time: a horizontal swipe (a touch, or a mouse drag in the
 * browser) turns to the next or the previous page; the pages do not loop and stay mounted.
 */
export class ImagePager<T> extends React.Component<ImagePagerProps<T>, PagerState> {
  state: PagerState = { width: 0, height: 0, zoom: NO_ZOOM };
  private readonly offset = new Animated.Value(0);
  /** When the last swipe ended: the press that ends a mouse drag is not a tap. */
  private swipeEndedAt = 0;
  /** The zoom when the current gesture began, and the fingers' distance if it is a pinch. */
  private gestureStart: { zoom: Zoom; distance: number } | null = null;
  private lastPressAt = 0;
  private frame: View | null = null;
  private stopZoomInput: () => void = () => undefined;

  componentDidMount(): void {
    if (!this.props.zoomable) return;
    this.stopZoomInput = listenForZoomInput(this.frame, {
      onWheelZoom: (deltaY) => this.setZoom(wheelZoom(this.state.zoom, deltaY, this.state)),
      onDoubleClick: () => this.setZoom(toggleZoom(this.state.zoom)),
    });
  }

  componentWillUnmount(): void {
    this.stopZoomInput();
  }

  private setZoom(zoom: Zoom): void {
    this.setState({ zoom: clampZoom(zoom, this.state) });
  }

  private readonly onPressPage = (position: number): void => {
    const now = Date.now();
    if (now - this.swipeEndedAt <= 300) return;
    // On phones a second tap soon after the first zooms; the browser has its double click.
    if (this.props.zoomable && Platform.OS !== 'web' && now - this.lastPressAt < DOUBLE_TAP_MS) {
      this.lastPressAt = 0;
      this.setZoom(toggleZoom(this.state.zoom));
      return;
    }
    this.lastPressAt = now;
    this.props.onPressPage?.(position);
  };

  private settle(index: number): void {
    Animated.spring(this.offset, { toValue: -index * this.state.width, useNativeDriver: false, bounciness: 0 }).start();
  }

  componentDidUpdate(previous: ImagePagerProps<T>, previousState: PagerState): void {
    if (previous.index !== this.props.index && this.state.zoom !== NO_ZOOM) this.setState({ zoom: NO_ZOOM });
    if (previous.index !== this.props.index || previousState.width !== this.state.width) this.settle(this.props.index);
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) =>
      Boolean(this.props.zoomable) && event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponderCapture: (event, { dx, dy }) => {
      if (this.props.zoomable && (event.nativeEvent.touches.length >= 2 || isZoomed(this.state.zoom)))
        return Math.abs(dx) > 4 || Math.abs(dy) > 4 || event.nativeEvent.touches.length >= 2;
      return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    },
    onPanResponderGrant: (event) => {
      this.gestureStart = { zoom: this.state.zoom, distance: touchDistance(event) };
    },
    onPanResponderMove: (event, { dx, dy }) => {
      const start = this.gestureStart ?? { zoom: this.state.zoom, distance: 0 };
      if (this.props.zoomable && event.nativeEvent.touches.length >= 2) {
        // A second finger may land after the drag began: the pinch is measured from then.
        if (start.distance === 0) this.gestureStart = { zoom: this.state.zoom, distance: touchDistance(event) };
        else this.setState({ zoom: pinchZoom(start.zoom, start.distance, touchDistance(event), this.state) });
        return;
      }
      if (isZoomed(start.zoom) || start.distance > 0) {
        if (isZoomed(this.state.zoom)) this.setState({ zoom: panZoom(start.zoom, dx, dy, this.state) });
        return;
      }
      this.offset.setValue(-this.props.index * this.state.width + dx);
    },
    onPanResponderRelease: (_event, { dx }) => {
      this.swipeEndedAt = Date.now();
      const start = this.gestureStart;
      this.gestureStart = null;
      // A pinch, or a drag of a zoomed picture, stays on this page.
      if (start && (isZoomed(start.zoom) || start.distance > 0 || isZoomed(this.state.zoom))) {
        this.settle(this.props.index);
        return;
      }
      const { index, items, onIndexChange } = this.props;
      let next = index;
      if (dx <= -SWIPE_DISTANCE && index < items.length - 1) next = index + 1;
      if (dx >= SWIPE_DISTANCE && index > 0) next = index - 1;
      if (next !== index) onIndexChange(next);
      else this.settle(index);
    },
    onPanResponderTerminate: () => {
      this.gestureStart = null;
      this.settle(this.props.index);
    },
    onPanResponderTerminationRequest: () => false,
  });

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width) this.offset.setValue(-this.props.index * width);
    if (width !== this.state.width || height !== this.state.height)
      this.setState({ width, height, zoom: clampZoom(this.state.zoom, { width, height }) });
  };

  render(): React.JSX.Element {
    const { items, index, renderPage, onPressPage, dots, pageLabel, zoomable, style, testID } = this.props;
    const { width, zoom } = this.state;
    const zoomStyle = { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] };
    return (
      <View
        ref={(view) => {
          this.frame = view;
        }}
        style={[styles.frame, style]}
        onLayout={this.onLayout} testID={testID} {...this.responder.panHandlers}>
        <Animated.View style={[styles.row, { width: width * items.length, transform: [{ translateX: this.offset }] }]}>
          {items.map((item, position) => (
            <Pressable
              key={position}
              accessibilityRole={onPressPage ? 'button' : 'image'}
              accessibilityLabel={pageLabel?.(position)}
              accessibilityElementsHidden={position !== index}
              importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
              disabled={!onPressPage && !zoomable}
              onPress={() => this.onPressPage(position)}
              style={[styles.page, { width }]}
              testID={testID ? `${testID}-page-${position}` : undefined}
            >
              {zoomable ? (
                <View
                  style={[styles.zoomed, position === index ? zoomStyle : null]}
                  testID={testID && position === index && isZoomed(zoom) ? `${testID}-zoomed` : undefined}
                >
                  {renderPage(item, position)}
                </View>
              ) : (
                renderPage(item, position)
              )}
            </Pressable>
          ))}
        </Animated.View>
        {dots && items.length > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {items.map((_, position) => (
              <View
                key={position}
                style={[styles.dot, { backgroundColor: position === index ? dots.activeColor : dots.color }]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
  zoomed: { flex: 1, alignSelf: 'stretch' },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});

export default ImagePager;
