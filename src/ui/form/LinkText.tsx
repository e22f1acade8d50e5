import * as React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** Web addresses as the text view recognises them: http(s) and www. addresses. */
const ADDRESS = /\b((?:https?:\/\/|www\.)[^\s<>"']+[^\s<>"'.,;:!?)\]}])/gi;

export interface TextPart {
  text: string;
  /** The address to open, for a part that is one. */
  url?: string;
}

/** The text cut into plain parts and addresses, in order. */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    if (start > last) parts.push({ text: text.slice(last, start) });
    const found = match[0];
    parts.push({ text: found, url: /^www\./i.test(found) ? `http://${found}` : found });
    last = start + found.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

export interface LinkTextProps {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (url: string) => void;
  testID?: string;
}

/** A text whose web addresses are drawn as links; a tap on one reports its address. */
export function LinkText({ text, style, linkStyle, onLinkPress, testID }: LinkTextProps): React.JSX.Element {
  const parts = splitLinks(text ?? '');
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, index) =>
        part.url ? (
          <Text key={index} accessibilityRole="link" style={linkStyle} onPress={() => onLinkPress(part.url!)}>
            {part.text}
          </Text>
        ) : (
          <React.Fragment key={index}>{part.text}</React.Fragment>
        ),
      )}
    </Text>
  );
}

export default LinkText;
