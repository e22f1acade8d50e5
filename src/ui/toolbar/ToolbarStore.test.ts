/*
 * Checks the header's heights and its scroll-driven animated values against worked numbers.
 * `storeFor` builds a store with a fixed status bar and window width, then feeds in the sizes of
 * the bottom and extended components. Scroll tests then set an offset and read the derived nodes
 * through `valueOf`. Those nodes are computed when read, so sizes and offset have to be in place
 * before an expectation looks at them.
 */
import { Animated } from 'react-native';

import { ToolbarStore, type ToolbarOptions } from './ToolbarStore';

/** The current number of an animated node. */
function valueOf(node: unknown): number {
  // `__getValue` is internal to Animated and absent from its public types, hence the cast. It
  // gives the value at once, with no frame or native driver involved.
  return (node as { __getValue(): number }).__getValue();
}

interface Layout {
  tabs?: boolean;
  options?: ToolbarOptions;
  bottom?: number;
  centred?: boolean;
  extended?: number;
  /** What a toolbar drawn without a bottom component sets. */
  noBottomComponent?: boolean;
}

function storeFor({
  tabs = false,
  options = {},
  bottom = 0,
  centred = false,
  extended = 0,
  noBottomComponent,
}: Layout) {
  // 24 and 414 replace the device's own measures, so the expected numbers hold on any machine; a
  // layout's `options` come last and can still override them.
  const store = new ToolbarStore(tabs, { statusBarHeight: 24, windowWidth: 414, ...options });
  if (noBottomComponent) store.setOverlaidHeight(5);
  store.setBottomComponentCenterVertical(centred);
  // A bottom component of height 0 also gets width 0, which the store treats as not measured yet.
  store.setBottomViewHeight(bottom).setBottomViewWidth(bottom ? 300 : 0);
  store.setExtendedViewHeight(extended);
  return store;
}

describe('ToolbarStore geometry', () => {
  it.each<[string, Layout, Record<string, number>]>([
    [
      'no arguments, no bottom component',
      { noBottomComponent: true },
      { maxHeight: 117, minHeight: 79, coveredHeight: 0, safeContentPadding: 127, contentInset: 127 },
    ],
    [
      'tab strip and a 60-high bottom component',
      { tabs: true, bottom: 60 },
      { maxHeight: 172, minHeight: 94, coveredHeight: 40, safeContentPadding: 222, extendedMaxHeight: 212 },
    ],
    [
      'bottom component centred on the edge',
      { bottom: 60, centred: true },
      { bottomViewOnToolbarLength: 30, coveredHeight: 30, maxHeight: 142, minHeight: 104 },
    ],
    [
      'an extended component 100 high',
      { bottom: 60, extended: 100 },
      { extendedMaxHeight: 232, contentInset: 232, safeContentPadding: 242 },
    ],
    [
      'home screen: no title band, overlaid 88',
      { options: { titleBarHeight: 0, overlaidHeight: 88 }, bottom: 120 },
      { maxHeight: 162, minHeight: 162, coveredHeight: 32, safeContentPadding: 204 },
    ],
  ])('%s', (_name, layout, expected) => {
    const store = storeFor(layout);
    for (const [key, value] of Object.entries(expected)) {
      // Comparing key and value as a pair makes a failure name the property that differs.
      expect([key, store[key as keyof ToolbarStore]]).toEqual([key, value]);
    }
  });

  it.each<[number, number, number, number]>([
    // scroll offset, header shift, expanded opacity, collapsed opacity (tab strip 172 → 94: range 78)
    [-50, 0, 1, 0],
    [0, 0, 1, 0],
    [39, 39, 0.5, 0.5],
    [78, 78, 0, 1],
    [500, 78, 0, 1],
  ])('scrolled to %d the header moves up by %d', (offset, shift, expanded, collapsed) => {
    // Maximum height is 24 + 50 + 38 + 40 + 20 = 172 and minimum is 24 + 50 + 20 = 94. An offset
    // of 39 is half of the 78 between them, so both opacities read 0.5.
    const store = storeFor({ tabs: true, bottom: 60 });
    store.setScrollY(offset);
    expect(store.transitionAt(offset)).toBe(shift);
    expect(valueOf(store.transition)).toBeCloseTo(shift);
    expect(valueOf(store.translateY)).toBeCloseTo(-shift);
    expect(valueOf(store.expandedOpacity)).toBeCloseTo(expanded);
    expect(valueOf(store.tabBarOpacity)).toBeCloseTo(expanded);
    expect(valueOf(store.collapsedOpacity)).toBeCloseTo(collapsed);
  });

  it.each<[number, number, number, number, number]>([
    // scroll offset, header shift, bottom component shift and opacity, extended component shift.
    // Home: status bar 24, corner band 50, overlaid 88 (header 162 → 74: range 88), a bottom
    // component 120 high at top 74 (gone after 194), an extended component 100 high (gone after 188).
    [0, 0, 0, 1, 0],
    [30, 30, 30, 0.5, 30],
    [60, 60, 60, 0, 60],
    [150, 88, 150, 0, 150],
    [1000, 88, 194, 0, 188],
  ])(
    'home header scrolled to %d: the header shrinks by %d, its bottom component scrolls away',
    (offset, shift, bottomShift, bottomOpacity, extendedShift) => {
      // The three parts stop at different offsets: the header at 162 − 74 = 88, the bottom
      // component at 74 + 120 = 194, the extended one at 100 + 88 = 188. The bottom component's
      // opacity runs out sooner, over half its height: at offset 30 it is 1 − 30 / 60 = 0.5.
      const store = storeFor({
        options: { titleBarHeight: 0, overlaidHeight: 88, bottomViewScrollsAway: true },
        bottom: 120,
        extended: 100,
      });
      expect({ maxHeight: store.maxHeight, minHeight: store.minHeight }).toEqual({
        maxHeight: 162,
        minHeight: 74,
      });
      store.setScrollY(offset);
      const bottom = store.bottomViewStyles as { opacity: unknown; transform: { translateY: unknown }[] };
      expect(valueOf(store.translateY)).toBeCloseTo(-shift);
      expect(valueOf(bottom.transform[0].translateY)).toBeCloseTo(-bottomShift);
      expect(valueOf(bottom.opacity)).toBeCloseTo(bottomOpacity);
      expect(valueOf(store.extendedViewTranslateY)).toBeCloseTo(-extendedShift);
    },
  );

  it('a list scrolling under its iOS inset counts its offset from the header edge', () => {
    const store = storeFor({ tabs: true, bottom: 60 }).setInsetScroll(true);
    // With the inset counted, `extendedMaxHeight` (172 + 40 = 212) is added to the reported
    // offset: −212 becomes 0 and −162 becomes 50.
    store.setScrollY(-store.extendedMaxHeight);
    expect(valueOf(store.transition)).toBe(0);
    store.setScrollY(-store.extendedMaxHeight + 50);
    expect(valueOf(store.transition)).toBeCloseTo(50);
  });

  it('the extended component slides up by at most its own height', () => {
    // The header itself collapses by only 132 − 94 = 38 here, yet the extended component follows
    // the list for its full height of 100.
    const store = storeFor({ bottom: 60, extended: 100 });
    store.setScrollY(60);
    expect(valueOf(store.extendedViewTranslateY)).toBeCloseTo(-60);
    store.setScrollY(400);
    expect(valueOf(store.extendedViewTranslateY)).toBeCloseTo(-100);
    expect(store.extendedViewTop).toEqual({ top: store.maxHeight });
  });

  it('hides the bottom component until it is measured, then centres it across', () => {
    const store = storeFor({});
    // Width and height both start at 0, and either one being 0 is enough to keep the component
    // transparent.
    expect(store.bottomViewStyles).toEqual({ opacity: 0 });
    store.setBottomViewHeight(60).setBottomViewWidth(300);
    // The top is 132 − 20 = 112, the header's edge less the overlaid part; the left is (414 − 300)
    // / 2 = 57.
    expect(store.bottomViewStyles).toMatchObject({ top: store.maxHeight - 20, left: 57 });
  });

  it('gives no fades when the header cannot collapse', () => {
    // Both heights come to 50, the corner band alone. The extra padding must be 0 as well: with
    // its default of 10 the safe content padding would be 60, above the minimum height, and the
    // fades would be computed.
    const store = new ToolbarStore(false, {
      statusBarHeight: 0,
      titleBarHeight: 0,
      extraPaddingTop: 0,
      overlaidHeight: 0,
    });
    expect(store.maxHeight).toBe(store.minHeight);
    expect(store.couldComputeAnimatedValue).toBe(false);
    expect(store.expandedOpacity).toBeUndefined();
    expect(store.collapsedOpacity).toBeUndefined();
    expect(store.tabBarOpacity).toBeUndefined();
  });

  it('keeps one scroll handler per driver kind', () => {
    const store = new ToolbarStore();
    // Handlers are cached by the driver flag, so equal flags give the identical function and a
    // list keeps its attached event across renders.
    expect(store.handleOnScroll()).toBe(store.handleOnScroll());
    expect(store.handleOnScroll(undefined, false)).not.toBe(store.handleOnScroll(undefined, true));
    expect(store.scrollY).toBeInstanceOf(Animated.Value);
  });
});
