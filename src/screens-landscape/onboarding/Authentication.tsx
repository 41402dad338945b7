/*
 * Collects a user id and password, by hand or from stored values, and moves on to the route that
 * continueTarget names for them. The opening values are read once from the props, the runtime
 * context and GLOBAL; if they allow automatic sign-in, a mount effect goes on at once and only the
 * background is drawn. Otherwise the screen shows one of three bodies: the expired-account dialog,
 * the device-limit dialog or the form. The dialogs and the error line mirror flags in GLOBAL, so
 * handlers change GLOBAL and the local state together. A submission passes the missing-field check
 * and submitSignIn before it navigates.
 */
import './glyphs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { decodeHtmlEntities } from '@/platform/htmlView';
import { type AndroidKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { Modal } from '@/screens-landscape/components/Modal';
import { UTILS } from '@/services';
import { CREDENTIAL_MAX_LENGTH, missingCredential } from '@/services/onboarding/credentials';
import { getRuntimeCtx, takesRemoteDigits, usesKeyboardRoute } from '@/services/onboarding/ctx';
import { prefetchChooserRoad } from './chooserRoad';
import { FieldButton, FieldInput } from './FieldButton';
import { ErrorLine, Frame, Label, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go, leaveSignIn } from './nav';
import { OperatorPanel } from './OperatorPanel';
import { applyDigitKey } from './serviceSelection';
import { accountExpiredTexts, continueTarget, submitSignIn } from './signIn';

type Field = 'user' | 'pass';

/**
 * Shared last step of both ways in: the automatic opening passes manual as false, a pressed Sign
 * In passes true, and continueTarget picks the route and its parameters from that.
 */
function goOn(userId: string, password: string, manual: boolean): void {
  const { route, params } = continueTarget(userId, password, manual);
  go(route, params);
}

/** The sign-in screen: user id and password, then the loading chain. */
export function Authentication(props: { Username?: string; Password?: string }) {
  // The initializer's result is kept for the life of the screen, so later changes to GLOBAL do not
  // alter the logo, background or support text already shown. A non-empty prop wins over the
  // context's value; an empty or absent one falls back to it and leaves GLOBAL.UserID or
  // GLOBAL.Pass as it was.
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    // What the keyboard route hands back is held to the fields' length too.
    const typedUser = (props.Username ?? '').slice(0, CREDENTIAL_MAX_LENGTH);
    const typedPassword = (props.Password ?? '').slice(0, CREDENTIAL_MAX_LENGTH);
    if (typedUser) GLOBAL.UserID = typedUser;
    if (typedPassword) GLOBAL.Pass = typedPassword;
    const c = getRuntimeCtx();
    const userId = typedUser || c.userId;
    const password = typedPassword || c.password;
    // Automatic opening needs all four conditions: the setting, a user id, a password and an
    // account not marked expired. With the setting on but an empty password, for example, the form
    // is shown instead.
    return {
      userId,
      password,
      auto: c.autoLogin && userId !== '' && password !== '' && GLOBAL.AccountExpired !== true,
      logo: String(GLOBAL.Logo ?? ''),
      background: String(GLOBAL.Background ?? ''),
      support: decodeHtmlEntities(String(GLOBAL.Support ?? '')),
    };
  });
  const [userId, setUserId] = useState(created.userId);
  const [password, setPassword] = useState(created.password);
  // Holds the values of the latest render, so submit reads the current text at the moment of the
  // press, whichever render its handler came from.
  const values = useRef({ userId, password });
  values.current = { userId, password };
  const [expired, setExpired] = useState(GLOBAL.AccountExpired === true);
  const [deviceLimit, setDeviceLimit] = useState(GLOBAL.DeviceLimitReached === true);
  const [error, setError] = useState(getRuntimeCtx().showError);
  // Says which field a remote's digit goes to. It is a ref because the key listener is registered
  // once and must see later changes, and because moving it needs no redraw.
  const digitField = useRef<Field>('user');
  const timers = useScreenTimers();

  // Lowering the expired flag also removes what held back the automatic opening, so automatic
  // sign-in is switched off in the same step, both in GLOBAL and in storage. The store call is not
  // awaited; the dialog closes without waiting for it.
  const dismissExpired = () => {
    GLOBAL.AccountExpired = false;
    GLOBAL.AutoLogin = false;
    GLOBAL.Show_Error = '';
    void UTILS.storeJson('AutoLogin', false);
    setError('');
    setExpired(false);
  };
  // While the expired dialog is open, back only closes it and shows what lies beneath; it takes
  // another press to leave sign-in.
  const back = () => {
    if (expired) return dismissExpired();
    leaveSignIn();
  };
  // Once a sign-in goes on, the screen is on its way out: a further press sends nothing.
  const submitting = useRef(false);
  // The ref works as a lock taken before the await, since a state value would not change until the
  // next render and a second press could slip through. A missing credential returns before the
  // lock is taken, a refused sign-in gives it back, and an accepted one keeps it for good.
  const submit = async () => {
    if (submitting.current) return;
    const { userId: u, password: p } = values.current;
    const missing = missingCredential(u, p);
    if (missing) {
      setError(missing);
      return;
    }
    submitting.current = true;
    if (await submitSignIn(u, p)) {
      // The answer can arrive after the user has left; navigating then would pull them away from
      // the screen they went to.
      if (!timers.closed) goOn(u, p, true);
    } else submitting.current = false;
  };

  useOnboardingListeners({
    onBack: back,
    webBack: 'smartTV',
    pageReport: 'Signin',
    onResize: () => go('Authentication'),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once
  useEffect(() => {
    // The automatic path writes the credentials to GLOBAL before it navigates, and returns early,
    // so neither the chooser prefetch nor the digit listener is started for a screen that is about
    // to go.
    if (created.auto) {
      GLOBAL.UserID = created.userId;
      GLOBAL.Pass = created.password;
      goOn(created.userId, created.password, false);
      return;
    }
    prefetchChooserRoad(timers);
    if (takesRemoteDigits(getRuntimeCtx())) {
      timers.listen(
        remoteKeys.onKeyDownListener((event: AndroidKeyEvent) => {
          // Only the down half of a key press counts; otherwise one press could enter its digit
          // twice.
          if (event.action !== 'down') return;
          const set = digitField.current === 'user' ? setUserId : setPassword;
          // The updater form works on the current text, not on the text of the first render, which
          // is the one this listener closed over. Two quick digits therefore both land, and
          // anything beyond CREDENTIAL_MAX_LENGTH is cut off.
          set((current) => (applyDigitKey(current, event.keyCode) ?? '').slice(0, CREDENTIAL_MAX_LENGTH));
        }),
      );
    }
  }, []);

  const c = getRuntimeCtx();
  const color = c.buttonColor;
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (created.auto) return <Frame background={created.background} />;

  let body: React.ReactNode;
  // The expired dialog comes first: with both flags raised, dismissing it brings up the
  // device-limit dialog, and only after that the form.
  if (expired) {
    const texts = accountExpiredTexts(tr);
    body = (
      <Modal
        Centered
        Title={texts.title}
        TextHeader={texts.header}
        TextButton1="logout"
        OnPressButton1={dismissExpired}
        TextButton2="recharge"
        OnPressButton2={() => go('Recharge', { fromLogin: true })}
      />
    );
  } else if (deviceLimit) {
    body = (
      <Modal
        Centered
        Title={tr('device_limit_title')}
        TextHeader={tr('device_limit_message')}
        TextButton1="device_limit_no"
        OnPressButton1={() => {
          // Declining lowers the flag so the dialog does not return on the next opening. The
          // message is written to GLOBAL as well as to the state, the latter being what the error
          // line draws from.
          GLOBAL.DeviceLimitReached = false;
          const text = tr('no_access_max_concurrent');
          GLOBAL.Show_Error = text;
          setError(text);
          setDeviceLimit(false);
        }}
        TextButton2="device_limit_yes"
        OnPressButton2={() => {
          // Accepting sends the real boolean true, because DataLoader compares with === true and
          // would take the string 'true' as no removal.
          GLOBAL.DeviceLimitReached = false;
          GLOBAL.Show_Error = '';
          go('DataLoader', { removeOldestDevice: true });
        }}
      />
    );
  } else {
    // Chooses between two kinds of field. On the keyboard route a field is a button that opens
    // Auth_Keyboard with its current value, and the typed text comes back through the Username and
    // Password props; otherwise the text is edited in place under the same length limit.
    const keyboardFields = usesKeyboardRoute(c);
    body = (
      <Panel>
        <View style={styles.left}>
          <ErrorLine text={error} />
          <Label text={tr('your_username')} />
          {keyboardFields ? (
            <FieldButton
              label={tr('userid')}
              icon="user"
              value={userId}
              underlayColor={color}
              hasTVPreferredFocus
              onFocus={() => {
                // Focus decides where remote digits go, so moving to this button directs them to
                // the user id, and moving to the password button directs them there.
                digitField.current = 'user';
              }}
              onPress={() => go('Auth_Keyboard', { PlaceHolder: tr('userid'), Value: userId, NoCaps: true })}
              testID="user-field"
            />
          ) : (
            <FieldInput
              underlayColor={color}
              hasTVPreferredFocus
              icon="user"
              value={userId}
              placeholder={tr('userid')}
              maxLength={CREDENTIAL_MAX_LENGTH}
              onChangeText={setUserId}
              testID="user-input"
            />
          )}
          <Label text={tr('your_password')} />
          {keyboardFields ? (
            <FieldButton
              label={tr('password')}
              icon="lock"
              value={password}
              secure
              underlayColor={color}
              onFocus={() => {
                digitField.current = 'pass';
              }}
              onPress={() => go('Auth_Keyboard', { PlaceHolder: tr('password'), Value: password })}
              testID="password-field"
            />
          ) : (
            <FieldInput
              underlayColor={color}
              icon="lock"
              value={password}
              secure
              placeholder={tr('password')}
              maxLength={CREDENTIAL_MAX_LENGTH}
              onChangeText={setPassword}
              testID="password-input"
            />
          )}
          <View style={styles.buttons}>
            <Button_Normal Text={tr('submit')} underlayColor={color} onPress={() => void submit()} testID="sign-in" />
            <Button_Normal Text={tr('forgot')} underlayColor={color} onPress={() => go('Forgot')} testID="forgot" />
            {GLOBAL.HasService === true ? (
              <Button_Normal
                Text={tr('back_serviceid')}
                underlayColor={color}
                onPress={() => {
                  // Cleared before the services route opens, so the user who asked to choose again
                  // is not carried forward by automatic sign-in.
                  GLOBAL.AutoLogin = false;
                  go('Services');
                }}
                testID="back-serviceid"
              />
            ) : null}
            {c.useSocialLogin ? (
              <Button_Normal
                Text={tr('register_now')}
                underlayColor={color}
                onPress={() => go('Register_Email')}
                testID="register-now"
              />
            ) : null}
          </View>
        </View>
        <OperatorPanel logo={created.logo} support={created.support} color={color} downloads />
      </Panel>
    );
  }
  return (
    <Frame background={created.background} testID="authentication-screen">
      <Modal Type="MessageHome" />
      {body}
    </Frame>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: 20, justifyContent: 'center' },
  buttons: { marginTop: 12, gap: 8 },
});
