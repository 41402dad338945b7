import { GLOBAL } from '@/core/GLOBAL';

/** Buttons test Apple TV, then smart TV, then anything else. */
export function byButtonDevice<T>(apple: T, smartTv: T, other: T): T {
  if (GLOBAL.Device_IsAppleTV) return apple;
  if (GLOBAL.Device_IsSmartTV) return smartTv;
  return other;
}

/** Dialogs test web build, phone, Apple TV, then anything else; smart TVs are web builds. */
export function byDialogDevice<T>(web: T, phone: () => T, apple: T, other: T): T {
  if (GLOBAL.Device_IsWebTV) return web;
  if (GLOBAL.Device_IsPhone) return phone();
  if (GLOBAL.Device_IsAppleTV) return apple;
  return other;
}

/** A property counts as given when present with any value but null, false included. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The remote or a keyboard steers the screen (not a touch screen): it starts with its first item focused. */
export function steeredByKeys(): boolean {
  return GLOBAL.Device_IsPhone !== true && GLOBAL.Device_IsTablet !== true;
}
