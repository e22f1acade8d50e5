import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './VideoPlayerProps';

export type { VideoPlayerProps } from './VideoPlayerProps';

// expo-video is loaded with the first video a screen shows: in the browser it is a bundle of its
// own, and nothing of it runs at start-up on phones.
const ExpoVideoPlayer = React.lazy(() => import('./ExpoVideoPlayer'));

/**
 * A video with the platform's player: on phones the system player, in the browser a <video>
 * element (both through expo-video). Until the player has loaded, a spinner holds its place.
 */
export function VideoPlayer(props: VideoPlayerProps): React.JSX.Element {
  return (
    <React.Suspense
      fallback={
        <View style={[styles.placeholder, props.style]} testID={props.testID}>
          <ActivityIndicator color="#ffffff" accessibilityLabel={props.accessibilityLabel} />
        </View>
      }
    >
      <ExpoVideoPlayer {...props} />
    </React.Suspense>
  );
}

export default VideoPlayer;

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#222' },
});
