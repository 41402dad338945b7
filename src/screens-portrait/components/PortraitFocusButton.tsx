import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';

export type PortraitFocusButtonProps = ComponentProps<typeof TouchableOpacity>;

/**
 * The bare touch surface of the portrait screens: dims while pressed and passes every setting on.
 * A screen reader calls it a button unless the screen gives it another role (tab, switch, link).
 */
export function PortraitFocusButton(props: PortraitFocusButtonProps) {
  return <TouchableOpacity role={props.accessibilityRole ? undefined : 'button'} {...props} />;
}
