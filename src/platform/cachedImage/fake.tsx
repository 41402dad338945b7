/*
 * Records the props of rendered pictures and the lists asked to be prefetched; a test then fires
 * load or error through those recorded props.
 */
import { View } from 'react-native';
import type { CachedImageViewProps } from './index';

export type { CachedImageViewProps } from './index';

/** The props of every mount, newest last; `fail(i)` and `load(i)` fire its events. */
export const fakeImages = {
  rendered: [] as CachedImageViewProps[],
  prefetched: [] as string[][],
  prefetchAnswer: true,
  load(index?: number): void {
    const { rendered } = fakeImages;
    // Without an index the newest entry is used; with nothing rendered the index is -1, the lookup
    // gives undefined and nothing fires.
    rendered[index ?? rendered.length - 1]?.onLoad?.();
  },
  fail(index?: number): void {
    const { rendered } = fakeImages;
    rendered[index ?? rendered.length - 1]?.onError?.();
  },
};

export function CachedImageView(props: CachedImageViewProps) {
  // Runs on each render, so a re-render adds an entry too.
  fakeImages.rendered.push(props);
  return <View testID={props.testID ?? 'cached-image'} />;
}

export const isImageCached = () => false;
export async function prefetchImages(uris: string[]): Promise<boolean> {
  fakeImages.prefetched.push(uris);
  return fakeImages.prefetchAnswer;
}
export function clearImageMemoryCache(): void {}
export async function clearImageDiskCache(): Promise<void> {}
