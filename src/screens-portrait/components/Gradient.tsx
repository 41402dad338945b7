import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface GradientProps {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A vertical linear gradient, top to bottom, drawn by the page's own CSS gradients. */
export function Gradient({ colors, style, children, testID }: GradientProps) {
  const fill =
    colors.length > 1
      ? ({ backgroundImage: `linear-gradient(${colors.join(', ')})` } as ViewStyle)
      : { backgroundColor: colors[0] };
  return (
    <View style={[style, fill]} testID={testID}>
      {children}
    </View>
  );
}
