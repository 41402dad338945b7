import { preloadable } from '@/core/preloadable';
import type { HtmlViewProps } from '@/platform/htmlView/types';

// The HTML sanitiser comes after the language screen is drawn, not with it.
export const HtmlView = preloadable<HtmlViewProps>(() =>
  import('@/platform/htmlView').then((m) => ({ default: m.HtmlView })),
);

/** Fetches the support panel's code; the language screen asks for it once it is drawn. */
export const preloadSupportPanel = (): Promise<unknown> => HtmlView.preload();
