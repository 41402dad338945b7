/*
 * Draws the sign-in form inside the wide frame, with the same credential fields as the phone
 * layout. The form object made here feeds the fields, the error line, the buttons and the
 * expired-account dialog, so they act on the same state.
 */
import { useNavigation } from '@react-navigation/native';
import { AccountExpiredModal } from '@/screens-portrait/components';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import type { RoadNavigation } from './roadNav';
import { CredentialFields } from './SigninPortrait';
import { useSignInForm } from './signinForm';
import { DisclaimerLink, ErrorLine, RoadButton, tr, WideFrame } from './widgets';

/** The sign-in screen of a wide window: the form on the left, the operator's support text on the right. */
export default function SigninWide() {
  const navigation = useNavigation<RoadNavigation>();
  const form = useSignInForm(navigation, 'wide');
  usePageReport('Signin');
  // Back belongs to the frame through onBack, so no Back button follows Sign In. The dialog goes
  // in through "over", apart from the form's children.
  return (
    <WideFrame
      testID="signin-wide"
      title={tr('signin', 'Authentication')}
      subtitle={tr('sigininaccount', 'Enter your username and password to sign in')}
      onBack={form.back}
      over={<AccountExpiredModal visible={form.expiredShown} onLogout={form.logout} onRecharge={form.recharge} />}
    >
      <ErrorLine text={form.error} />
      <CredentialFields form={form} />
      <DisclaimerLink onPress={form.disclaimer} />
      <RoadButton testID="signin-submit" label={tr('sign_in', 'Sign In')} busy={form.busy} onPress={form.signIn} />
    </WideFrame>
  );
}
