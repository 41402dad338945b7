import type { TilePictureProps } from './tilePictureProps';
import { cssUrl } from './tilePictureProps';

/**
 * A tile's picture, covering its box or shown whole in it, drawn as the box's background: one element in place of the
 * toolkit's image (three elements, a load state and a loader of its own in each tile), painted the
 * way that image paints. One that fails draws nothing.
 */
export function TilePicture({ uri, width, height, fit = 'cover' }: TilePictureProps) {
  return (
    <div
      style={{
        width,
        height,
        flexShrink: 0,
        backgroundImage: cssUrl(uri),
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: fit,
      }}
    />
  );
}
