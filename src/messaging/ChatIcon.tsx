import * as React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The chat room's line icons, drawn in one colour at any size. */
export type ChatIconName = 'images' | 'document-attach' | 'close' | 'send' | 'play-circle' | 'file';

const SHAPES: Record<ChatIconName, (color: string) => React.ReactNode> = {
  images: (color) => (
    <>
      <Rect x="3" y="5" width="18" height="14" rx="2" stroke={color} strokeWidth="2" fill="none" />
      <Circle cx="8.5" cy="10" r="1.8" fill={color} />
      <Path d="M4 18l5-5 3 3 3-4 5 6" stroke={color} strokeWidth="2" fill="none" strokeLinejoin="round" />
    </>
  ),
  'document-attach': (color) => (
    <>
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth="2" fill="none" strokeLinejoin="round" />
      <Path d="M10 10v6a2 2 0 004 0V9" stroke={color} strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </>
  ),
  close: (color) => <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.5" strokeLinecap="round" />,
  send: (color) => <Path d="M3 20l18-8L3 4v6l12 2-12 2z" fill={color} />,
  'play-circle': (color) => (
    <>
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M10 8l6 4-6 4z" fill={color} />
    </>
  ),
  file: (color) => (
    <>
      <Path d="M6 3h8l4 4v14H6z" stroke={color} strokeWidth="2" fill="none" strokeLinejoin="round" />
      <Path d="M14 3v4h4" stroke={color} strokeWidth="2" fill="none" />
    </>
  ),
};

export function ChatIcon({
  name,
  size = 24,
  color = '#888',
}: {
  name: ChatIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {SHAPES[name](color)}
    </Svg>
  );
}
