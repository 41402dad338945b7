export interface PlainImageProps {
  uri: string;
  width: number;
  /** Left out, the picture's own aspect ratio sets it. */
  height?: number;
  borderRadius?: number;
  fit?: 'contain' | 'cover';
  testID?: string;
  /** The text alternative; '' (the default) where the same text stands beside the picture. */
  alt?: string;
  onLoad?: () => void;
}
