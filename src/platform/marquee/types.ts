import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface MarqueeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Milliseconds of one pass; derived from the text width when absent. */
  duration?: number;
  /** Pause before scrolling starts, in ms. */
  marqueeDelay?: number;
  /** Space between the end of the text and its repeat. */
  repeatSpacer?: number;
  loop?: boolean;
  testID?: string;
}

/** Scroll speed when no duration is given. */
export const MARQUEE_SPEED = 40;
