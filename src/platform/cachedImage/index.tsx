import { type ReactElement, useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface CachedImageViewProps {
  /** An address (trimmed) or a bundled picture; null or "" draws nothing. */
  source: { uri?: string | null } | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  tintColor?: string;
  /** Shown in place of a picture that failed to load. */
  placeholder?: ReactElement;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  /** The picture's text alternative (a title, a channel name); leave it out where that text stands beside it. */
  alt?: string;
}

/** A named picture is an image to a reader; an unnamed one is decoration (its inner img has alt=""). */
const named = (alt: string | undefined) => (alt ? { role: 'img' as const, 'aria-label': alt } : {});

// Addresses this run has seen load or fail; the browser or device cache holds the bytes.
const loaded = new Set<string>();
const failed = new Set<string>();

function addressOf(source: CachedImageViewProps['source']): string | null {
  if (!source || typeof source === 'number') return null;
  const uri = source.uri?.trim();
  return uri ? uri : null;
}

export function isImageCached(uri: string): boolean {
  return loaded.has(uri.trim());
}

/** Fetches pictures ahead of use; true when every one loaded. */
export async function prefetchImages(uris: string[]): Promise<boolean> {
  const wanted = [...new Set(uris.map((u) => u.trim()).filter((u) => u && !loaded.has(u)))];
  const results = await Promise.all(
    wanted.map((uri) =>
      Image.prefetch(uri).then(
        (ok) => {
          if (ok) loaded.add(uri);
          return ok;
        },
        () => false,
      ),
    ),
  );
  return results.every(Boolean);
}

/** Forgets which addresses loaded or failed, so failed ones are tried again. */
export function clearImageMemoryCache(): void {
  loaded.clear();
  failed.clear();
}

/** The bytes live in the browser's or device's own cache, which the app cannot empty here. */
export async function clearImageDiskCache(): Promise<void> {}

export function CachedImageView({
  source,
  style,
  resizeMode = 'cover',
  tintColor,
  placeholder,
  onLoad,
  onError,
  testID,
  alt,
}: CachedImageViewProps) {
  const uri = addressOf(source);
  const [broken, setBroken] = useState(() => (uri ? failed.has(uri) : false));
  useEffect(() => {
    setBroken(uri ? failed.has(uri) : false);
  }, [uri]);

  if (typeof source === 'number') {
    return (
      <Image
        source={source}
        style={[style, tintColor ? { tintColor } : null]}
        resizeMode={resizeMode}
        testID={testID}
        {...named(alt)}
      />
    );
  }
  if (!uri) return null;
  if (broken) return placeholder ?? null;
  return (
    <Image
      source={{ uri }}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode={resizeMode}
      testID={testID}
      {...named(alt)}
      onLoad={() => {
        loaded.add(uri);
        failed.delete(uri);
        onLoad?.();
      }}
      onError={() => {
        failed.add(uri);
        setBroken(true);
        onError?.();
      }}
    />
  );
}

export { PlainImage, type PlainImageProps } from './plainImage';
