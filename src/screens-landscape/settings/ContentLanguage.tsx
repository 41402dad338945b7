/*
 * Lets the user pick content languages from the list in GLOBAL, whose first entry stands for all
 * of them. The starting choice comes from GLOBAL, or from the device's storage when GLOBAL has
 * none. A press draws the new selection first, and an effect then stores it.
 */
import { useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { AppStorage } from '@/services/AppStorage';
import {
  CONTENT_LANGUAGES_KEY,
  type StoreContentLanguages,
  writeContentLanguages,
} from '@/services/profiles/contentLanguageChoice';
import { nextLanguageSelection, onTV } from '@/services/settings/rules';
import { ChoiceButton, ChoiceList, PageHeader, SettingsPanel, t } from './frame';

const available = (): string[] =>
  Array.isArray(GLOBAL.AVAILABLE_CONTENT_LANGUAGES) ? GLOBAL.AVAILABLE_CONTENT_LANGUAGES.map(String) : [];

/** A JSON list of names; a refused write keeps the previous choice everywhere else. */
const storeAsList: StoreContentLanguages = (names, all) =>
  all
    ? AppStorage.removeByKey(CONTENT_LANGUAGES_KEY)
    : AppStorage.setByKey(CONTENT_LANGUAGES_KEY, JSON.stringify(names));

/** Keeps the choice on the device, in GLOBAL and in the profile. */
export const applyContentLanguages = (selection: string[], all: boolean): Promise<void> =>
  writeContentLanguages(selection, all, storeAsList);

export function ContentLanguage() {
  // The list of the first render is kept, so the first entry, which means all, cannot change while
  // the page is open.
  const names = useRef(available()).current;
  const all = names[0];
  const [selection, setSelection] = useState<string[]>(() => {
    const current = GLOBAL.Selected_Content_Languages;
    if (Array.isArray(current)) return current.map(String);
    // With nothing chosen yet, a list of All and English starts with All checked; an empty list
    // starts with no selection.
    return all === undefined ? [] : [all];
  });
  const [pressed, setPressed] = useState<{ selection: string[]; all: boolean } | null>(null);

  useEffect(() => {
    let live = true;
    // Only undefined leads to a read of the storage; null keeps the starting selection.
    if (GLOBAL.Selected_Content_Languages !== undefined) return;
    AppStorage.getByKey(CONTENT_LANGUAGES_KEY).then(
      (text) => {
        if (!live || !text) return;
        try {
          const parsed: unknown = JSON.parse(text);
          // Valid JSON need not be a list: a stored "English" in quotes parses, but is passed
          // over.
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
    // Null at mount, so the starting choice is not written back. Each press makes a new object, so
    // even an unchanged selection is stored again.
    if (pressed) void applyContentLanguages(pressed.selection, pressed.all);
  }, [pressed]);

  // The entry for all wins the focus when it is checked, otherwise the first selected name does.
  const focusName = all !== undefined && selection.includes(all) ? all : selection[0];
  return (
    <SettingsPanel testID="settings-content-language">
      <PageHeader title={t('change_content_language')} subtitle={t('changethecontentlanguage')} />
      <ChoiceList multiple>
        {names.map((name) => (
          <ChoiceButton
            multiple
            key={name}
            label={name === all ? t('all') : name}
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
