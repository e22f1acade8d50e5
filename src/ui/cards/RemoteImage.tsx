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

/** A remote picture that falls back to the placeholder when it cannot be loaded. */
export function RemoteImage({
  source,
  placeholderWhileLoading,
  fallbackSource,
  onLoad,
  onError,
  ...rest
}: RemoteImageProps) {
  const [state, setState] = React.useState<'loading' | 'loaded' | 'failed'>('loading');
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
