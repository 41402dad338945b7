import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages as I18n } from '@/i18n/Languages';
import { tizenExit, webOSPlatformBack } from '@/platform/smartTv';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { steeredByKeys } from '@/screens-landscape/components/deviceKind';
// The dialog itself, not the switch over every dialog kind: the switch would bring the keyboards.
import { StandardModal } from '@/screens-landscape/components/StandardModal';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { storeJson } from '@/services/utils/storage';
import { readerOnly } from '@/shared/ReaderPause';
import { Frame, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go } from './nav';
import { nextAfterLanguage } from './routeRules';

export const EXIT_DIALOG_MS = 2000;

interface Choice {
  language: string;
  display: string;
}

/** The operator's languages that the translation tables know, with their display names. */
export function languageChoices(settings: unknown): (Choice | null)[] {
  const list = isRecord(settings) ? settings.languages : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => {
    const language = isRecord(entry) && typeof entry.language === 'string' ? entry.language : '';
    const display = language ? I18n.getLanguage(language) : null;
    return display ? { language, display } : null;
  });
}

function openNext(): void {
  go(
    nextAfterLanguage({
      hasService: GLOBAL.HasService === true,
      isPhone: getRuntimeCtx().isPhone,
      support: String(GLOBAL.Support ?? ''),
    }),
  );
}

// The date library and its locales load with the choice, not with the first screen.
function setLocaleFor(language: string): void {
  const code = I18n.getLanguageCode(language);
  import('@/i18n/date').then(
    ({ setDateLocale }) => setDateLocale(code),
    () => undefined,
  );
}

function exitApp(): void {
  const type = GLOBAL.Device_Type;
  if (type === '_SmartTV_LG') webOSPlatformBack();
  else if (type === '_SmartTV_Tizen') tizenExit();
  else BackHandler.exitApp();
}

/** The interface language chooser; passes straight on when a language is already chosen. */
export function LanguagesScreen() {
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    GLOBAL.Show_Error = '';
    return { choices: languageChoices(GLOBAL.Settings_Services_Login), autologin: getRuntimeCtx().autoLogin };
  });
  const [autologin, setAutologin] = useState(created.autologin);
  const [showExit, setShowExit] = useState(false);
  const exitShown = useRef(false);
  const timers = useScreenTimers();
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const starExitTimer = () => {
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => {
      exitShown.current = false;
      setShowExit(false);
    }, EXIT_DIALOG_MS);
  };
  const onBack = () => {
    if (GLOBAL.AppIsLauncher === true) return;
    if (!exitShown.current) {
      exitShown.current = true;
      setShowExit(true);
      starExitTimer();
    } else exitApp();
  };

  useOnboardingListeners({
    onBack: GLOBAL.AppIsLauncher === true ? undefined : onBack,
    // A launcher leaves every back key to the system.
    webBack: GLOBAL.AppIsLauncher === true ? 'none' : 'smartTV',
    onWebBack: onBack,
    pageReport: 'Language',
  });

  useEffect(() => {
    const chosen = getRuntimeCtx().selectedLanguage;
    if (chosen === '') {
      setAutologin(false);
      return;
    }
    try {
      setLocaleFor(chosen);
    } catch {
      // The route changes all the same.
    }
    // No purchase selection route exists, so the ordinary rule applies.
    openNext();
  }, []);

  const choose = (choice: Choice) => {
    GLOBAL.Selected_Language = choice.display;
    void storeJson('Selected_Language', choice.display);
    try {
      setLocaleFor(choice.display);
    } catch {
      // The route changes all the same.
    }
    openNext();
  };

  if (autologin) {
    return (
      <Frame>
        <Text style={styles.wait}>....</Text>
      </Frame>
    );
  }
  const color = getRuntimeCtx().buttonColor;
  const listName = tr('languages') || 'Languages';
  const firstShown = created.choices[0] !== null && created.choices[0] !== undefined;
  return (
    <Frame testID="languages-screen">
      <Panel>
        {/* A reader starts a new page on its first text, silently: were that the first entry, the
            focus landing there would say nothing. */}
        <Text role="heading" style={readerOnly.text}>
          {listName}
        </Text>
        <ScrollView contentContainerStyle={styles.list} role="radiogroup" aria-label={listName}>
          {created.choices.map((choice, i) =>
            choice ? (
              <View key={choice.language} style={styles.item}>
                <Button_Normal
                  role="radio"
                  aria-checked={choice.display === GLOBAL.Selected_Language}
                  Text={choice.display}
                  underlayColor={color}
                  hasTVPreferredFocus={i === 0 && firstShown && steeredByKeys()}
                  onPress={() => choose(choice)}
                  testID={`language-${choice.language}`}
                />
              </View>
            ) : null,
          )}
        </ScrollView>
      </Panel>
      <View style={styles.corner}>
        <Text style={styles.small}>{String(GLOBAL.Device_FormFactor ?? '')}</Text>
        <Text style={styles.small}>mac {String(GLOBAL.Device_MacAddress ?? '')}</Text>
      </View>
      {showExit ? (
        <StandardModal
          Centered
          Title={tr('exit_app')}
          TextHeader={tr('exit_app_click_again')}
          TextMain={tr('exit_app_close')}
        />
      ) : null}
    </Frame>
  );
}

/** Passes on to the language chooser at once. */
export function Imports() {
  useEffect(() => go('Languages'), []);
  return null;
}

const styles = StyleSheet.create({
  wait: { color: '#fff', fontSize: 24, margin: 40 },
  list: { alignItems: 'center', paddingVertical: 20 },
  item: { marginVertical: 6 },
  corner: { position: 'absolute', left: 20, bottom: 12 },
  small: { color: '#ccc', fontSize: 14 },
});
