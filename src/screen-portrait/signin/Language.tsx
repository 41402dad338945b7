/*
 * Lets the user pick a language at the start of the way in, and leaves at once when one is already
 * stored in GLOBAL. The operator's settings are turned into rows, a press on a row goes through
 * chooseLanguage, and that saves the choice before it replaces this screen by the service or
 * sign-in route. Back does not leave the screen: the first press opens a notice, and a second one
 * inside the time window exits the app. While the screen is open it also preloads the support
 * panel that the following screens show.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { showMessageBox } from '@/platform/messageBox';
import { backHandler } from '@/platform/remoteKeys';
import { OptimizedFlatListInner, PORTRAIT_LANGUAGE_ROW_HEIGHT, SIZES } from '@/screen-portrait/components';
import { usePageReport } from '@/screen-portrait/shell/usePageReport';
import { sendActionReport } from '@/services/reports';
import { storeJson } from '@/services/utils/storage';
import { Pwa, pwaHintShown } from './Pwa';
import { type RoadNavigation, replaceWith } from './roadNav';
import { nowSeconds, preloadSupportPanel, RoadButton, tr, useFocusBack } from './widgets';

/**
 * The exit notice tells the user it closes in 2 seconds, so that text and its translations have to
 * follow a change of this value.
 */
export const EXIT_WINDOW_MS = 2000;
/** The sign-in screens' HTML panel comes in once this screen is drawn, while the user reads it. */
export const SUPPORT_PANEL_PRELOAD_MS = 1000;

interface Entry {
  /**
   * Missing when the settings gave no usable name; the row is then drawn without a button.
   */
  language?: string;
}

/** The operator's languages in its order; an entry without a name keeps its (empty) row. */
export function languageEntries(settings: unknown): Entry[] {
  // Anything that is not a record with a languages array gives an empty list, so unset settings
  // draw no rows and do not throw.
  const list = isRecord(settings) ? settings.languages : undefined;
  if (!Array.isArray(list)) return [];
  // Bad entries are kept as empty objects and not filtered out, so positions stay the same: [{
  // language: 'English' }, 5] becomes [{ language: 'English' }, {}].
  return list.map((e) => (isRecord(e) && typeof e.language === 'string' ? { language: e.language } : {}));
}

/**
 * Each entry holds the GLOBAL flag to test, the translation key and the English fallback. The
 * effect below shows a message for each flag that is true.
 */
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

/** Remembers the chosen language and goes on: to the service id when the operator has a list, else to sign-in. */
export function chooseLanguage(nav: RoadNavigation, english: string): void {
  // The English name is the lookup key; what is stored, reported and kept in GLOBAL is the name
  // that getLanguage returns for it.
  const display = Languages.getLanguage(english);
  // Not awaited, so moving on does not wait for storage.
  void storeJson('Selected_Language', display);
  sendActionReport('Change Language', 'Language', nowSeconds(), display);
  // An unknown language is kept as an empty string, which this screen's first effect reads as no
  // language chosen.
  GLOBAL.Selected_Language = display ?? '';
  if (GLOBAL.HasService === true) {
    replaceWith(nav, 'Service');
  } else {
    // Without a service list there is no step that asks for an id, so one left from before is
    // cleared ahead of sign-in.
    GLOBAL.ServiceID = '';
    replaceWith(nav, 'Signin');
  }
}

/** The first screen of the way in: the operator's languages; a language chosen before passes straight on. */
export default function PortraitLanguage() {
  const navigation = useNavigation<RoadNavigation>();
  usePageReport('Languages');
  const [entries, setEntries] = useState<Entry[]>([]);
  const [exitShown, setExitShown] = useState(false);
  // A ref and not state, because the Back handler must read the new count at once and the count
  // itself is not drawn.
  const count = useRef(0);
  const timers = useScreenTimers();
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const chosen = String(GLOBAL.Selected_Language ?? '') !== '';
    // The install hints are shown just to users who stay here to choose; someone who is passed on
    // does not see them.
    if (chosen) navigation.navigate(GLOBAL.HasService === true ? 'Service' : 'Signin');
    else for (const [flag, key, english] of ALERTS) if (GLOBAL[flag] === true) showMessageBox(tr(key, english));
    setEntries(languageEntries(GLOBAL.Settings_Services_Login));
  }, [navigation]);

  useEffect(() => {
    timers.setTimeout(() => preloadSupportPanel().catch(() => undefined), SUPPORT_PANEL_PRELOAD_MS);
  }, [timers]);

  useFocusBack(() => {
    // Worked example: presses at 0 and 1500 ms bring the count to 2 and exit. With presses at 0
    // and 2500 ms the timer has already set it back to 0, so the second counts as a first press
    // again.
    count.current += 1;
    setExitShown(true);
    // The earlier timer is cancelled first, otherwise it would reset the count and close the
    // notice before the new window is over.
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => {
      count.current = 0;
      setExitShown(false);
    }, EXIT_WINDOW_MS);
    if (count.current >= 2) backHandler.exitApp();
  });

  const sizing = SIZES.getSizing();
  const portrait = GLOBAL.Device_IsPortrait === true;
  // Leaves more room at the top while the install hint is shown there; on Samsung the smaller
  // margin stays, as its how-to text is at the bottom of the page.
  const top = pwaHintShown() && GLOBAL.Device_IsPwaAndroidSamsung !== true ? 160 : 60;
  return (
    <View style={styles.screen} testID="route-Language">
      <View style={[styles.list, { marginTop: top, height: 0.8 * (sizing?.height ?? 600) }]}>
        <OptimizedFlatListInner
          data={entries}
          itemSize={PORTRAIT_LANGUAGE_ROW_HEIGHT}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View style={styles.row}>
              {item.language ? (
                <RoadButton
                  testID={`language-${item.language}`}
                  label={Languages.getLanguage(item.language) ?? ''}
                  onPress={() => chooseLanguage(navigation, item.language ?? '')}
                  style={styles.choice}
                />
              ) : null}
            </View>
          )}
        />
      </View>
      <Pwa />
      <Modal transparent visible={exitShown} animationType="fade" onRequestClose={() => setExitShown(false)}>
        <Pressable style={styles.backdrop} onPress={() => setExitShown(false)} testID="exit-dialog-backdrop">
          <Pressable style={[styles.card, { width: `${portrait ? 80 : 30}%` }]} testID="exit-dialog">
            <Text style={styles.exitTitle}>{tr('exit_app', 'Exit App')}</Text>
            <Text style={styles.exitText}>{tr('exit_app_click_again', 'To exit this app press back/menu again')}</Text>
            <Text style={styles.exitText}>{tr('exit_app_close', 'This window will auto close in 2 seconds')}</Text>
          </Pressable>
        </Pressable>
      </Modal>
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
