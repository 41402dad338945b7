import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';

export type PortraitFocusButtonProps = ComponentProps<typeof TouchableOpacity>;

/** The bare touch surface of the portrait screens: dims while pressed and passes every setting on. */
export function PortraitFocusButton(props: PortraitFocusButtonProps) {
  return <TouchableOpacity {...props} />;
}
