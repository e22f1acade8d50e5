/*
 * Passes its props unchanged to React Native's `RefreshControl`, which handles the pull, the
 * indicator and the refresh.
 */
import * as React from 'react';
import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';

/** Phones: the platform's own pull-to-refresh control. */
export function PullToRefreshControl(props: RefreshControlProps): React.JSX.Element {
  return <RefreshControl {...props} />;
}

export default PullToRefreshControl;
