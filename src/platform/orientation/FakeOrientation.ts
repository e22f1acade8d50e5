/*
 * Stands in for the device's orientation: the lock calls only add their names to a list, and
 * `turn` passes an orientation to the registered listeners.
 */
import type { ScreenOrientationKind } from './index';
import type { Orientation } from './Orientation';

/** Orientation control for tests: records the calls in order and turns the screen on request. */
export interface FakeOrientation extends Orientation {
  calls: ('lockPortrait' | 'allowAllOrientations')[];
  /** The listeners still registered. */
  readonly listenerCount: number;
  turn(orientation: ScreenOrientationKind): void;
}

export function createFakeOrientation(): FakeOrientation {
  const listeners = new Set<(orientation: ScreenOrientationKind) => void>();
  const fake: FakeOrientation = {
    calls: [],
    get listenerCount() {
      return listeners.size;
    },
    // `void` drops the new length that `push` returns.
    lockPortrait: () => void fake.calls.push('lockPortrait'),
    allowAllOrientations: () => void fake.calls.push('allowAllOrientations'),
    addOrientationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(orientation) {
      // Loops over a copy, so a listener that adds or removes one during a turn does not change
      // who hears it.
      for (const listener of [...listeners]) listener(orientation);
    },
  };
  return fake;
}
