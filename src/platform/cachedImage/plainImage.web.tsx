import type { PlainImageProps } from './plainImageProps';

export type { PlainImageProps } from './plainImageProps';

/**
 * The browser's own image element. The toolkit's image keeps a load state and measures its
 * box after every mount; a page of logos that changes at each key press paid for both. A
 * picture that fails draws nothing.
 */
export function PlainImage({
  uri,
  width,
  height,
  borderRadius,
  fit = 'contain',
  testID,
  alt = '',
  onLoad,
}: PlainImageProps) {
  return (
    <img
      src={uri}
      alt={alt}
      draggable={false}
      decoding="async"
      data-testid={testID}
      onLoad={onLoad}
      style={{ width, height, borderRadius, objectFit: fit, display: 'block' }}
    />
  );
}
