import { GLOBAL } from '@/core/GLOBAL';
import { AppStorage } from '@/services/AppStorage';
import { capitalizeFirstLetter } from '@/services/utils/text';

export interface ContentLanguage {
  id: number | string;
  name: string;
}

function contentLanguageList(): ContentLanguage[] | undefined {
  const list = GLOBAL.AVAILABLE_CONTENT_LANGUAGES_WITH_IDS;
  return Array.isArray(list) ? (list as ContentLanguage[]) : undefined;
}

// 3 and "3" name the same language.
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Ids of the named content languages (names match in any letter case); undefined without a list or names. */
export function getSelectedContentLanguageIds(names?: readonly string[] | null): (number | string)[] | undefined {
  const list = contentLanguageList();
  if (!list || !names?.length) return undefined;
  const ids: (number | string)[] = [];
  for (const name of names) {
    const wanted = String(name ?? '').toLowerCase();
    const entry = list.find((item) => String(item?.name ?? '').toLowerCase() === wanted);
    const id = entry?.id;
    if (id === undefined || id === null || id === 0 || id === '') continue;
    if (!ids.some((seen) => sameId(seen, id))) ids.push(id);
  }
  return ids;
}

/** Names of the content languages with these ids, as listed or (asListed false) with one capital first. */
export function getSelectedContentLanguagesByid(
  ids?: readonly (number | string)[] | null,
  asListed = true,
): string[] | undefined {
  const list = contentLanguageList();
  if (!list || !ids?.length) return undefined;
  const names: string[] = [];
  for (const id of ids) {
    const raw = list.find((item) => sameId(item?.id, id))?.name;
    if (!raw) continue;
    const name = capitalizeFirstLetter(String(raw), asListed);
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** The device key that marks the one-time content-language prompt as answered; any non-empty value counts. */
export const LANGUAGE_PROMPT_KEY = 'hasSeenLanguageModal';

/** Whether the one-time content-language prompt is due; a profile with languages marks it seen. */
export async function languagePromptDue(): Promise<boolean> {
  const ids = GLOBAL.Selected_Content_Language_ids;
  if (Array.isArray(ids) && ids.length > 0) {
    await AppStorage.setByKey(LANGUAGE_PROMPT_KEY, 'true');
    return false;
  }
  try {
    return !(await AppStorage.getByKey(LANGUAGE_PROMPT_KEY));
  } catch {
    return false;
  }
}
