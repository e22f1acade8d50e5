/*
 * Pins down the arithmetic of the viewer's zoom with plain numbers and no rendering. The cases
 * start with the clamp, since pinch, drag and wheel all pass their result through it, and then
 * cover each gesture inside and beyond the bounds.
 */
import { clampZoom, MAX_SCALE, NO_ZOOM, panZoom, pinchZoom, toggleZoom, wheelZoom } from './zoom';

/**
 * Unequal sides make a mix-up of the axes visible: at scale 2 the shift may reach 100 across but
 * only 50 down, and at scale 3 it may reach 200 and 100.
 */
const frame = { width: 200, height: 100 };

describe('viewer zoom', () => {
  test.each([
    ['below whole snaps back to whole', { scale: 0.5, x: 30, y: 10 }, NO_ZOOM],
    ['whole cannot be moved', { scale: 1, x: 30, y: 10 }, NO_ZOOM],
    ['past the largest scale stops there', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['a shift stops at the picture edge', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 100, y: -50 }],
    ['a shift inside the edges stays', { scale: 3, x: -150, y: 80 }, { scale: 3, x: -150, y: 80 }],
    ['a broken scale counts as whole', { scale: Number.NaN, x: 5, y: 5 }, NO_ZOOM],
  ])('%s', (_name, zoom, expected) => {
    expect(clampZoom(zoom, frame)).toEqual(expected);
  });

  test('a pinch scales from where it began, keeps the shift in proportion and stays in bounds', () => {
    const start = { scale: 2, x: 40, y: 0 };
    // 150 / 100 takes scale 2 to 3, and the shift grows by the same 1.5, from 40 to 60.
    expect(pinchZoom(start, 100, 150, frame)).toEqual({ scale: 3, x: 60, y: 0 });
    expect(pinchZoom(start, 100, 1000, frame).scale).toBe(MAX_SCALE);
    // 20 / 100 would give scale 0.4, below whole, so the shift is dropped too.
    expect(pinchZoom(start, 100, 20, frame)).toEqual(NO_ZOOM);
    // Fingers that started on one spot give no ratio: nothing changes.
    expect(pinchZoom(start, 0, 50, frame)).toBe(start);
  });

  test('a drag moves a zoomed picture from where the drag began, up to its edges', () => {
    const start = { scale: 2, x: 0, y: 0 };
    expect(panZoom(start, 30, -20, frame)).toEqual({ scale: 2, x: 30, y: -20 });
    expect(panZoom(start, -400, 400, frame)).toEqual({ scale: 2, x: -100, y: 50 });
    expect(panZoom(NO_ZOOM, 30, 20, frame)).toEqual(NO_ZOOM);
  });

  test('a double tap zooms a whole picture in and a zoomed one back to whole', () => {
    const zoomed = toggleZoom(NO_ZOOM);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(toggleZoom({ scale: 3, x: 10, y: 10 })).toEqual(NO_ZOOM);
  });

  test('the wheel with ctrl zooms in when turned up, out when turned down, within bounds', () => {
    const inOnce = wheelZoom(NO_ZOOM, -100, frame);
    expect(inOnce.scale).toBeGreaterThan(1);
    expect(wheelZoom(inOnce, 100, frame).scale).toBeCloseTo(1);
    expect(wheelZoom(NO_ZOOM, 100, frame)).toEqual(NO_ZOOM);
    // The factor here is e to the power 50, so only the upper bound keeps the scale usable.
    expect(wheelZoom(NO_ZOOM, -10000, frame).scale).toBe(MAX_SCALE);
  });
});
