export interface PlainImageProps {
  uri: string;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  testID?: string;
  /** The text alternative; '' (the default) where the same text stands beside the picture. */
  alt?: string;
}
