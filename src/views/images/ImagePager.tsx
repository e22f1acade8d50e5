import * as React from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a swipe must go to turn the page. */
const SWIPE_DISTANCE = 40;

interface PagerState {
  width: number;
}

/**
 * Pages side by side, one shown at a time: a horizontal swipe (a touch, or a mouse drag in the
 * browser) turns to the next or the previous page; the pages do not loop and stay mounted.
 */
export class ImagePager<T> extends React.Component<ImagePagerProps<T>, PagerState> {
  state: PagerState = { width: 0 };
  private readonly offset = new Animated.Value(0);
  /** When the last swipe ended: the press that ends a mouse drag is not a tap. */
  private swipeEndedAt = 0;

  private settle(index: number): void {
    Animated.spring(this.offset, { toValue: -index * this.state.width, useNativeDriver: false, bounciness: 0 }).start();
  }

  componentDidUpdate(previous: ImagePagerProps<T>, previousState: PagerState): void {
    if (previous.index !== this.props.index || previousState.width !== this.state.width) this.settle(this.props.index);
  }

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, { dx }) => this.offset.setValue(-this.props.index * this.state.width + dx),
    onPanResponderRelease: (_event, { dx }) => {
      this.swipeEndedAt = Date.now();
      const { index, items, onIndexChange } = this.props;
      let next = index;
      if (dx <= -SWIPE_DISTANCE && index < items.length - 1) next = index + 1;
      if (dx >= SWIPE_DISTANCE && index > 0) next = index - 1;
      if (next !== index) onIndexChange(next);
      else this.settle(index);
    },
    onPanResponderTerminate: () => this.settle(this.props.index),
    onPanResponderTerminationRequest: () => false,
  });

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.width) {
      this.offset.setValue(-this.props.index * width);
      this.setState({ width });
    }
  };

  render(): React.JSX.Element {
    const { items, index, renderPage, onPressPage, dots, pageLabel, style, testID } = this.props;
    const { width } = this.state;
    return (
      <View style={[styles.frame, style]} onLayout={this.onLayout} testID={testID} {...this.responder.panHandlers}>
        <Animated.View style={[styles.row, { width: width * items.length, transform: [{ translateX: this.offset }] }]}>
          {items.map((item, position) => (
            <Pressable
              key={position}
              accessibilityRole={onPressPage ? 'button' : 'image'}
              accessibilityLabel={pageLabel?.(position)}
              accessibilityElementsHidden={position !== index}
              importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
              disabled={!onPressPage}
              onPress={() => {
                if (Date.now() - this.swipeEndedAt > 300) onPressPage?.(position);
              }}
              style={[styles.page, { width }]}
              testID={testID ? `${testID}-page-${position}` : undefined}
            >
              {renderPage(item, position)}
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
  page: { height: '100%' },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});

export default ImagePager;
