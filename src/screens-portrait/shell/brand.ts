import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { asString } from '@/core/guards';

/** The interface settings' brand name, read at each drawing. */
export const brandName = (): string => asString(chosen(GLOBAL.Settings_Gui)?.brandname);

/** The interface flags of `UserInterface.general`, compared with true. */
export const generalFlag = (name: string): boolean => GLOBAL.UserInterface.general?.[name] === true;

/** A profile is chosen once the selected profile is a record with a name. */
export const selectedProfileName = (): string | undefined => {
  const profile = chosen(GLOBAL.Selected_Profile);
  return profile ? String(profile.name ?? '') : undefined;
};

export const supportPagesShown = (): boolean => {
  const pages = GLOBAL.SupportPages;
  if (Array.isArray(pages)) return pages.length > 0;
  return Boolean(pages) && typeof pages === 'object' && Object.keys(pages as object).length > 0;
};

/** The profile name's first two words joined by "+", as the avatar takes it. */
export const avatarText = (name: string): string => name.split(' ').slice(0, 2).join('+');
