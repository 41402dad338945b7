import { useRef } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { setDateLocale } from '@/i18n/date';
import { Languages } from '@/i18n/Languages';
import { onTV } from '@/services/settings/rules';
import { UTILS } from '@/services/UTILS';
import { ChoiceButton, ChoiceList, PageHeader, reopenSettings, SettingsPanel, t } from './frame';

interface Entry {
  english: string;
  display: string | null;
}

function languageEntries(): Entry[] {
  const list = GLOBAL.Settings_Services_Login?.languages;
  if (!Array.isArray(list)) return [];
  return list
    .map((item) => (item as { language?: unknown } | null)?.language)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((english) => ({ english, display: Languages.getLanguage(english) }));
}

/** Makes a language the interface language; every screen opened after this reads its table. */
export function applyInterfaceLanguage(entry: Entry & { display: string }): void {
  GLOBAL.Selected_Language = entry.display;
  void UTILS.storeJson('Selected_Language', entry.display);
  try {
    // The date locale follows the language: its English name first, else its own name.
    const code = Languages.getLanguageCode(entry.english);
    setDateLocale(code === 'en' ? Languages.getLanguageCode(entry.display) : code);
  } catch {
    // The settings open all the same.
  }
}

export function Language() {
  const entries = useRef(languageEntries()).current;
  const focusGiven = useRef(false);
  const wantsFocus = (index: number) => {
    if (focusGiven.current || !onTV()) return false;
    focusGiven.current = true;
    return index === 0;
  };
  return (
    <SettingsPanel testID="settings-language">
      <PageHeader title={t('changelanguage')} subtitle={t('changetheuilanguage')} />
      <ChoiceList>
        {entries.map((entry, index) =>
          entry.display === null ? null : (
            <ChoiceButton
              key={entry.english}
              label={entry.display}
              checked={entry.display === GLOBAL.Selected_Language}
              preferred={wantsFocus(index)}
              onPress={() => {
                applyInterfaceLanguage(entry as Entry & { display: string });
                reopenSettings();
              }}
              testID={`language-choice-${entry.english}`}
            />
          ),
        )}
      </ChoiceList>
    </SettingsPanel>
  );
}
