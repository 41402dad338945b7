/*
 * Redeems a voucher code and then moves the user on. One component serves two callers, told apart
 * by fromLogin, which decides the wording, what Back does and what follows a credit. A submission
 * runs from the button through the voucher service to a message; success also starts two timers,
 * one for the step onward and one that clears the message. A ref records whether the screen is
 * still mounted, because replies and timers can outlast it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { assignGlobal } from '@/core/GLOBAL';
import { logError } from '@/core/Logger';
import { restartApp } from '@/platform/appRestart';
import { Icon } from '@/platform/icons';
import { backHandler } from '@/platform/remoteKeys';
import { CreditCardIcon, KeyboardSafeView } from '@/screens-portrait/components/fieldIcons';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import type { PortraitRouteParams } from '@/screens-portrait/shell/nav/routeNames';
import { cleanRechargeCode, RECHARGE_TEXTS, redeemVoucher } from '@/services/session';
import { enterBy, type RoadNavigation, replaceWith } from './roadNav';
import { Field, RoadButton } from './widgets';

/**
 * Leaves the success text readable before the sign-in goes on or the app restarts.
 */
export const ENTER_AFTER_MS = 2000;
/**
 * Counted from the same moment as the step onward, so a screen still mounted then keeps its
 * message three seconds longer.
 */
export const MESSAGE_FOR_MS = 5000;

/**
 * The ending announces what afterCredit is about to do, so the two must be changed together.
 */
const credited = (fromLogin: boolean) =>
  `${RECHARGE_TEXTS.doneInSettings}${fromLogin ? ' Taking you to profiles...' : ' Please wait while we reload the app.'}`;

/** After a credited voucher: from the sign-in road the loader signs in again; from the settings the app restarts. */
function afterCredit(nav: RoadNavigation, fromLogin: boolean): void {
  if (!fromLogin) {
    restartApp();
    return;
  }
  // Set before navigating: AppLoader returns without loading while Loaded is true, so the
  // account's new state would not be fetched if the flag stayed up.
  assignGlobal({ Authenticated: true, Loaded: false, Profiled: false, AutoLogin: true });
  enterBy(nav, 'Empty');
}

/** Credits the account with a voucher; opened from the expired-account dialog or the settings' recharge tab. */
export function PortraitRecharge({
  fromLogin = false,
  rechargeValue = '',
}: {
  /**
   * True on the way in from sign-in, false when opened from the settings.
   */
  fromLogin?: boolean;
  rechargeValue?: string;
}) {
  const navigation = useNavigation<RoadNavigation>();
  // The given value only fills the field at first; a later change of the prop does not overwrite
  // what the user typed.
  const [code, setCode] = useState(rechargeValue);
  const [message, setMessage] = useState('');
  const [done, setDone] = useState(false);
  const [processing, setProcessing] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when a dependency changes; otherwise
    // the ref would stay false and later replies would be dropped.
    alive.current = true;
    // Held from building to closing, also under another screen: Back from here only ever leaves for sign-in.
    const remove = backHandler.add(() => {
      // Opened from the settings, Back goes nowhere, yet the handler still returns true.
      if (fromLogin) replaceWith(navigation, 'Signin');
      return true;
    });
    return () => {
      alive.current = false;
      remove();
    };
  }, [fromLogin, navigation]);

  const recharge = async () => {
    // Repeats the button's disabled rule, so a second call during a running request, or one
    // without a code, sends nothing.
    if (processing || !code) return;
    setProcessing(true);
    setMessage('');
    setDone(false);
    try {
      const outcome = await redeemVoucher(code, fromLogin);
      // A reply after unmounting ends here, before the timers are started; the step onward is set
      // up only if the screen was still there when the reply came.
      if (!alive.current) return;
      setProcessing(false);
      // A declined voucher is a normal outcome, not an exception: the service's own message is
      // shown and the code stays in the field for correction.
      if (!outcome.done) {
        setMessage(outcome.message);
        return;
      }
      // Clearing the field also disables the button, so another press cannot send the credited
      // voucher again.
      setCode('');
      setMessage(credited(fromLogin));
      setDone(true);
      // Not cancelled when the screen is left: the sign-in goes on from wherever the user is.
      setTimeout(() => afterCredit(navigation, fromLogin), ENTER_AFTER_MS);
      setTimeout(() => {
        // The message timer is not cancelled on leaving either, hence the check before it touches
        // state.
        if (alive.current) setMessage('');
      }, MESSAGE_FOR_MS);
    } catch (error) {
      // Only the error's name is logged, or "unknown" when the thrown value is not an Error; its
      // message is left out.
      logError('Recharge error:', { reason: error instanceof Error ? error.name : 'unknown' });
      if (!alive.current) return;
      setMessage('An error occurred. Please try again.');
      setProcessing(false);
    }
  };

  return (
    <View style={styles.fill} testID="route-Recharge">
      <KeyboardSafeView style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <Text style={styles.title}>
            {fromLogin ? 'Account Expired - Recharge Required' : 'Recharge Account Subscription'}
          </Text>
          <Text style={styles.grey}>Enter your recharge code to add credits to your account</Text>
          {message ? (
            <View style={styles.messageRow}>
              {done ? <Icon name="check" size={16} color="#4CAF50" testID="recharge-done" /> : null}
              <Text style={[styles.message, { color: done ? '#4CAF50' : '#FF5722' }]} testID="recharge-message">
                {message}
              </Text>
            </View>
          ) : (
            <View style={styles.strip} />
          )}
          <Field
            testID="recharge-code"
            icon={CreditCardIcon}
            value={code}
            onChangeText={(text) => setCode(cleanRechargeCode(text, { dashes: true }))}
            placeholder="Enter recharge code"
            maxLength={30}
            returnKeyType="go"
          />
          <View style={styles.buttons}>
            {fromLogin ? (
              <RoadButton
                testID="recharge-back"
                look="outline"
                label="Back"
                disabled={processing}
                onPress={() => replaceWith(navigation, 'Signin')}
                style={styles.pair}
              />
            ) : null}
            <RoadButton
              testID="recharge-submit"
              label={processing ? 'Processing...' : 'Recharge'}
              disabled={processing || !code}
              onPress={() => void recharge()}
              style={fromLogin ? styles.pair : undefined}
            />
          </View>
          <Text style={[styles.grey, styles.contact]}>Contact support if you don't have a recharge code</Text>
        </ScrollView>
      </KeyboardSafeView>
    </View>
  );
}

/** The "Recharge" route of the sign-in stack. */
export default function RechargeRoute() {
  // The route may be opened without parameters, which gives the settings behaviour and an empty
  // field. Only the boolean true selects the sign-in road; the string "true" does not.
  const params = useRoute().params as PortraitRouteParams['Recharge'];
  return <PortraitRecharge fromLogin={params?.fromLogin === true} rechargeValue={params?.recharge_value ?? ''} />;
}

/**
 * The column grows to the full height, so short content is centred and longer content scrolls. Two
 * buttons of 45% leave a tenth of the row between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111' },
  column: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: '#fff', fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 20 },
  grey: { color: '#aaa', textAlign: 'center', marginBottom: 20 },
  messageRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  message: { textAlign: 'center', fontWeight: '700', flexShrink: 1 },
  strip: { height: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  pair: { width: '45%' },
  contact: { fontSize: 12, marginTop: 30 },
});
