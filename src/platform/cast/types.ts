import type { StyleProp, ViewStyle } from 'react-native';

/** What a receiver is handed: never licence settings or custom data. */
export interface CastMedia {
  url: string;
  mimeType: string;
  title?: string;
  image?: string;
}

export type CastState = 'unavailable' | 'idle' | 'connecting' | 'connected';

export interface CastSession {
  isAvailable(): boolean;
  state(): CastState;
  subscribe(listener: (state: CastState) => void): () => void;
  /** True when a receiver took the media. */
  load(media: CastMedia): Promise<boolean>;
  stop(): Promise<void>;
}

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  testID?: string;
}
