/*
 * Takes a recharge code, redeems it and moves on to DataLoader when that succeeds. The code is
 * typed on the Auth_Keyboard route, which receives the current value as a parameter; a changed
 * recharge_value prop then replaces the code held here. Submitting passes the code to
 * redeemVoucher and spreads the outcome over the message, done and processing states, which drive
 * the message line and the buttons. Coming from the login changes the wording, adds a Back button
 * and makes leaving lead to Authentication instead of Home.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import { cleanRechargeCode, redeemVoucher } from '@/services/session/recharge';
import { useOnboardingListeners } from './listeners';

/**
 * The two values are typed unknown and are narrowed in the component: fromLogin counts only when
 * it is exactly true, recharge_value only when it is a string.
 */
export interface RechargeProps {
  fromLogin?: unknown;
  recharge_value?: unknown;
  /** The router; the landscape stack's by default. */
  navigate?: (route: string, params?: Record<string, unknown>) => void;
}

const defaultNavigate = (route: string, params?: Record<string, unknown>) => {
  navigateByName(route, params);
};

/** Redeems a recharge voucher, from the expired-account dialog or inside the settings. */
export function Recharge({ fromLogin: fromLoginParam, recharge_value, navigate = defaultNavigate }: RechargeProps) {
  const fromLogin = fromLoginParam === true;
  const [code, setCode] = useState(typeof recharge_value === 'string' ? recharge_value : '');
  const [message, setMessage] = useState('');
  const [done, setDone] = useState(false);
  const [processing, setProcessing] = useState(false);
  // A ref rather than state, because submit and its timers read it long after the render that
  // created them.
  const mounted = useRef(true);
  const first = useRef(true);

  // A code handed back while the screen is shown is reduced to letters and digits.
  useEffect(() => {
    // On mount useState has already taken recharge_value as given, so the first run only marks
    // itself as done. The effect runs again only when the prop's value changes.
    if (first.current) {
      first.current = false;
      return;
    }
    if (typeof recharge_value === 'string') setCode(cleanRechargeCode(recharge_value));
  }, [recharge_value]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const leave = () => {
    GLOBAL.Focus = 'Home';
    navigate(fromLogin ? 'Authentication' : 'Home');
  };
  useOnboardingListeners({ onBack: leave, webBack: 'all', pageReport: 'Recharge' });

  const openKeyboard = () => {
    // The key itself serves as the placeholder when there is no translation for it.
    const key = fromLogin ? 'enter_recharge_code_pre_login' : 'enter_recharge_code';
    navigate('Auth_Keyboard', { PlaceHolder: Languages.getTranslation(key) ?? key, Value: code, NoCaps: false });
  };

  const submit = async () => {
    if (!code) {
      setMessage('Please enter a recharge code');
      setDone(false);
      return;
    }
    setProcessing(true);
    setMessage('');
    const outcome = await redeemVoucher(code, fromLogin);
    // The request is not cancelled when the user leaves. A voucher redeemed meanwhile still leads
    // to DataLoader after 2 s, while a refusal is dropped, and no state is set in either case.
    if (!mounted.current) {
      if (outcome.done) setTimeout(() => navigate('DataLoader'), 2000);
      return;
    }
    setProcessing(false);
    setMessage(outcome.message);
    setDone(outcome.done);
    // After a refusal the code stays in the field, so it can be corrected and sent again.
    if (!outcome.done) return;
    // An empty code disables the submit button, so another press cannot send the spent voucher
    // again.
    setCode('');
    // Not cancelled on leaving: the chain runs again either way.
    setTimeout(() => navigate('DataLoader'), 2000);
    // The move to DataLoader comes at 2 s, so this has an effect only if the screen is still
    // mounted at 5 s.
    setTimeout(() => {
      if (mounted.current) setMessage('');
    }, 5000);
  };

  // Apple TV is tested first, so a device that carries both flags gets 106 and not 80.
  const fieldHeight = GLOBAL.Device_IsAppleTV ? 106 : GLOBAL.Device_IsSmartTV ? 80 : 60;
  return (
    <View style={[styles.fill, fromLogin ? styles.dim : null]} testID="recharge">
      <View style={styles.column}>
        <Text style={styles.title}>
          {fromLogin ? 'Account Expired - Recharge Required' : 'Recharge Account Subscription'}
        </Text>
        <Text style={styles.text}>Enter your recharge code to add credits to your account</Text>
        <View style={styles.messageRow}>
          {done && message ? <Glyph name="check" size={18} color="#4CAF50" /> : null}
          <Text style={styles.message} testID="recharge-message">
            {message}
          </Text>
        </View>
        <FocusButton
          hasTVPreferredFocus
          onPress={openKeyboard}
          underlayColor={String(GLOBAL.Button_Color)}
          style={[styles.field, { height: fieldHeight }]}
          testID="recharge-code"
        >
          <View style={styles.fieldRow}>
            <Glyph name="credit-card" size={24} />
            <Text style={styles.text}>
              {code || (Languages.getTranslation('enter_recharge_code') ?? 'Enter your recharge code')}
            </Text>
          </View>
        </FocusButton>
        <View style={styles.row}>
          {fromLogin ? (
            <Button_Normal
              Text="Back"
              Disabled={processing}
              onPress={() => !processing && leave()}
              testID="recharge-back"
            />
          ) : null}
          <Button_Normal
            Text={processing ? 'Processing...' : 'Recharge'}
            Disabled={processing || !code}
            onPress={() => {
              // Repeats the Disabled condition, so a press that gets through anyway starts no
              // second redemption while processing is set.
              if (!processing && code) void submit();
            }}
            testID="recharge-submit"
          />
        </View>
        <Text style={styles.text}>Contact support if you don't have a recharge code</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  column: { width: '100%', maxWidth: 600, gap: 16 },
  title: { color: '#fff', fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#fff', fontSize: 18, textAlign: 'center' },
  messageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  message: { color: '#fff', fontSize: 18, fontWeight: 'bold', textAlign: 'center', minHeight: 24 },
  field: { justifyContent: 'center', paddingHorizontal: 16, borderRadius: 6, backgroundColor: '#222' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
