/*
 * Draws a chat icon on phones by turning the shapes listed for its name and colour into
 * react-native-svg elements.
 */
import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CHAT_ICON_SHAPES, type ChatIconProps, type ChatIconShape } from './chatIconShapes';

export type { ChatIconName } from './chatIconShapes';

function drawShape({ kind, attributes }: ChatIconShape, key: number): React.JSX.Element {
  // There is no default: under strict null checks, a new shape kind without a case fails to
  // compile.
  switch (kind) {
    case 'rect':
      return <Rect key={key} {...attributes} />;
    case 'circle':
      return <Circle key={key} {...attributes} />;
    case 'path':
      return <Path key={key} {...attributes} />;
  }
}

export function ChatIcon({ name, size = 24, color = '#888' }: ChatIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {CHAT_ICON_SHAPES[name](color).map(drawShape)}
    </Svg>
  );
}
