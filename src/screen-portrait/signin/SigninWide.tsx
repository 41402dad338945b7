/*
 * Arranges the sign-in form for a wide window, with the credentials on the left and the support
 * text on the right. All behaviour comes from useSignInForm: the component passes its error, busy
 * state and actions to the widgets and keeps no state of its own. The credential fields are shared
 * with the phone layout, so a change to them in SigninPortrait shows here too.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { AccountExpiredModal, KeyboardSafeView, SIZES } from '@/screen-portrait/components';
import { usePageReport } from '@/screen-portrait/shell/usePageReport';
import type { RoadNavigation } from './roadNav';
import { CredentialFields } from './SigninPortrait';
import { useSignInForm } from './signinForm';
import { CircleBack, disclaimerText, ErrorLine, Heading, RoadButton, RoadScroll, SupportPanel, tr } from './widgets';

/** The sign-in screen of a wide window: the form on the left, the operator's support text on the right. */
export default function SigninWide() {
  const navigation = useNavigation<RoadNavigation>();
  // One form object feeds the fields, the buttons and the expired-account dialog, so they all act
  // on the same attempt. The second argument tells the hook which layout is calling.
  const form = useSignInForm(navigation, 'wide');
  // Sends its report at unmount, so the time covers the whole stay on this screen, failed attempts
  // included.
  usePageReport('Signin');
  // May be missing; the height then falls back to 600 and the row's width to 100%.
  const sizing = SIZES.getSizing();
  // An empty text hides the link altogether, so no button leads to a blank disclaimer.
  const disclaimer = disclaimerText();
  return (
    <View style={styles.fill} testID="signin-wide">
      <RoadScroll minHeight={sizing?.height ?? 600}>
        <Heading
          title={tr('signin', 'Authentication')}
          subtitle={tr('sigininaccount', 'Enter your username and password to sign in')}
        />
        <View style={[styles.row, { width: sizing?.width ?? '100%' }]}>
          <KeyboardSafeView behavior="position" style={styles.half}>
            <ErrorLine text={form.error} />
            <CredentialFields form={form} />
            {disclaimer ? (
              <RoadButton
                testID="read-disclaimer"
                look="ghost"
                label={tr('read_disclaimer', 'Click here to read our disclaimer')}
                onPress={form.disclaimer}
              />
            ) : null}
            <RoadButton
              testID="signin-submit"
              label={tr('sign_in', 'Sign In')}
              busy={form.busy}
              onPress={form.signIn}
            />
          </KeyboardSafeView>
          <View style={styles.half}>
            <SupportPanel fill />
          </View>
        </View>
      </RoadScroll>
      <CircleBack onPress={form.back} />
      <AccountExpiredModal visible={form.expiredShown} onLogout={form.logout} onRecharge={form.recharge} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  half: { flex: 1, paddingHorizontal: 20 },
});
