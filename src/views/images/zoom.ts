/** How far a picture in the viewer zooms in, and how it may be moved while zoomed. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap (or a double click) zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

export interface Zoom {
  scale: number;
  /** The picture's shift from the centre, in points, after scaling. */
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

export interface Size {
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > MIN_SCALE + 0.01;
}

/**
 * Keeps the scale within its bounds and the shift within the picture's edges: a zoomed picture
 * can move until its edge meets the frame's edge, an unzoomed one not at all.
 */
export function clampZoom(zoom: Zoom, frame: Size): Zoom {
  const scale = clamp(Number.isFinite(zoom.scale) ? zoom.scale : MIN_SCALE, MIN_SCALE, MAX_SCALE);
  if (scale <= MIN_SCALE + 0.01) return NO_ZOOM;
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/** The zoom during a pinch that started at `start` with the fingers `startDistance` apart. */
export function pinchZoom(start: Zoom, startDistance: number, distance: number, frame: Size): Zoom {
  if (startDistance <= 0) return start;
  const scale = start.scale * (distance / startDistance);
  const ratio = scale / start.scale;
  return clampZoom({ scale, x: start.x * ratio, y: start.y * ratio }, frame);
}

/** The zoom while one finger drags a zoomed picture `dx`, `dy` from where it was at `start`. */
export function panZoom(start: Zoom, dx: number, dy: number, frame: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + dx, y: start.y + dy }, frame);
}

/** A double tap zooms in when the picture is whole, and back to whole when it is zoomed. */
export function toggleZoom(zoom: Zoom): Zoom {
  return isZoomed(zoom) ? NO_ZOOM : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
}

/** A turn of the wheel with ctrl held (also how a trackpad pinch reaches the browser). */
export function wheelZoom(zoom: Zoom, deltaY: number, frame: Size): Zoom {
  const scale = zoom.scale * Math.exp(-deltaY / 200);
  const ratio = scale / zoom.scale;
  return clampZoom({ scale, x: zoom.x * ratio, y: zoom.y * ratio }, frame);
}
