/*
 * Puts the home screen together and lays a one-time language prompt over it. The prompt asks
 * storage whether it is due, waits until the home has had a frame to draw, and then shows itself.
 * Either answer stores the flag and hides it, and one of them also opens the settings. The
 * navigate function passed to Home goes to AuthGuard alone; the prompt navigates through the
 * router's own function.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { windowSize } from '@/platform/windowSize';
import { Button_FullSize } from '@/screens-landscape/components/Button_FullSize';
import { DimLayer, useDialogNames } from '@/screens-landscape/components/DialogFrame';
import { HomeRoute } from '@/screens-landscape/shell/HomeRoute';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { nextAnimationFrame } from '@/screens-landscape/shell/router/tween';
import { AppStorage } from '@/services/AppStorage';
import { LANGUAGE_PROMPT_KEY, languagePromptDue } from '@/services/settings/contentLanguages';
import { AuthGuard } from './AuthGuard';

/**
 * Passed on so that users of the prompt, such as its test, can take the key from the same module.
 */
export { LANGUAGE_PROMPT_KEY, languagePromptDue };

/** The one-time prompt that points the viewer at the content-language settings. */
export function AskForContentLanguageTV() {
  const [shown, setShown] = useState(false);
  const names = useDialogNames();
  useEffect(() => {
    let live = true;
    // The home under it draws first: read within the key's task, the prompt's render and focus
    // would otherwise land in the same frame and hold the rails back on a slow box.
    void languagePromptDue().then((due) => {
      // A frame callback runs before the browser paints, so the zero timeout inside it moves the
      // state change past that paint. The live check sits in the innermost callback because the
      // home can go away during either wait.
      if (due) nextAnimationFrame(() => setTimeout(() => live && setShown(true), 0));
    });
    return () => {
      // Cancels neither the frame nor the timeout; it only makes the last callback do nothing.
      live = false;
    };
  }, []);
  // Stays below the hooks, since React needs the same hooks to run whether or not the prompt is
  // shown.
  if (!shown) return null;
  // Serves both buttons and a press outside the box, which counts as Cancel. The write is not
  // awaited, so the prompt closes at once even if storage is slow.
  const answer = (toSettings: boolean) => {
    void AppStorage.setByKey(LANGUAGE_PROMPT_KEY, 'true');
    setShown(false);
    if (toSettings) navigateByName('Settings', { settings_page: 'ContentLanguage' });
  };
  // Each button gets 23 % of the window width: at 1280 that is 294.4, so the two with their gap of
  // 20 take 608.8.
  const width = windowSize.get().width * 0.23;
  return (
    <DimLayer testID="content-language-prompt" names={names}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => answer(false)} focusable={false} />
      <View style={styles.box}>
        <Text style={styles.title} nativeID={names.titleId}>
          Choose Content Language
        </Text>
        <Text style={styles.text} nativeID={names.textId}>
          Select your preferred language for content by navigating to the settings menu.
        </Text>
        <View style={styles.row}>
          <Button_FullSize
            Text="Go to Settings"
            Width={width}
            hasTVPreferredFocus
            onPress={() => answer(true)}
            testID="content-language-settings"
          />
          <Button_FullSize Text="Cancel" Width={width} onPress={() => answer(false)} testID="content-language-cancel" />
        </View>
      </View>
    </DimLayer>
  );
}

/** The Home route: the active theme's home, the content-language prompt and the device watch. */
export function Home({ navigate }: { navigate?: (route: string) => void }) {
  // Order matters: later siblings are drawn over earlier ones, so the prompt has to follow the
  // home it covers.
  return (
    <View style={styles.fill}>
      <HomeRoute />
      <AskForContentLanguageTV />
      <AuthGuard navigate={navigate} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { alignSelf: 'center', marginTop: '15%', padding: 30, backgroundColor: '#111', borderRadius: 8, gap: 20 },
  title: { color: '#fff', fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#ddd', fontSize: 20, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
});
