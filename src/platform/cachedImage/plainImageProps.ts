export interface PlainImageProps {
  uri: string;
  width: number;
  height: number;
  fit?: 'contain' | 'cover';
  testID?: string;
}
