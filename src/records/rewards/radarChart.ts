/** A point of the chart's drawing area. */
export interface Point {
  x: number;
  y: number;
}

export interface RadarAxis {
  /** Where the axis meets the outer web. */
  end: Point;
  /** Where the axis label is anchored, a little outside the web. */
  labelAt: Point;
}

export interface RadarGeometry {
  center: Point;
  radius: number;
  /** The value the outer web stands for: the largest value, at least 1. */
  scaleMax: number;
  axes: RadarAxis[];
  /** The webs from the inside out, each a closed line through one point per axis. */
  webs: Point[][];
  /** The data set: one point per axis, at its value's share of the radius. */
  points: Point[];
}

const WEBS = 5;
const LABEL_GAP = 18;

/** A value of an award kind: an integer parse of a number or a numeric text; anything else is 0. */
export function amountValue(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The radar of `values` (one axis per value, the first pointing up, the rest clockwise) in a
 * square of `size`, scaled so that the largest value reaches the outer web. Without values there
 * are no axes; with all values 0 the data points sit at the centre.
 */
export function radarGeometry(values: readonly number[], size: number, margin = 60): RadarGeometry {
  const center = { x: size / 2, y: size / 2 };
  const radius = Math.max(size / 2 - margin, 0);
  const scaleMax = Math.max(1, ...values);
  const at = (index: number, distance: number): Point => {
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / values.length;
    return {
      x: round(center.x + distance * Math.cos(angle)),
      y: round(center.y + distance * Math.sin(angle)),
    };
  };
  return {
    center,
    radius,
    scaleMax,
    axes: values.map((_value, i) => ({ end: at(i, radius), labelAt: at(i, radius + LABEL_GAP) })),
    webs:
      values.length === 0
        ? []
        : Array.from({ length: WEBS }, (_w, n) => values.map((_v, i) => at(i, (radius * (n + 1)) / WEBS))),
    points: values.map((value, i) => at(i, (radius * value) / scaleMax)),
  };
}

/**
 * The lines of an axis label: a name with blanks is wrapped into lines of at most 15 characters,
 * a word longer than 9 characters that would start a line standing alone; a name without blanks
 * (or none) is one line.
 */
export function wrapAxisLabel(name: string | null | undefined): string[] {
  if (!name) return [name ?? ''];
  if (!name.includes(' ')) return [name];
  const lines: string[] = [];
  let open: string | null = null;
  for (const word of name.split(' ')) {
    if (open === null && word.length > 9) lines.push(word);
    else if (open === null) open = word;
    else if (`${open} ${word}`.length <= 15) open = `${open} ${word}`;
    else {
      lines.push(open);
      open = word;
    }
  }
  if (open !== null) lines.push(open);
  return lines;
}

/** The points of a closed line as the `points` text of an SVG polygon. */
export function polygonPoints(points: readonly Point[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}
