import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/pageDocument';

export interface DrawerFrameProps {
  /** Whether the drawer is open; a closed drawer's buttons take no focus and are not read out. */
  open: boolean;
  /** What the navigation landmark is called ("Menu"). */
  label?: string;
  children?: React.ReactNode;
}

/**
 * The frame of the side drawer: the page's navigation landmark. While the drawer is closed it
 * stays drawn off screen, so in the browser it is made inert: Tab skips its buttons and screen
 * readers do not reach them.
 */
export function DrawerFrame({ open, label, children }: DrawerFrameProps): React.JSX.Element {
  const frame = React.useRef<View>(null);
  React.useEffect(() => {
    setInert(frame.current, !open);
  }, [open]);
  return (
    <View ref={frame} testID="drawer-frame" role="navigation" aria-label={label} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
