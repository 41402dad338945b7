import { GLOBAL } from '@/core/GLOBAL';

/**
 * The update offer's heading: the operator's own title when the update list gave one, else
 * "App Update (Required)" or "(Recommended)" through the interface's `translate`.
 */
export function updateOfferTitle(forced: boolean, translate: (key: string, english: string) => string): string {
  const own = GLOBAL.dynamicUpdateContent?.title;
  if (own) return own;
  const kind = forced ? translate('required', 'Required') : translate('recommended', 'Recommended');
  return `${translate('addupdate', 'App Update')} (${kind})`;
}
