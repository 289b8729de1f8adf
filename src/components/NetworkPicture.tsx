import { Image } from 'expo-image';

import space from '../../assets/images/space.png';
import { pictureName } from '../utils/accessibility';
import type { NetworkPictureProps } from './NetworkPictureProps';

/** A network picture that covers its box: expo-image, with its memory and disk caches. */
export function NetworkPicture({ uri, width, height, borderRadius, alt, fadeMs, retry, onError }: NetworkPictureProps) {
  return (
    <Image
      {...pictureName(alt)}
      cachePolicy={retry ? 'disk' : 'memory-disk'}
      contentFit="cover"
      onError={onError}
      placeholder={fadeMs === undefined ? undefined : space}
      placeholderContentFit={fadeMs === undefined ? undefined : 'cover'}
      source={{ uri }}
      style={{ width, height, borderRadius }}
      transition={fadeMs}
    />
  );
}
