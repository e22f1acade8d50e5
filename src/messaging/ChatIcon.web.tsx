import * as React from 'react';

import { CHAT_ICON_SHAPES, type ChatIconProps } from './chatIconShapes';

export type { ChatIconName } from './chatIconShapes';

/** The page's own SVG: the icons need none of the drawing library the phones use. */
export function ChatIcon({ name, size = 24, color = '#888' }: ChatIconProps): React.JSX.Element {
  return React.createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false },
    CHAT_ICON_SHAPES[name](color).map(({ kind, attributes }, index) =>
      React.createElement(kind, { key: index, ...attributes }),
    ),
  );
}
