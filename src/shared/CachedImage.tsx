import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImageView } from '@/platform/cachedImage';
import { type ImageSource, isRemoteImageSource, resolveImageUri } from './imageSource';

export type ContentFit = 'contain' | 'fill' | 'none' | 'cover';

export interface CachedImageProps {
  source?: ImageSource;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** "memory-disk" when absent; the web view keeps every picture in the browser's memory and disk cache. */
  cachePolicy?: string;
  onError?: () => void;
  onLoad?: () => void;
  tintColor?: unknown;
  resizeMethod?: 'auto' | 'resize' | 'scale';
  /** The title or channel name the picture shows; leave it out where that text stands beside it. */
  alt?: string;
  [other: string]: unknown;
}

export function contentFitFor(resizeMode: string | undefined): ContentFit {
  if (resizeMode === 'contain') return 'contain';
  if (resizeMode === 'stretch') return 'fill';
  if (resizeMode === 'center') return 'none';
  return 'cover';
}

// The web caching view takes the toolkit's resize modes: each fit has one.
const RESIZE_FOR_FIT: Record<ContentFit, ImageResizeMode> = {
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  cover: 'cover',
};

/** Network pictures go through the image cache; packaged, local and malformed ones to the plain view. */
export function CachedImage(props: CachedImageProps) {
  const {
    source,
    style,
    resizeMode,
    cachePolicy: _policy,
    onError,
    onLoad,
    tintColor,
    resizeMethod,
    alt,
    ...rest
  } = props;
  if (!isRemoteImageSource(source)) {
    return (
      <Image
        {...(rest as object)}
        source={source as never}
        style={[
          style,
          typeof tintColor === 'string' || typeof tintColor === 'number' ? { tintColor: tintColor as string } : null,
        ]}
        resizeMode={resizeMode ?? 'cover'}
        resizeMethod={resizeMethod}
        onError={onError}
        onLoad={onLoad}
        {...(alt ? { role: 'img' as const, 'aria-label': alt } : {})}
      />
    );
  }
  const uri = resolveImageUri(source) as string;
  const fit = contentFitFor(resizeMode);
  return (
    <CachedImageView
      key={uri}
      source={{ uri }}
      style={style}
      resizeMode={RESIZE_FOR_FIT[fit]}
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      onError={onError}
      onLoad={onLoad}
      alt={alt}
    />
  );
}
