import * as React from 'react';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerProps } from './VideoPlayerProps';

/**
 * The video through expo-video (the system player on phones, a <video> element in the browser).
 * Loaded by `VideoPlayer` with the first video shown, never at start-up.
 */
export default function ExpoVideoPlayer({
  source,
  style,
  contentFit = 'contain',
  autoPlay = false,
  loop = false,
  controls = true,
  allowsFullscreen = true,
  onPlayingChange,
  onError,
  accessibilityLabel,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  // The player is made for its source (again when the source changes), with these settings.
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    if (autoPlay) created.play();
  });

  const handlers = React.useRef({ onPlayingChange, onError });
  React.useEffect(() => {
    handlers.current = { onPlayingChange, onError };
  }, [onPlayingChange, onError]);

  React.useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) =>
      handlers.current.onPlayingChange?.(isPlaying),
    );
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'error') handlers.current.onError?.();
    });
    return () => {
      playing.remove();
      status.remove();
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={controls}
      fullscreenOptions={{ enable: allowsFullscreen, orientation: 'default' }}
      allowsPictureInPicture={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
