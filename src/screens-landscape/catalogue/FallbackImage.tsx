/*
 * Shows a picture and moves on to the next usable source whenever loading fails. Unusable sources
 * are filtered out first, so each error advances the position by exactly one real candidate.
 */
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { CachedImage } from '@/shared/CachedImage';
import type { ImageSource } from '@/shared/imageSource';
import { placeholderEpisodes } from './placeholders';

export interface FallbackImageProps {
  primary?: unknown;
  secondary?: unknown;
  placeholder?: unknown;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A packaged picture (a number) always counts; a record only with a non-blank `uri`. */
export function isValidSource(source: unknown): boolean {
  if (source === undefined || source === null || source === '') return false;
  if (typeof source === 'number') return true;
  if (typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri.trim() !== '';
  }
  return false;
}

/** The first of primary, secondary and placeholder that loads; a failing last one stays. */
export function FallbackImage({ primary, secondary, placeholder, style, testID }: FallbackImageProps) {
  const [position, setPosition] = useState(0);
  // Only a null or undefined placeholder is replaced by the packaged one. With a blank primary, a
  // good secondary and the placeholder, two candidates remain: position 0 shows the secondary, one
  // error moves to 1, and a further error changes nothing.
  const candidates = [primary, secondary, placeholder ?? placeholderEpisodes()].filter(isValidSource);
  const shown = candidates[Math.min(position, candidates.length - 1)];
  const onError = () => setPosition((p) => (p < candidates.length - 1 ? p + 1 : p));
  return (
    <CachedImage
      source={shown as ImageSource}
      style={style}
      resizeMode="contain"
      resizeMethod="resize"
      onError={onError}
      testID={testID}
    />
  );
}
