import * as React from 'react';
import { NavigationContext } from '@react-navigation/native';

/** The part of a screen's navigation that tells whether the screen is the one shown. */
interface FocusSource {
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Whether the screen the scanner is drawn in is the one shown (always, outside a navigator). A
 * screen left through the drawer stays mounted, and its camera must not go on reading codes.
 */
export function useScreenFocused(): boolean {
  const navigation = React.useContext(NavigationContext) as FocusSource | undefined;
  const [focused, setFocused] = React.useState(() => navigation?.isFocused?.() ?? true);
  React.useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** Its children while the screen is shown; nothing while another screen is. */
export function WhileScreenShown({ children }: { children: React.ReactNode }): React.ReactNode {
  return useScreenFocused() ? children : null;
}
