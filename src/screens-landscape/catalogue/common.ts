import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';

// Small lookups every catalogue screen makes.

export const tr = (key: string): string => Languages.getTranslation(key) ?? '';

const imageBase = (): string => (typeof GLOBAL.ImageUrlCMS === 'string' ? GLOBAL.ImageUrlCMS : '');

/** A picture path under the catalogue picture base. */
export const catalogueImage = (path: unknown): string => imageBase() + (typeof path === 'string' ? path : '');

/** "001.png", an empty or missing backdrop mean none: the shell background stands in. */
export function pageBackground(backdrop: unknown): string {
  const none = typeof backdrop !== 'string' || backdrop === '' || backdrop === '001.png';
  return none ? String(GLOBAL.Background ?? '') : catalogueImage(backdrop);
}

export const isTV = () => GLOBAL.Device_IsTV === true;
export const isWeb = () => GLOBAL.Device_IsWebTV === true;
/**
 * Steered by remote keys: the TVs and the web TV page. A page's first focus request holds on all
 * of them; without one, the focus lands on whatever stands nearest to the surface pressed on the
 * page before (a season or course tab, for one).
 */
export const keyDriven = () => isTV() || isWeb();
export const isApple = () => GLOBAL.Device_IsAppleTV === true;
export const isSmartTV = () => GLOBAL.Device_IsSmartTV === true;
export const isPhone = () => GLOBAL.Device_IsPhone === true;
export const isTablet = () => GLOBAL.Device_IsTablet === true;
export const buttonColor = () => String(GLOBAL.Button_Color ?? '#1e88e5');
export const grid = (name: string): number => {
  const value = GLOBAL[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The menu is hidden only under Vessa on a smart TV that is no tablet, phone or web page. */
export const hideMenuOnSmartTV = (vessa: boolean) => vessa && isSmartTV() && !isTablet() && !isPhone() && !isWeb();
