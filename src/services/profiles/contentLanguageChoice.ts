import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { getSelectedContentLanguageIds } from '../settings/contentLanguages';
import { uploadProfiles } from '../utils/profileData';
import { looseEq } from '../utils/text';

export const CONTENT_LANGUAGES_KEY = 'selected_content_languages';

/**
 * Keeps the chosen names on the device; with "All" alone (`all`) the stored choice goes. The two
 * interfaces store the names in different forms. A rejection leaves the choice as it was.
 */
export type StoreContentLanguages = (names: readonly string[], all: boolean) => Promise<unknown>;

/** Writes the ids into the active profile's content and uploads the profiles; a failure is logged. */
function writeProfileLanguages(ids: (number | string)[]): void {
  const selected = chosen(GLOBAL.Selected_Profile)?.id;
  const profiles = GLOBAL.Profiles;
  const profile = profiles.find((p) => looseEq(p?.id, selected));
  if (profile) {
    const data = profile.data ?? {};
    profile.data = data;
    data.content = { ...data.content, languages: ids };
  }
  uploadProfiles(profiles).catch(() => Logger.logWarning('Content languages could not be saved to the profile'));
}

/** Keeps the choice of content languages on the device, in GLOBAL and in the active profile. */
export async function writeContentLanguages(
  names: readonly string[],
  all: boolean,
  store: StoreContentLanguages,
): Promise<void> {
  try {
    await store(names, all);
  } catch {
    return;
  }
  GLOBAL.Selected_Content_Languages = [...names];
  const ids = getSelectedContentLanguageIds(names) ?? [];
  GLOBAL.Selected_Content_Language_ids = ids;
  writeProfileLanguages(ids);
}
