/*
 * Offers two ways to have the login details sent and confirms the request on the same screen.
 * Pressing a button starts the request, records the action and clears the session flags; the
 * confirmation follows once the request has settled. The user stays here until pressing Back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { KeyboardSafeView } from '@/screens-portrait/components';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { DAL } from '@/services/DAL';
import { sendActionReport } from '@/services/reports';
import type { RoadNavigation } from './roadNav';
import { nowSeconds, RoadButton, tr } from './widgets';

/** Asks the operator to send the login details of the account the session holds, by SMS or e-mail. */
export function requestLogin(sendType: 'sms' | 'email'): Promise<unknown> {
  // A rejection is turned into undefined, so the returned promise resolves either way and callers
  // need no catch of their own.
  const sent = DAL.forgotPassword(sendType).catch(() => undefined);
  sendActionReport('Request Login', 'Forget', nowSeconds(), '');
  // The flags are cleared at once, without waiting for the request. AppLoader skips its load while
  // Loaded is true, so resetting it lets the next visit there run the whole load again.
  GLOBAL.Loaded = false;
  GLOBAL.Authenticated = false;
  GLOBAL.Profiled = false;
  return sent;
}

export default function PortraitForgot() {
  const navigation = useNavigation<RoadNavigation>();
  usePageReport('Forgot Login');
  // Holds the translated sentence itself, so the text shown stays as it was when the request
  // settled.
  const [confirmation, setConfirmation] = useState('');
  const timers = useScreenTimers();
  const ask = (sendType: 'sms' | 'email') =>
    void requestLogin(sendType).then(() => {
      // The request may outlast the screen; the confirmation is set only while the screen is still
      // open.
      if (!timers.closed)
        setConfirmation(
          tr('forgot_request_sent', 'Your request has been submitted you should receive an sms or email soon...'),
        );
    });
  return (
    <View style={styles.fill} testID="route-Forgot">
      <KeyboardSafeView style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.title}>{tr('forgetpassword', 'Forget Password')}</Text>
          <Text style={styles.subtitle}>{tr('selectmethod', 'Select a method to retrieve your password')}</Text>
          <View style={styles.space} />
        </View>
        <Text style={styles.confirmation} testID="forgot-confirmation">
          {confirmation}
        </Text>
        <View style={styles.buttons}>
          <RoadButton testID="forgot-sms" label={tr('sms', 'Receive SMS')} onPress={() => ask('sms')} />
          <RoadButton testID="forgot-email" label={tr('email', 'Receive Email')} onPress={() => ask('email')} />
          <RoadButton testID="forgot-back" label={tr('back', 'Back')} onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.strip} />
      </KeyboardSafeView>
    </View>
  );
}

/**
 * The confirmation line keeps a height of at least 20 even without text, so the buttons move
 * little or not at all when the sentence appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: '#111' },
  header: { minHeight: 200, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: '#fff', fontSize: 26, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  subtitle: { color: '#ccc', fontSize: 15, textAlign: 'center' },
  space: { height: 150 },
  confirmation: { color: '#00e096', textAlign: 'center', fontSize: 15, marginHorizontal: 16, minHeight: 20 },
  buttons: { paddingHorizontal: 16 },
  strip: { height: 50 },
});
