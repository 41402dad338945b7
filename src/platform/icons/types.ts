/*
 * Holds the props shared by the web, device and test icons, which `GlyphIconProps` extends with
 * the glyph itself.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface IconProps {
  /**
   * Any spelling that `normalizeIconName` brings to the same form will do; on the web an unknown
   * name leaves the space empty and raises no error.
   */
  name: string;
  /**
   * Side of the square; `GlyphIcon` takes 24 when it is absent.
   */
  size?: number;
  /**
   * Fill of the web glyph, white when absent; the device version draws no glyph and does not read
   * it.
   */
  color?: string;
  /**
   * Applied after the square's own style, so it can override the width, height or alignment.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
