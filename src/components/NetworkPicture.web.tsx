import { useState } from 'react';

import type { NetworkPictureProps } from './NetworkPictureProps';

/**
 * The browser's own picture: one element, where expo-image on the web mounts a stack of views and
 * hooks per picture, which a scrolling list pays for with every card it mounts.
 */
export function NetworkPicture({
  uri,
  width,
  height,
  borderRadius,
  alt,
  fadeMs,
  lazy = false,
  onError,
}: NetworkPictureProps) {
  const [shown, setShown] = useState(fadeMs === undefined);
  return (
    <img
      alt={alt ?? ''}
      decoding="async"
      draggable={false}
      loading={lazy ? 'lazy' : undefined}
      onError={onError}
      onLoad={shown ? undefined : () => setShown(true)}
      src={uri}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        borderRadius,
        objectFit: 'cover',
        opacity: shown ? 1 : 0,
        transition: fadeMs === undefined ? undefined : `opacity ${fadeMs}ms`,
      }}
    />
  );
}
