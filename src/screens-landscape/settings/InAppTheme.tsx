import { useEffect, useState } from 'react';
import { restartApp } from '@/platform/appRestart';
import { AppStorage } from '@/services/AppStorage';
import { onTV } from '@/services/settings/rules';
import { ChoiceButton, ChoiceList, PageHeader, SettingsPanel } from './frame';

export const OFFERED_THEMES = ['Corla', 'Pentar', 'Vessa'] as const;
export const THEME_KEY = 'selected_app_theme';

/** Stores the chosen theme as plain text and restarts: the loading chain applies it. */
export async function chooseTheme(theme: string): Promise<void> {
  await AppStorage.setByKey(THEME_KEY, theme);
  restartApp();
}

export function InAppTheme() {
  const [selected, setSelected] = useState('Corla');
  const [pending, setPending] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    AppStorage.getByKey(THEME_KEY).then(
      (stored) => {
        if (live && stored) setSelected(stored);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  // Stored once the new mark is shown.
  useEffect(() => {
    if (pending !== null) void chooseTheme(pending);
  }, [pending]);
  return (
    <SettingsPanel testID="settings-theme">
      <PageHeader title="In App Theme" subtitle="Choose from available themes" />
      <ChoiceList>
        {OFFERED_THEMES.map((theme) => (
          <ChoiceButton
            key={theme}
            label={theme}
            checked={theme === selected}
            preferred={onTV() && theme === selected}
            onPress={() => {
              setSelected(theme);
              setPending(theme);
            }}
            testID={`theme-choice-${theme}`}
          />
        ))}
      </ChoiceList>
    </SettingsPanel>
  );
}
