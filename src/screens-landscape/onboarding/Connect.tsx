/*
 * Takes a pairing code, has checkConnectCode judge it, and shows either the refusal above the form
 * or a success view in its place. Back handling is split in two: the ordinary back opens sign-in,
 * while the smart-TV back leads to the service page or, without a service id, asks for a second
 * press before it exits. The exit notice is tracked both in a ref, for the key handler, and in
 * state, for drawing, and a timer clears the two together.
 */
import { useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { UNSET_PICTURE } from '@/core/globalDefaults';
import { useScreenTimers } from '@/core/screenTimers';
import { Languages } from '@/i18n/Languages';
import { backHandler } from '@/platform/remoteKeys';
import { tizenExit, webOSPlatformBack } from '@/platform/smartTv';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { Modal } from '@/screens-landscape/components/Modal';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { connectTexts } from '@/services/onboarding/connectTexts';
import { checkConnectCode } from '@/services/session/pairing';
import { useOnboardingListeners } from './listeners';

/**
 * An empty translation also falls back to the English text. Where that fallback is itself empty,
 * the dialog line simply stays blank.
 */
const tr = (key: string, english: string) => Languages.getTranslation(key) || english;
const EXIT_NOTICE_MS = 2000;

export interface ConnectProps {
  navigate?: (route: string) => void;
}

/**
 * Tries the exit call that matches the television type and stops if it reports success. A falsy
 * answer, or any other device type, falls through to the general exit.
 */
function leaveApplication(): void {
  if (GLOBAL.Device_Type === '_SmartTV_LG' && webOSPlatformBack()) return;
  if (GLOBAL.Device_Type === '_SmartTV_Tizen' && tizenExit()) return;
  backHandler.exitApp();
}

/** Pairs a television by the code it shows, with the account signed in on this browser. */
export function Connect({ navigate = (route) => void navigateByName(route) }: ConnectProps) {
  const [code, setCode] = useState('');
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState(false);
  const [exitNotice, setExitNotice] = useState(false);
  // A ref changes at once, so a second press is recognised even if the notice has not been drawn
  // yet; the state beside it exists to trigger that drawing.
  const exitShown = useRef(false);
  const timers = useScreenTimers();
  const [background] = useState(() => String(GLOBAL.Background ?? ''));

  // The order of the checks matters. A service id wins even in a launcher build, a launcher
  // without one ignores the key, and only then does the two-press exit apply.
  const webBack = () => {
    if (GLOBAL.HasService === true) {
      GLOBAL.AutoLogin = false;
      navigate('Services');
      return;
    }
    if (GLOBAL.AppIsLauncher === true) return;
    if (exitShown.current) {
      leaveApplication();
      return;
    }
    exitShown.current = true;
    setExitNotice(true);
    // The window runs from the first press. With that at 0 ms, a second at 1500 ms exits, while
    // one at 2500 ms finds the ref cleared and shows the notice afresh.
    timers.setTimeout(() => {
      exitShown.current = false;
      setExitNotice(false);
    }, EXIT_NOTICE_MS);
  };
  // Passing onWebBack gives the smart-TV keys their own path; the ordinary back goes to sign-in
  // without an exit notice.
  useOnboardingListeners({ onBack: () => navigate('Authentication'), webBack: 'smartTV', onWebBack: webBack });
  GLOBAL.Focus = 'Outside';

  const submit = async () => {
    const accepted = await checkConnectCode(code);
    // The screen may have closed while the code was being checked, in which case the answer is
    // dropped.
    if (timers.closed) return;
    // The two flags are set as opposites, so an accepted retry clears an earlier refusal. A
    // refused code stays in the field for correction, and the form remains for another try.
    setError(!accepted);
    setSuccess(accepted);
  };

  const texts = connectTexts();
  const content = (
    <View style={styles.layer} testID="connect">
      <View style={styles.column}>
        <Text style={styles.heading}>{texts.title}</Text>
        <Text style={styles.text}>{texts.prompt}</Text>
        <Text style={styles.text}>{String(GLOBAL.Show_Error ?? '')}</Text>
        {success ? (
          <View style={styles.column} testID="connect-success">
            <Glyph name="check" size={96} color="green" />
            <Text style={styles.success}>{texts.accepted}</Text>
          </View>
        ) : (
          <View style={styles.column}>
            {error ? (
              <Text style={styles.error} testID="connect-error">
                {texts.refused}
              </Text>
            ) : null}
            <TextInput
              value={code}
              onChangeText={setCode}
              placeholder="123456..."
              placeholderTextColor="#999"
              style={[styles.input, GLOBAL.Device_IsWebTV ? styles.outlined : null]}
              testID="connect-code"
            />
            <Button_Normal
              Text={tr('submit', 'Submit')}
              ButtonStyle={{ backgroundColor: String(GLOBAL.Button_Color) }}
              onPress={() => void submit()}
              testID="connect-submit"
            />
          </View>
        )}
      </View>
      {exitNotice ? (
        <Modal
          Type="Standard"
          Centered
          Title={tr('exit_app', 'Exit')}
          TextHeader={tr('exit_app_click_again', '')}
          TextMain={tr('exit_app_close', '')}
        />
      ) : null}
    </View>
  );
  // Both an empty background and the UNSET_PICTURE marker count as no picture; the content then
  // lies on the plain black fill.
  return background && background !== UNSET_PICTURE ? (
    <ImageBackground source={{ uri: background }} resizeMode="cover" style={styles.fill}>
      {content}
    </ImageBackground>
  ) : (
    <View style={styles.fill}>{content}</View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.70)', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', gap: 16 },
  heading: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
  text: { color: '#fff', fontSize: 18, textAlign: 'center', maxWidth: 700 },
  error: { color: 'red', fontSize: 18 },
  input: { width: 400, height: 50, color: '#fff', fontSize: 22, paddingHorizontal: 12 },
  outlined: { borderWidth: 1, borderColor: '#fff' },
  success: { color: 'green', fontSize: 22, textAlign: 'center', maxWidth: 700 },
});
