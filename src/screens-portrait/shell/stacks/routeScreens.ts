import { lazyScreen } from '../lazyScreen';

// Route screens, each loaded on its first visit; a screen not built yet is its placeholder until
// its own module replaces the loader here.

export const placeholderScreen = (route: string) =>
  lazyScreen(() => import('../RoutePlaceholder').then((m) => ({ default: m.placeholderFor(route) })));

export const EmptyRoute = lazyScreen(() => import('../RoutePlaceholder').then((m) => ({ default: m.EmptyScreen })));

export const DownloadsRoute = lazyScreen(() =>
  import('../RoutePlaceholder').then((m) => ({ default: m.DownloadsPlaceholder })),
);
