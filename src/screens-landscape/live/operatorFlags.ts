import { GLOBAL } from '@/core/GLOBAL';

/** An operator switch of the interface settings; an absent one is on. */
export function uiFlag(section: string, key: string): boolean {
  return GLOBAL.UserInterface[section]?.[key] !== false;
}

/** An operator number of the interface settings, else the default. */
export function uiNumber(section: string, key: string, fallback: number): number {
  const value = Number(GLOBAL.UserInterface[section]?.[key]);
  return Number.isFinite(value) ? value : fallback;
}
