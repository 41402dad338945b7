/*
 * Lets the viewer request the sign-in data by e-mail or SMS and then returns to the sign-in route.
 * A button starts one request, the reply is turned into a success or error banner, and that banner
 * closes after BANNER_MS or when pressed. Both ways of closing, like the back key and the back
 * button, end in toSignIn, so a failed request leaves the screen too.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { DAL } from '@/services';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { Frame, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go } from './nav';

/** How long the result banner stays before it closes by itself. */
export const BANNER_MS = 4000;

export interface BannerContent {
  type: 'success' | 'error';
  title: string;
  message: string;
}

/** The banner texts for a request's outcome: any reply counts as sent. */
export function forgotBanner(reply: unknown): BannerContent {
  // Only undefined and null count as failure. An empty string, 0 or false is still a reply and
  // gives the success banner.
  if (reply === undefined || reply === null) return { type: 'error', title: 'Error', message: 'Error' };
  return { type: 'success', title: 'Success', message: tr('forgot_request_sent') };
}

/**
 * Takes the preferred focus when it appears, so OK on the remote closes it without first moving to
 * it. onClose decides where closing leads; the banner holds no state or timer of its own.
 */
function DropDownBanner({ content, onClose, color }: { content: BannerContent; onClose: () => void; color: string }) {
  return (
    <View style={[styles.banner, content.type === 'success' ? styles.success : styles.failure]} testID="result-banner">
      <FocusButton underlayColor={color} hasTVPreferredFocus onPress={onClose}>
        <Text style={styles.bannerTitle}>{content.title}</Text>
        <Text style={styles.bannerText}>{content.message}</Text>
      </FocusButton>
    </View>
  );
}

const toSignIn = () => go('Authentication');

/** Asks the operator to send the sign-in data again, by e-mail or SMS. */
export function Forgot() {
  // Runs during the first render, before the buttons below are mounted; an effect would set the
  // value only after them.
  useState(() => {
    GLOBAL.Focus = 'Outside';
    return null;
  });
  const [banner, setBanner] = useState<BannerContent | null>(null);
  const timers = useScreenTimers();
  useOnboardingListeners({ onBack: toSignIn, webBack: 'all', pageReport: 'Request Login' });

  const request = async (sendType: 'email' | 'sms') => {
    // The screen can be left while this waits, so whatever follows must first check that it is
    // still open.
    const reply = await DAL.forgotPassword(sendType);
    // A reply after the screen closed shows no banner elsewhere.
    if (timers.closed) return;
    setBanner(forgotBanner(reply));
    // Counts from the arrival of the reply, not from the button press, so a slow request does not
    // shorten the time the banner can be read.
    timers.setTimeout(toSignIn, BANNER_MS);
  };

  const c = getRuntimeCtx();
  const color = c.buttonColor;
  return (
    <Frame testID="forgot-screen">
      <Panel>
        {c.isPhone ? null : (
          <View style={styles.column}>
            <Button_Normal
              Text={tr('email')}
              underlayColor={color}
              hasTVPreferredFocus
              onPress={() => void request('email')}
              testID="forgot-email"
            />
            <Button_Normal
              Text={tr('sms')}
              underlayColor={color}
              onPress={() => void request('sms')}
              testID="forgot-sms"
            />
            <Button_Normal Text={tr('back_login')} underlayColor={color} onPress={toSignIn} testID="forgot-back" />
          </View>
        )}
      </Panel>
      {banner ? <DropDownBanner content={banner} onClose={toSignIn} color={color} /> : null}
    </Frame>
  );
}

/**
 * The banner is placed absolutely, so it covers the top of the screen and the buttons do not move
 * when it appears.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, padding: 12, zIndex: 9000 },
  success: { backgroundColor: '#2e7d32' },
  failure: { backgroundColor: '#c62828' },
  bannerTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold' },
  bannerText: { color: '#fff', fontSize: 18 },
});
