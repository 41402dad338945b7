import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { english } from '@/i18n/textLanguage';
import { focusArrivedScreen, focusBesideDialog, holdFocusIn } from '@/platform/focus';
import { dialogTextId, dialogTitleId } from '@/screens-portrait/components/dialogNames';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { SIZES, usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { AppStorage } from '@/services/AppStorage';
import { shouldWatchDevices } from '@/services/session/authGuard';
import { LANGUAGE_PROMPT_KEY, languagePromptDue } from '@/services/settings/contentLanguages';
import { legibleBehindWhite } from '@/theme/contrast';
import { getActiveUiThemeName } from '@/theme/registry';
import { HOMES, homeRouteFor } from './homes';
import type { HomeNavigation } from './screen';

// The device watch and its notice load apart from the home, and only for an automatic login.
const AuthGuard = lazy(() => import('./AuthGuard').then((m) => ({ default: m.AuthGuard })));

/** How long the home's heading holds the focus before the prompt goes: a reader's time to follow it. */
const HANDOVER_MS = 150;

/** The one-time prompt that points the viewer at the content-language settings. */
export function AskForContentLanguage({ navigation }: { navigation: HomeNavigation }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void languagePromptDue().then((due) => live && due && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  // The key is written first; a failed write keeps the prompt and goes nowhere.
  const answer = async (toSettings: boolean, card?: unknown) => {
    if ((await AppStorage.setByKey(LANGUAGE_PROMPT_KEY, 'true')) !== undefined) return;
    // Cancelled, the home's heading takes the focus while the prompt still stands, for a reader's time.
    if (!toSettings && focusBesideDialog(card)) await new Promise((done) => setTimeout(done, HANDOVER_MS));
    setShown(false);
    if (toSettings) openRoute(navigation, 'Settings', { screen: 'Settings' });
    // It opened as the home arrived, before the home's first item took the focus: that item takes it now.
    else focusArrivedScreen();
  };
  const W = usableWidth();
  // Over the home, not over the tab bar (a thumb may leave by a tab); the keyboard's focus is held.
  return (
    <View style={styles.backdrop} testID="content-language-prompt">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => void answer(false)}
        // A thumb's way out; a reader takes Cancel.
        focusable={false}
        aria-hidden
        testID="content-language-backdrop"
      />
      <PromptCard width={Math.min(0.9 * W, 420)} answer={(toSettings, card) => void answer(toSettings, card)} />
    </View>
  );
}

const PROMPT = 'content-language-prompt';

function PromptCard({ width, answer }: { width: number; answer: (toSettings: boolean, card: unknown) => void }) {
  const card = useRef<View>(null);
  useEffect(() => holdFocusIn(card.current), []);
  return (
    <View
      ref={card}
      style={[styles.card, { width }]}
      role="dialog"
      aria-modal
      aria-labelledby={dialogTitleId(PROMPT)}
      {...({ 'aria-describedby': dialogTextId(PROMPT) } as object)}
    >
      <Text style={styles.title} nativeID={dialogTitleId(PROMPT)}>
        {english('Choose Content Language')}
      </Text>
      <Text style={styles.text} nativeID={dialogTextId(PROMPT)}>
        {english('Select your preferred language for content by navigating to the settings menu.')}
      </Text>
      <PortraitFocusButton
        style={[styles.button, { backgroundColor: legibleBehindWhite(String(GLOBAL.Button_Color || '#3366ff')) }]}
        onPress={() => answer(true, card.current)}
        testID="content-language-settings"
      >
        <Text style={styles.buttonText}>{english('Go to Settings')}</Text>
      </PortraitFocusButton>
      <PortraitFocusButton
        style={[styles.button, styles.cancel]}
        onPress={() => answer(false, card.current)}
        testID="content-language-cancel"
      >
        <Text style={styles.buttonText}>{english('Cancel')}</Text>
      </PortraitFocusButton>
    </View>
  );
}

/** The route "Home": the home of the active theme and layout, the content-language prompt and the device watch. */
export default function DynamicHome({ navigation }: { navigation: HomeNavigation }) {
  // Sizing sets the orientation flag: true on phones, false on tablets.
  SIZES.getSizing();
  const route = homeRouteFor(getActiveUiThemeName(), GLOBAL.Device_IsPortrait === true);
  const Home = HOMES[route];
  return (
    <View style={styles.fill} testID="route-Home">
      <Home {...{ navigation }} />
      <AskForContentLanguage navigation={navigation} />
      {shouldWatchDevices() ? (
        <Suspense fallback={null}>
          <AuthGuard navigation={navigation} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 200,
  },
  card: { backgroundColor: '#1e1e1e', borderRadius: 12, padding: 20, gap: 12 },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  text: { color: '#ddd', fontSize: 15 },
  button: { paddingVertical: 12, minHeight: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#888' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
