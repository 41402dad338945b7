import type { Preloadable } from '@/core/preloadable';
import { type Loader, resolveThemed } from './Container';

// The home screens of the themes.
const HOMES: Record<string, Loader<object>> = {
  Vessa: () => import('@/screens-landscape/home/VessaHome').then((m) => ({ default: m.VessaHome })),
  Corla: () => import('@/screens-landscape/home/CorlaHome').then((m) => ({ default: m.CorlaHome })),
  Pentar: () => import('@/screens-landscape/home/PentarHome').then((m) => ({ default: m.PentarHome })),
};

const homeCache = new Map<string, Preloadable<object>>();

/** The home screen of the active theme, loaded on first use and kept. */
export function resolveLandscapeHome(): Preloadable<object> {
  return resolveThemed(HOMES, homeCache);
}
