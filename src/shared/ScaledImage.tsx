import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage } from '@/shared/CachedImage';

export interface ScaledImageProps {
  uri: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  [passThrough: string]: unknown;
}

/** The drawn size: the missing side follows the picture's own aspect ratio. */
export function scaledSize(pw: number, ph: number, width?: number, height?: number): { width: number; height: number } {
  const w = width || 0;
  const h = height || 0;
  if (w && !h) return { width: w, height: (ph * w) / pw };
  if (h && !w) return { width: (pw * h) / ph, height: h };
  return { width: pw, height: ph };
}

/** A cached picture sized once from its own pixel size; the address is taken when it is created. */
export function ScaledImage({ uri, width, height, style, ...rest }: ScaledImageProps) {
  // The address and sides are taken once, when the picture is created.
  const [first] = useState(() => ({ source: uri, width, height }));
  const source = first.source;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      source,
      (pw, ph) => {
        if (live && pw > 0 && ph > 0) setSize(scaledSize(pw, ph, first.width, first.height));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [first, source]);
  return (
    <CachedImage
      {...rest}
      source={{ uri: source }}
      style={[style, size ? { width: size.width, height: size.height } : null, { borderRadius: 2 }]}
    />
  );
}
