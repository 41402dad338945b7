import { Image } from 'react-native';
import type { TilePictureProps } from './tilePictureProps';

/** A tile's picture, covering its box or shown whole in it; one that fails draws nothing. */
export function TilePicture({ uri, width, height, fit = 'cover' }: TilePictureProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode={fit} />;
}
