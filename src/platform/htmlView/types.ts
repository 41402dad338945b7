import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Operator HTML; it is sanitised before it is shown. */
  html: string;
  /** Text style every element starts from. */
  baseStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
