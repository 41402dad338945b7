import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { showMessageBox } from '@/platform/messageBox';
import { backHandler } from '@/platform/remoteKeys';
import { dialogTextId, dialogTitleId } from '@/screens-portrait/components/dialogNames';
import { PORTRAIT_LANGUAGE_ROW_HEIGHT } from '@/screens-portrait/components/layout';
import { ModalDialog } from '@/screens-portrait/components/ModalDialog';
import { SIZES } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { sendActionReport } from '@/services/reports';
import { storeJson } from '@/services/utils/storage';
import { readerOnly } from '@/shared/ReaderPause';
import { Pwa, pwaHintShown } from './Pwa';
import { nowSeconds, RoadButton, tr, useBackWhile } from './roadButton';
import { preloadSupportPanel } from './supportHtml';

// The first screen of the way in. It draws before the navigator is in (the phone's start shows it
// alone), so it takes no navigation: whoever shows it says where the road goes on.

export const EXIT_WINDOW_MS = 2000;
/** The sign-in screens' HTML panel comes in once this screen is drawn, while the user reads it. */
export const SUPPORT_PANEL_PRELOAD_MS = 1000;

interface Entry {
  language?: string;
}

/** The operator's languages in its order; an entry without a name keeps its (empty) row. */
export function languageEntries(settings: unknown): Entry[] {
  const list = isRecord(settings) ? settings.languages : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((e) => (isRecord(e) && typeof e.language === 'string' ? { language: e.language } : {}));
}

const ALERTS: [keyof typeof GLOBAL, string, string][] = [
  [
    'Device_IsPwaAndroidChrome',
    'pwa_alert_chrome',
    'To install this Service/Webpage as an App on your Device read the how-to text at the top of this page',
  ],
  [
    'Device_IsPwaAndroidSamsung',
    'pwa_alert_samsung',
    'To install this Service/Webpage as an App on your Device read the how-to text at the bottom of this page',
  ],
  [
    'Device_IsPwaIosSafari',
    'pwa_alert_safari',
    'To install this Service/Webpage as an App on your Device read the how-to text at the top or bottom of this page',
  ],
];

export type LanguageNext = 'Service' | 'Signin';

/** Where the road goes on from the language: to the service id when the operator has a list, else to sign-in. */
export const nextRoute = (): LanguageNext => (GLOBAL.HasService === true ? 'Service' : 'Signin');

/** Remembers the chosen language; the route to go on to, the service id forgotten on the way to sign-in. */
export function chooseLanguage(english: string): LanguageNext {
  const display = Languages.getLanguage(english);
  void storeJson('Selected_Language', display);
  sendActionReport('Change Language', 'Language', nowSeconds(), display);
  GLOBAL.Selected_Language = display ?? '';
  const next = nextRoute();
  if (next === 'Signin') GLOBAL.ServiceID = '';
  return next;
}

const chosenBefore = () => String(GLOBAL.Selected_Language ?? '') !== '';

export interface LanguageScreenProps {
  /** After a choice: the road is replaced by the one route. */
  goOn(route: LanguageNext): void;
  /** A language chosen before: the road passes on to the route. */
  passOn(route: LanguageNext): void;
  /** Back is taken (for the exit window) only while the screen is in front. */
  focused: boolean;
  /** Once its list is drawn. */
  onDrawn?(): void;
}

/** The operator's languages; a language chosen before passes straight on. */
export function LanguageScreen({ goOn, passOn, focused, onDrawn }: LanguageScreenProps) {
  usePageReport('Languages');
  const way = useRef({ passOn, onDrawn });
  way.current = { passOn, onDrawn };
  // Drawn with the first drawing, in one pass; a language chosen before passes on first, so its list
  // is read after that (undefined until then: the screen tells when its list is in).
  const [entries, setEntries] = useState<Entry[] | undefined>(() =>
    chosenBefore() ? undefined : languageEntries(GLOBAL.Settings_Services_Login),
  );
  const [exitShown, setExitShown] = useState(false);
  const count = useRef(0);
  const timers = useScreenTimers();
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (chosenBefore()) {
      way.current.passOn(nextRoute());
      setEntries(languageEntries(GLOBAL.Settings_Services_Login));
    } else for (const [flag, key, english] of ALERTS) if (GLOBAL[flag] === true) showMessageBox(tr(key, english));
  }, []);

  useEffect(() => {
    if (entries) way.current.onDrawn?.();
  }, [entries]);

  useEffect(() => {
    timers.setTimeout(() => preloadSupportPanel().catch(() => undefined), SUPPORT_PANEL_PRELOAD_MS);
  }, [timers]);

  useBackWhile(focused, () => {
    count.current += 1;
    setExitShown(true);
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => {
      count.current = 0;
      setExitShown(false);
    }, EXIT_WINDOW_MS);
    if (count.current >= 2) backHandler.exitApp();
  });

  const sizing = SIZES.getSizing();
  const portrait = GLOBAL.Device_IsPortrait === true;
  const top = pwaHintShown() && GLOBAL.Device_IsPwaAndroidSamsung !== true ? 160 : 60;
  return (
    <View style={styles.screen} testID="route-Language">
      {/* A reader whose cursor went with the start's loader puts it, silently, on the first text
          after it: were that the first entry, the first Tab landing there would say nothing. */}
      <Text role="heading" aria-level={1} style={readerOnly.text}>
        {tr('languages', 'Languages')}
      </Text>
      <View style={[styles.list, { marginTop: top, height: 0.8 * (sizing?.height ?? 600) }]}>
        <ScrollView>
          {(entries ?? []).map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the operator's list may repeat a language or leave it unnamed
            <View key={i} style={styles.row}>
              {item.language ? (
                <RoadButton
                  testID={`language-${item.language}`}
                  label={Languages.getLanguage(item.language) ?? ''}
                  onPress={() => goOn(chooseLanguage(item.language ?? ''))}
                  style={styles.choice}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
      <Pwa />
      <ModalDialog
        visible={exitShown}
        onBackdrop={() => setExitShown(false)}
        testID="exit-dialog"
        backdropStyle={styles.backdrop}
        cardStyle={[styles.card, { width: `${portrait ? 80 : 30}%` }]}
      >
        <Text style={styles.exitTitle} nativeID={dialogTitleId('exit-dialog')}>
          {tr('exit_app', 'Exit App')}
        </Text>
        <Text style={styles.exitText} nativeID={dialogTextId('exit-dialog')}>
          {tr('exit_app_click_again', 'To exit this app press back/menu again')}
        </Text>
        <Text style={styles.exitText}>{tr('exit_app_close', 'This window will auto close in 2 seconds')}</Text>
      </ModalDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  list: { width: '90%', maxWidth: 520 },
  row: { height: PORTRAIT_LANGUAGE_ROW_HEIGHT, justifyContent: 'center' },
  choice: { margin: 4, width: 'auto', alignSelf: 'stretch' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.40)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#222b45', borderRadius: 6, padding: 20 },
  exitTitle: { color: '#fff', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  exitText: { color: '#ddd', fontSize: 14, marginTop: 4 },
});
