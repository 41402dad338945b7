/*
 * Draws the phone's sign-in form and the two dialogs that can interrupt it. One object from
 * useSignInForm carries the typed values, the busy and error state and the handlers, and what is
 * drawn here reads from it and calls back into it. The credential fields are a component of their
 * own because the wide layout draws the same ones with its own form object. Sizes come from the
 * shared sizing rules, with fixed fallbacks when those give nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import {
  AccountExpiredModal,
  DeviceLimitModal,
  KeyboardSafeView,
  LockIcon,
  PersonIcon,
  SIZES,
} from '@/screens-portrait/components';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { CREDENTIAL_MAX_LENGTH } from '@/services/onboarding/credentials';
import type { RoadNavigation } from './roadNav';
import { useSignInForm } from './signinForm';
import { ErrorLine, Field, Heading, RoadButton, RoadScroll, SupportPanel, tr } from './widgets';

/** The credential fields both layouts show; focusing either clears the error. */
export function CredentialFields({ form }: { form: ReturnType<typeof useSignInForm> }) {
  // The fields keep no text of their own: each shows what the form holds and hands typing back to
  // it. The form can therefore change the text on its way, as when "Demo1001" typed shows as
  // "demo1001".
  return (
    <>
      <Field
        testID="signin-user"
        icon={PersonIcon}
        value={form.userId}
        onChangeText={form.onUserId}
        onFocus={form.clearError}
        placeholder={tr('userid', 'Username')}
        maxLength={CREDENTIAL_MAX_LENGTH}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
      />
      <Field
        testID="signin-password"
        icon={LockIcon}
        value={form.password}
        onChangeText={form.onPassword}
        onFocus={form.clearError}
        placeholder={tr('password', 'Password')}
        maxLength={CREDENTIAL_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        masked={form.masked}
        onToggleMask={form.toggleMask}
      />
      <RoadButton
        testID="signin-forgot"
        look="ghost"
        label={tr('forgot_password', 'Forgot your password?')}
        onPress={form.forgot}
      />
    </>
  );
}

/** The sign-in screen of a phone: support text above the fields, Sign In and Back under them. */
export default function SigninPortrait() {
  const navigation = useNavigation<RoadNavigation>();
  const form = useSignInForm(navigation, 'phone');
  usePageReport('Signin');
  const sizing = SIZES.getSizing();
  // Without a sizing the screen counts as 600 high and 360 wide, which gives a support panel of
  // 0.2 * 600 = 120 and a column of 0.9 * 360 = 324.
  const height = sizing?.height ?? 600;
  // A null or undefined support text counts as empty, and a plain gap then takes the panel's
  // place. The two dialogs stand outside the scroll view and follow the form's flags.
  return (
    <View style={styles.fill} testID="signin-phone">
      <RoadScroll minHeight={height}>
        <KeyboardSafeView behavior="position" style={[styles.column, { width: 0.9 * (sizing?.width ?? 360) }]}>
          <Heading
            title={tr('signin', 'Authentication')}
            subtitle={tr('sigininaccount', 'Enter your username and password to sign in')}
          />
          {String(GLOBAL.Support ?? '') ? <SupportPanel height={0.2 * height} /> : <View style={styles.gap} />}
          <ErrorLine text={form.error} />
          <CredentialFields form={form} />
          <RoadButton testID="signin-submit" label={tr('sign_in', 'Sign In')} busy={form.busy} onPress={form.signIn} />
          <RoadButton testID="signin-back" label={tr('back', 'Back')} onPress={form.back} />
        </KeyboardSafeView>
      </RoadScroll>
      <DeviceLimitModal visible={form.limitShown} onRemoveOldest={form.removeOldest} onCancel={form.cancelLimit} />
      <AccountExpiredModal visible={form.expiredShown} onLogout={form.logout} onRecharge={form.recharge} />
    </View>
  );
}

/**
 * The column's cap wins over its 90 percent width: a window 800 wide asks for 720 and gets 560.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center', maxWidth: 560 },
  gap: { height: 100 },
});
