import { Image } from 'react-native';
import type { PlainImageProps } from './plainImageProps';

export type { PlainImageProps } from './plainImageProps';

/** A picture that changes often (a guide's channel logos): no load state of its own. */
export function PlainImage({
  uri,
  width,
  height,
  borderRadius,
  fit = 'contain',
  testID,
  alt,
  onLoad,
}: PlainImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height, borderRadius }}
      onLoad={onLoad}
      resizeMode={fit}
      testID={testID}
      {...(alt ? { role: 'img' as const, 'aria-label': alt } : {})}
    />
  );
}
