/*
 * Holds the two sign-up pages: Register offers Facebook or the e-mail form, and Register_Email
 * takes a name, an address and a password. Both pass their account data to useRegistration, which
 * adds the product id from the background look-ups, calls registerAccount and, on success,
 * schedules the move to DataLoader. A refused request brings the page back with its error text,
 * while a successful one leaves the loader up until the route changes. The Facebook path reads the
 * profile first and then asks for an app password, so that it can register through the same call.
 */
import './glyphs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { decodeHtmlEntities } from '@/platform/htmlView';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Modal } from '@/screens-landscape/components/Modal';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { FieldInput } from './FieldButton';
import { ErrorLine, Frame, Label, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go } from './nav';
import { OperatorLogo, OperatorPanel } from './OperatorPanel';
import { AccessToken, type GraphCallback, GraphRequest, GraphRequestManager, LoginManager } from './platformFallbacks';
import {
  FALLBACK_PRODUCT_ID,
  failureText,
  type NewAccount,
  registerAccount,
  runLookups,
  START_DELAY_MS,
} from './registration';

/** Shared by both pages: the background look-ups, the request, the loader and the delayed start. */
function useRegistration() {
  const timers = useScreenTimers();
  // A ref, because the look-ups can answer while the form is being filled in. The request reads
  // whatever id is current when it is sent, and an answer causes no render. Until one arrives,
  // FALLBACK_PRODUCT_ID is used.
  const product = useRef<number | string>(FALLBACK_PRODUCT_ID);
  const start = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  useEffect(() => {
    // The second callback lets runLookups ask whether the screen is still open. A failure is
    // swallowed and leaves the product id as it was, so the user can still sign up.
    void runLookups(
      (id) => {
        product.current = id;
      },
      () => !timers.closed,
    ).catch(() => {});
  }, [timers]);
  const register = async (account: Omit<NewAccount, 'productId'>): Promise<boolean> => {
    setLoading(true);
    const outcome = await registerAccount({ ...account, productId: product.current });
    // If the screen closed during the request, the caller still learns the result, but no state is
    // set and no start is scheduled.
    if (timers.closed) return outcome.ok;
    if (!outcome.ok) {
      setLoading(false);
      setError(outcome.error);
      return false;
    }
    // Clearing first keeps at most one start pending: a second success replaces the timer of the
    // first. The loading state stays true here, so the loader covers the START_DELAY_MS wait.
    timers.clearTimeout(start.current);
    start.current = timers.setTimeout(() => go('DataLoader'), START_DELAY_MS);
    return true;
  };
  return { loading, error, setError, register };
}

function RegisterLoader() {
  return <Modal Type="Loader" Centered Title={tr('register')} ShowLoader />;
}

/** The e-mail sign-up form. */
export function Register_Email() {
  // The initialiser reads GLOBAL once, so later changes there do not alter the form while it is in
  // use. The support text has its entities decoded because SupportText renders it as HTML.
  const [created] = useState(() => ({
    logo: String(GLOBAL.Logo ?? ''),
    background: String(GLOBAL.Background ?? ''),
    support: decodeHtmlEntities(String(GLOBAL.Support ?? '')),
  }));
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { loading, error, register } = useRegistration();

  const c = getRuntimeCtx();
  // Phones and tablets that are not smart TVs return to the social page; other devices go to
  // Authentication. The context is fetched at the moment of the press, not taken from the render.
  const back = () => {
    const ctx = getRuntimeCtx();
    if (!ctx.isSmartTV && (ctx.isPhone || ctx.isTablet)) go('Register');
    else go('Authentication');
  };
  useOnboardingListeners({
    onBack: back,
    webBack: GLOBAL.Device_Type === '_SmartTV_LG' ? 'smartTV' : 'none',
    // Web back goes straight to Authentication, without the detour over Register that the back
    // function makes on phones and tablets.
    onWebBack: () => go('Authentication'),
  });

  // This return must stay below all the hooks, since React needs the same hook calls on each
  // render. The typed values live in this component's state, so they survive the loader and are
  // still there when a refusal brings the form back.
  if (loading) return <RegisterLoader />;
  const color = c.buttonColor;
  return (
    <Frame background={created.background} testID="register-email-screen">
      <Panel>
        <View style={styles.left}>
          <ErrorLine text={error} />
          <FieldInput
            underlayColor={color}
            hasTVPreferredFocus={GLOBAL.Device_IsTV === true}
            icon="user"
            value={firstName}
            placeholder={tr('firstname')}
            onChangeText={setFirstName}
            testID="first-name"
          />
          <FieldInput
            underlayColor={color}
            icon="user"
            value={lastName}
            placeholder={tr('lastname')}
            onChangeText={setLastName}
            testID="last-name"
          />
          <FieldInput
            underlayColor={color}
            icon="envelope"
            value={email}
            placeholder={tr('email_address')}
            onChangeText={setEmail}
            testID="email"
          />
          <FieldInput
            underlayColor={color}
            icon="lock"
            value={password}
            secure
            placeholder={tr('password')}
            onChangeText={setPassword}
            testID="new-password"
          />
          <Label text={tr('press_ok_enter')} size={16} />
          <View style={styles.buttons}>
            <Button_Normal
              Text={tr('sign_in_with_email')}
              Icon="envelope"
              underlayColor={color}
              onPress={() => void register({ firstName, lastName, email, password })}
              testID="register-submit"
            />
            <Button_Normal Text={tr('back')} underlayColor={color} onPress={back} testID="register-back" />
          </View>
        </View>
        {c.isPhone ? null : <OperatorPanel logo={created.logo} support={created.support} color={color} downloads />}
      </Panel>
    </Frame>
  );
}

/**
 * Each field is optional because a Graph reply can lack it, for instance when the account has no
 * e-mail address to share. Missing values become empty strings in submitAppPassword.
 */
interface FacebookProfile {
  first_name?: string;
  last_name?: string;
  email?: string;
}

/** The social sign-up page: Facebook (then an app password) or the e-mail form. */
export function Register() {
  const [logo] = useState(() => String(GLOBAL.Logo ?? ''));
  // The password step is entered only from the Graph callback, which sets the profile just before,
  // so the profile is there when the app password is submitted.
  const [step, setStep] = useState<'choice' | 'password'>('choice');
  const [profile, setProfile] = useState<FacebookProfile | null>(null);
  const [appPassword, setAppPassword] = useState('');
  const { loading, error, setError, register } = useRegistration();
  const timers = useScreenTimers();

  useOnboardingListeners({
    onBack: () => {
      GLOBAL.Selected_Language = '';
      go('Languages');
    },
    webBack: 'notPlainWeb',
    onWebBack: () => {
      GLOBAL.Selected_Language = '';
      go('Authentication');
    },
    onResize: () => go('Register'),
  });

  const facebook = async () => {
    try {
      const login = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      // Cancelling is not treated as a failure: the choice stays on screen and no error is set.
      if (login.isCancelled) return;
      const token = await AccessToken.getCurrentAccessToken();
      const callback: GraphCallback = timers.guard((failure: unknown, result?: Record<string, unknown>) => {
        // Graph failures arrive as the callback's first argument and not as a rejection, so they
        // need their own error path. The surrounding catch handles the awaited login and token
        // calls.
        if (failure) {
          setError(failureText(failure));
          return;
        }
        setProfile((result ?? {}) as FacebookProfile);
        setStep('password');
      });
      const request = new GraphRequest(
        '/me',
        {
          accessToken: token?.accessToken,
          parameters: { fields: { string: 'id, email,first_name, last_name, picture.type(large)' } },
        },
        callback,
      );
      new GraphRequestManager().addRequest(request).start();
    } catch (failure) {
      if (!timers.closed) setError(failureText(failure));
    }
  };

  const submitAppPassword = async () => {
    // Going back to the choice first decides what a refusal shows: the buttons together with the
    // error, not the password field again. The loader hides the choice while the request runs.
    setStep('choice');
    await register({
      firstName: String(profile?.first_name ?? ''),
      lastName: String(profile?.last_name ?? ''),
      email: String(profile?.email ?? ''),
      password: appPassword,
    });
  };

  if (loading) return <RegisterLoader />;
  const c = getRuntimeCtx();
  const color = c.buttonColor;
  // The operator's flag alone is not enough: a device that is neither phone nor tablet gets no
  // Facebook button even when socialFacebook is set.
  const showFacebook = c.socialFacebook && (c.isPhone || c.isTablet);
  return (
    <Frame testID="register-screen">
      <Panel>
        <View style={styles.left}>
          {c.isPhone ? <OperatorLogo logo={logo} /> : null}
          <ErrorLine text={error} />
          {step === 'password' ? (
            <>
              <Label text={tr('set_password_for_app')} />
              <FieldInput
                underlayColor={color}
                icon="lock"
                value={appPassword}
                secure
                placeholder={tr('password')}
                onChangeText={setAppPassword}
              />
              <Text style={styles.hint}>{tr('press_ok_enter')}</Text>
              <Button_Normal Text={tr('submit')} underlayColor={color} onPress={() => void submitAppPassword()} />
            </>
          ) : (
            <View style={styles.buttons}>
              {showFacebook ? (
                <Button_Normal
                  Text={tr('sign_in_with_facebook')}
                  Icon="facebook"
                  underlayColor={color}
                  onPress={() => void facebook()}
                />
              ) : null}
              {c.socialEmail ? (
                <Button_Normal
                  Text={tr('sign_in_with_email')}
                  Icon="envelope"
                  underlayColor={color}
                  onPress={() => go('Register_Email')}
                  testID="register-with-email"
                />
              ) : null}
              <Button_Normal Text={tr('back_to_login')} underlayColor={color} onPress={() => go('Authentication')} />
            </View>
          )}
        </View>
        {c.isPhone ? null : (
          <View style={styles.side}>
            <OperatorLogo logo={logo} />
          </View>
        )}
      </Panel>
    </Frame>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: 20, justifyContent: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { marginTop: 12, gap: 8 },
  hint: { color: '#ccc', fontSize: 16, marginVertical: 6 },
});
