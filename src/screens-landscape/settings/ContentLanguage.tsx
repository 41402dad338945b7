import { useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { chosen } from '@/core/globalDefaults';
import { Logger } from '@/core/Logger';
import { AppStorage } from '@/services/AppStorage';
import { getSelectedContentLanguageIds } from '@/services/settings/contentLanguages';
import { nextLanguageSelection, onTV } from '@/services/settings/rules';
import type { ProfileRecord } from '@/services/types';
import { uploadProfiles } from '@/services/utils/profileData';
import { ChoiceButton, ChoiceList, PageHeader, SettingsPanel, t } from './frame';

export const CONTENT_LANGUAGES_KEY = 'selected_content_languages';

const available = (): string[] =>
  Array.isArray(GLOBAL.AVAILABLE_CONTENT_LANGUAGES) ? GLOBAL.AVAILABLE_CONTENT_LANGUAGES.map(String) : [];

/** Writes the ids into the active profile's content and uploads the profiles; a failure is logged. */
export function updateProfile(ids: unknown[] | undefined): void {
  const selected = chosen(GLOBAL.Selected_Profile)?.id;
  const profiles = Array.isArray(GLOBAL.Profiles) ? GLOBAL.Profiles : [];
  const profile = profiles.find((p) => p?.id === selected);
  if (profile) {
    if (!profile.data) profile.data = {} as NonNullable<ProfileRecord['data']>;
    const data = profile.data;
    data.content = { ...(data.content ?? {}), languages: ids } as typeof data.content;
  }
  uploadProfiles(profiles.filter((p) => p?.id !== 0)).catch(() =>
    Logger.logWarning('Content languages could not be saved to the profile'),
  );
}

/** Keeps the choice on the device, in GLOBAL and in the profile. */
export async function applyContentLanguages(selection: string[], all: boolean): Promise<void> {
  try {
    if (all) await AppStorage.removeByKey(CONTENT_LANGUAGES_KEY);
    else await AppStorage.setByKey(CONTENT_LANGUAGES_KEY, JSON.stringify(selection));
  } catch {
    // A refused removal keeps the previous choice everywhere else.
    return;
  }
  GLOBAL.Selected_Content_Languages = selection;
  const ids = getSelectedContentLanguageIds(selection);
  GLOBAL.Selected_Content_Language_ids = ids;
  updateProfile(ids);
}

export function ContentLanguage() {
  const names = useRef(available()).current;
  const all = names[0];
  const [selection, setSelection] = useState<string[]>(() => {
    const current = GLOBAL.Selected_Content_Languages;
    if (Array.isArray(current)) return current.map(String);
    return all === undefined ? [] : [all];
  });
  const [pressed, setPressed] = useState<{ selection: string[]; all: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    if (GLOBAL.Selected_Content_Languages !== undefined) return;
    AppStorage.getByKey(CONTENT_LANGUAGES_KEY).then(
      (text) => {
        if (!live || !text) return;
        try {
          const parsed: unknown = JSON.parse(text);
          if (Array.isArray(parsed)) setSelection(parsed.map(String));
        } catch {
          // A damaged key leaves the selection as it was.
        }
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // Stored once the new selection is shown.
  useEffect(() => {
    if (pressed) void applyContentLanguages(pressed.selection, pressed.all);
  }, [pressed]);

  const focusName = all !== undefined && selection.includes(all) ? all : selection[0];
  return (
    <SettingsPanel testID="settings-content-language">
      <PageHeader title={t('change_content_language')} subtitle={t('changethecontentlanguage')} />
      <ChoiceList>
        {names.map((name) => (
          <ChoiceButton
            key={name}
            label={name}
            checked={selection.includes(name)}
            preferred={onTV() && name === focusName}
            onPress={() => {
              const next = nextLanguageSelection(selection, name, all);
              setSelection(next);
              setPressed({ selection: next, all: name === all });
            }}
            testID={`content-language-${name}`}
          />
        ))}
      </ChoiceList>
    </SettingsPanel>
  );
}
