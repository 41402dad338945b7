import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Icon } from '@/platform/icons';
import './iconPack';

export interface FieldIconProps {
  size?: number;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
}

function fieldIcon(name: string, fixedTint?: string) {
  return ({ size = 20, tintColor, style }: FieldIconProps) => (
    <Icon name={name} size={size} color={fixedTint ?? tintColor ?? '#fff'} style={style} />
  );
}

export const PersonIcon = fieldIcon('person');
export const LockIcon = fieldIcon('lock');
export const ServiceIcon = fieldIcon('globe-outline');
export const CreditCardIcon = fieldIcon('credit-card', '#fff');

export interface KeyboardSafeViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Accepted for the callers' sake: the view neither moves nor shrinks with the keyboard. */
  behavior?: unknown;
  keyboardVerticalOffset?: number;
}

/** The holder of the sign-in forms: a plain view that keeps its place when the keyboard opens. */
export function KeyboardSafeView({ style, children }: KeyboardSafeViewProps) {
  return <View style={style}>{children}</View>;
}
