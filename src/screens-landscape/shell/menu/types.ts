/** An entry of GLOBAL.Menu or GLOBAL.MenuBase. */
export interface MenuItem {
  name: string;
  is_app?: boolean | null;
  is_default?: boolean;
  is_module?: boolean;
  module_name?: string | null;
  packagename?: string | null;
  package_name?: string | null;
  package_url?: string | null;
  url?: string | null;
  position?: number;
  type?: string;
  [field: string]: unknown;
}

export type MenuTheme = 'Vessa' | 'Corla' | 'Pentar';

export const packageNameOf = (item: MenuItem): string | undefined =>
  (item.packagename || item.package_name || undefined) ?? undefined;

/** The install test looks at package_url first... */
export const hasInstallAddress = (item: MenuItem): boolean => Boolean(item.package_url || item.url);
/** ...the download takes url first. */
export const downloadAddressOf = (item: MenuItem): string | undefined => (item.url || item.package_url) ?? undefined;
