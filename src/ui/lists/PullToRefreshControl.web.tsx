/*
 * Adds pull-to-refresh to a list in the browser by listening to touch and mouse events on the view
 * around it. A press at the list's top starts a pull, moves turn it into a clamped distance, and
 * the release either refreshes or drops it. The listeners are attached once per mount and read the
 * current props through refs, while the `pull` state serves just to draw the indicator. The caller
 * owns `refreshing`, which blocks new pulls while it is set.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { LoadingIndicator } from '../LoadingIndicator';

/** How far the list must be pulled down from its top before letting go refreshes it. */
const PULL_DISTANCE = 70;
/** The furthest the indicator follows the pull. */
const MAX_PULL = 110;

/**
 * Climbs from the pressed element towards `root` and returns the first one that may scroll
 * vertically and has more content than fits. With none found, as for a short list, it falls back
 * to the first element inside `root`.
 */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root) {
    const overflow = window.getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return root.querySelector<HTMLElement>('*');
}

/**
 * Browsers have no pull-to-refresh control of their own: this one watches touch and mouse drags
 * that start with the list at its top, follows the pull with an indicator and refreshes when the
 * pull is let go beyond `PULL_DISTANCE`. While `refreshing` the indicator stays.
 */
export function PullToRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
  tintColor,
}: RefreshControlProps & { children?: React.ReactNode }): React.JSX.Element {
  const rootRef = React.useRef<View>(null);
  const [pull, setPull] = React.useState(0);
  const refreshRef = React.useRef(onRefresh);
  const activeRef = React.useRef({ enabled, refreshing });
  // Runs after every render, having no dependency list, so the listeners attached once below see
  // the newest callback and flags.
  React.useEffect(() => {
    refreshRef.current = onRefresh;
    activeRef.current = { enabled, refreshing };
  });

  React.useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!root || typeof root.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number, target: EventTarget | null) => {
      const { enabled: on, refreshing: busy } = activeRef.current;
      const scroller = scrollerOf(target, root);
      // A null `startY` marks a drag that is not a pull, and `move` ignores it. The test is `<= 0`
      // because elastic scrolling can report a negative `scrollTop`.
      startY = on !== false && !busy && (scroller?.scrollTop ?? 0) <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Held between 0 and 110: a drag of 150 counts as 110, and one above its starting point as
      // 0.
      distance = Math.max(0, Math.min(MAX_PULL, y - startY));
      // A mouse drag would otherwise select the rows' text as it pulls.
      if (distance > 0) window.getSelection()?.removeAllRanges();
      setPull(distance);
    };
    const end = () => {
      // Uses the local `distance`, as the `pull` state seen by this closure would stay that of the
      // first render. A pull of 70 refreshes, one of 69 does not.
      if (startY !== null && distance >= PULL_DISTANCE) refreshRef.current?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0, event.target);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => begin(event.clientY, event.target);
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    // Passive, since the handlers never call `preventDefault`; the browser need not wait for them
    // before scrolling.
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    // Move and release are watched on the window, so a mouse drag that leaves the list is still
    // followed and ended. Moves without a started pull return early.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  // A pull of 35 puts the indicator 5 below the offset at half opacity, and one of 70 puts it 40
  // below at full opacity. While refreshing it rests 10 below.
  const top = progressViewOffset + (refreshing ? 10 : pull - 30);
  return (
    <View ref={rootRef} style={[styles.root, style]}>
      {children}
      {shown && (
        <View
          testID="pull-to-refresh-indicator"
          pointerEvents="none"
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }]}
        >
          <LoadingIndicator animating color={tintColor ?? '#696969'} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px #8886',
    zIndex: 300,
  },
});

export default PullToRefreshControl;
