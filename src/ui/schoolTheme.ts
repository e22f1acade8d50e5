import { inject } from 'mobx-react';

import type { Theme } from '../core/SchoolStore';
import { DEFAULT_PRIMARY_COLOR } from './commonStyles';

/** What the kit reads of the shared school store. */
export interface SchoolThemeSource {
  theme: Pick<Theme, 'primary_color' | 'login_background_image' | 'logo_image'>;
}

/** Props of a kit component that draws with the school's theme. */
export interface WithSchoolStore {
  schoolStore?: SchoolThemeSource;
}

/** The school's primary colour, the default one until a theme with a colour arrives. */
export function primaryColorOf(schoolStore?: SchoolThemeSource | null): string {
  return schoolStore?.theme?.primary_color || DEFAULT_PRIMARY_COLOR;
}

/** The colour of inverted theme parts. */
export const INVERT_COLOR = 'white';

/** The least contrast between normal text and its background (WCAG 2.1 AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** Text on a theme colour too light for white text. */
export const DARK_TEXT_COLOR = '#000000';

type Rgb = readonly [number, number, number];

function rgbOf(channels: readonly number[]): Rgb {
  return [channels[0], channels[1], channels[2]];
}

const WHITE = rgbOf([255, 255, 255]);
const BLACK = rgbOf([0, 0, 0]);
const NAMED_COLORS = new Map<string, Rgb>([
  ['white', WHITE],
  ['black', BLACK],
]);

/** Red, green and blue (0-255) of "#rgb", "#rrggbb" (an alpha part is ignored), "rgb()", "white" or "black". */
export function parseColor(color: string | null | undefined): Rgb | null {
  if (typeof color !== 'string') return null;
  const value = color.trim().toLowerCase();
  const named = NAMED_COLORS.get(value);
  if (named) return named;
  const hex = /^#([0-9a-f]{3,8})$/.exec(value)?.[1];
  if (hex) {
    if (hex.length === 3 || hex.length === 4) {
      return rgbOf([0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16)));
    }
    if (hex.length === 6 || hex.length === 8) {
      return rgbOf([0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)));
    }
    return null;
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(value);
  if (rgb) {
    const channels = [rgb[1], rgb[2], rgb[3]].map(Number);
    return channels.every((channel) => channel <= 255) ? rgbOf(channels) : null;
  }
  return null;
}

function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The WCAG contrast ratio of two colours (1 to 21), or null when either cannot be read. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseColor(first);
  const b = parseColor(second);
  return a && b ? ratioOf(a, b) : null;
}

/**
 * The colour of text drawn on a theme colour: white while white text is legible on it, else
 * dark text. A colour that cannot be read keeps white text.
 */
export function textColorOn(background: string): string {
  const rgb = parseColor(background);
  if (!rgb) return INVERT_COLOR;
  const onWhite = ratioOf(rgb, WHITE);
  if (onWhite >= MIN_TEXT_CONTRAST) return INVERT_COLOR;
  return ratioOf(rgb, BLACK) > onWhite ? DARK_TEXT_COLOR : INVERT_COLOR;
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A theme colour used as text on a plain background (white by default): the colour itself when it
 * is legible there, else the same hue darkened (or lightened, on a dark background) just enough.
 */
export function legibleTextColor(color: string, background: string = INVERT_COLOR): string {
  const rgb = parseColor(color);
  const ground = parseColor(background);
  if (!rgb || !ground || ratioOf(rgb, ground) >= MIN_TEXT_CONTRAST) return color;
  const target = relativeLuminance(ground) > 0.18 ? BLACK : WHITE;
  for (let step = 1; step <= 20; step += 1) {
    const share = step / 20;
    const mixed = rgbOf(rgb.map((channel, i) => Math.round(channel + (target[i] - channel) * share)));
    if (ratioOf(mixed, ground) >= MIN_TEXT_CONTRAST) return toHex(mixed);
  }
  return toHex(target);
}

/** The primary colour as text on a white card or pill. */
export function primaryTextColorOf(schoolStore?: SchoolThemeSource | null): string {
  return legibleTextColor(primaryColorOf(schoolStore));
}

/** The text colour on a surface filled with the primary colour. */
export function onPrimaryTextColorOf(schoolStore?: SchoolThemeSource | null): string {
  return textColorOn(primaryColorOf(schoolStore));
}

/** A non-empty server path of a theme picture, or null. */
export function themeImagePath(path: string | null | undefined): string | null {
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/**
 * Injects the shared `schoolStore`. Outside a store provider (an isolated preview, a test of
 * another component) nothing is injected and the default theme is drawn instead of failing.
 */
export const injectSchoolStore = inject(
  (stores: { schoolStore?: SchoolThemeSource }, props: WithSchoolStore): WithSchoolStore => ({
    schoolStore: stores.schoolStore ?? props.schoolStore,
  }),
);
