/*
 * Keeps the requested styles in call order for a test to read.
 */
import type { NavigationBarStyle } from './index';

export type { NavigationBarStyle } from './index';

export const navigationBarCalls: NavigationBarStyle[] = [];

export function setNavigationBarColor(style: NavigationBarStyle): void {
  navigationBarCalls.push(style);
}
