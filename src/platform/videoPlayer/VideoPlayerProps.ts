import type { StyleProp, ViewStyle } from 'react-native';

/** One video in a view of its own. */
export interface VideoPlayerProps {
  /** The video: a web address or a local file address. */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the view: fitted inside ('contain', the default) or filling it ('cover'). */
  contentFit?: 'contain' | 'cover';
  /** Plays at once; otherwise the video waits paused on its first frame until the user plays it. */
  autoPlay?: boolean;
  /** Starts again from the beginning at the end. */
  loop?: boolean;
  /** The platform's play, pause and seek controls (default true). */
  controls?: boolean;
  /** The controls offer full screen, in landscape where the video is wider than high (default true). */
  allowsFullscreen?: boolean;
  /** The video started or stopped playing. */
  onPlayingChange?: (playing: boolean) => void;
  /** The video cannot be loaded or played. */
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}
