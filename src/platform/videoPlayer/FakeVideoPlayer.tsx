import * as React from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayerProps';

export type { VideoPlayerProps } from './VideoPlayerProps';

/** Every fake player drawn since the last `resetFakeVideoPlayers()`, with its latest props. */
export const fakeVideoPlayers: { props: VideoPlayerProps; mounted: boolean }[] = [];

export function resetFakeVideoPlayers(): void {
  fakeVideoPlayers.length = 0;
}

/** The mounted fake players showing `source`. */
export function fakePlayersOf(source: string): VideoPlayerProps[] {
  return fakeVideoPlayers
    .filter((player) => player.mounted && player.props.source === source)
    .map((player) => player.props);
}

/**
 * A stand-in for the video player in tests: an empty view that records its props, so a test can
 * check what is played and how, and raise the player's events through them.
 */
export function VideoPlayer(props: VideoPlayerProps): React.JSX.Element {
  const record = React.useRef<{ props: VideoPlayerProps; mounted: boolean } | null>(null);
  // Recorded once the player is drawn, and again with each new set of props.
  React.useEffect(() => {
    if (record.current) record.current.props = props;
    else {
      record.current = { props, mounted: true };
      fakeVideoPlayers.push(record.current);
    }
  });
  React.useEffect(
    () => () => {
      if (record.current) record.current.mounted = false;
    },
    [],
  );
  return (
    <View
      testID={props.testID ?? 'video-player'}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

export default VideoPlayer;
