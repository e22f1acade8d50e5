import * as React from 'react';
import { Image } from 'react-native';
import type { ImageProps, ImageSourcePropType } from 'react-native';

import { resolveImageSource } from '../ImageIcon';

export type RemoteImageProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType | null;
  /** Shows the placeholder while the picture loads, not only when it fails. */
  placeholderWhileLoading?: boolean;
  /** Shown instead of the placeholder when there is no picture or it cannot be loaded. */
  fallbackSource?: ImageSourcePropType;
};

const placeholder = resolveImageSource('placeholder_default');

type LoadState = 'loading' | 'loaded' | 'failed';

/** What names a picture: its address (or the bundled picture's number), so a new one starts afresh. */
function sourceKey(source: ImageSourcePropType | null | undefined): string {
  if (source === null || source === undefined) return '';
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((entry) => sourceKey(entry)).join('|');
  return String((source as { uri?: unknown }).uri ?? '');
}

/**
 * A remote picture that falls back to the placeholder when it cannot be loaded. Its load state
 * belongs to one source: a reused row handed another picture tries that one afresh.
 */
export function RemoteImage({
  source,
  placeholderWhileLoading,
  fallbackSource,
  onLoad,
  onError,
  ...rest
}: RemoteImageProps) {
  const key = sourceKey(source);
  const [loadState, setLoadState] = React.useState<{ key: string; state: LoadState }>({
    key,
    state: 'loading',
  });
  const state: LoadState = loadState.key === key ? loadState.state : 'loading';
  const setState = (next: LoadState) => setLoadState({ key, state: next });
  const usable =
    source && !(typeof source === 'object' && !Array.isArray(source) && !('uri' in source && source.uri));
  const showPlaceholder = !usable || state === 'failed' || (placeholderWhileLoading && state === 'loading');
  return (
    <>
      {usable && state !== 'failed' ? (
        <Image
          {...rest}
          source={source}
          style={[rest.style, showPlaceholder ? { position: 'absolute', opacity: 0 } : null]}
          onLoad={(event) => {
            setState('loaded');
            onLoad?.(event);
          }}
          onError={(event) => {
            setState('failed');
            onError?.(event);
          }}
        />
      ) : null}
      {showPlaceholder ? <Image {...rest} source={fallbackSource ?? placeholder} /> : null}
    </>
  );
}

export default RemoteImage;
