import { Image } from 'react-native';
import type { TilePictureProps } from './tilePictureProps';

/** A tile's picture, covering its box; one that fails draws nothing. */
export function TilePicture({ uri, width, height }: TilePictureProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="cover" />;
}
