/** The chat room's line icons, drawn in one colour at any size. */
export type ChatIconName = 'images' | 'document-attach' | 'close' | 'send' | 'play-circle' | 'file';

/** One element of an icon on a 24 × 24 grid, with the attributes both drawings take as they are. */
export interface ChatIconShape {
  kind: 'rect' | 'circle' | 'path';
  attributes: Record<string, string>;
}

/**
 * Stroke attributes for a shape drawn as a line. The explicit "none" matters, since SVG fills a
 * shape in black by default.
 */
const outline = (color: string, width = '2'): Record<string, string> => ({
  stroke: color,
  strokeWidth: width,
  fill: 'none',
});

/**
 * Each entry is a function of the colour, so a call builds new shapes and nothing is shared
 * between icons. The record type makes a new icon name a compile error until it has its drawing
 * here.
 */
export const CHAT_ICON_SHAPES: Record<ChatIconName, (color: string) => ChatIconShape[]> = {
  images: (color): ChatIconShape[] => [
    { kind: 'rect', attributes: { x: '3', y: '5', width: '18', height: '14', rx: '2', ...outline(color) } },
    { kind: 'circle', attributes: { cx: '8.5', cy: '10', r: '1.8', fill: color } },
    { kind: 'path', attributes: { d: 'M4 18l5-5 3 3 3-4 5 6', ...outline(color), strokeLinejoin: 'round' } },
  ],
  'document-attach': (color): ChatIconShape[] => [
    { kind: 'path', attributes: { d: 'M6 3h8l4 4v14H6z', ...outline(color), strokeLinejoin: 'round' } },
    {
      kind: 'path',
      attributes: { d: 'M10 10v6a2 2 0 004 0V9', ...outline(color, '1.8'), strokeLinecap: 'round' },
    },
  ],
  // No fill setting is needed: the two crossing strokes enclose no area.
  close: (color): ChatIconShape[] => [
    {
      kind: 'path',
      attributes: { d: 'M6 6l12 12M18 6L6 18', stroke: color, strokeWidth: '2.5', strokeLinecap: 'round' },
    },
  ],
  send: (color): ChatIconShape[] => [
    { kind: 'path', attributes: { d: 'M3 20l18-8L3 4v6l12 2-12 2z', fill: color } },
  ],
  'play-circle': (color): ChatIconShape[] => [
    { kind: 'circle', attributes: { cx: '12', cy: '12', r: '10', ...outline(color) } },
    { kind: 'path', attributes: { d: 'M10 8l6 4-6 4z', fill: color } },
  ],
  // The second path is the folded corner. It runs from (14,3) down to (14,7) and across to (18,7),
  // the two ends of the slanted edge in the page outline, so changing one path means changing the
  // other.
  file: (color): ChatIconShape[] => [
    { kind: 'path', attributes: { d: 'M6 3h8l4 4v14H6z', ...outline(color), strokeLinejoin: 'round' } },
    { kind: 'path', attributes: { d: 'M14 3v4h4', ...outline(color) } },
  ],
};

export interface ChatIconProps {
  name: ChatIconName;
  size?: number;
  color?: string;
}
