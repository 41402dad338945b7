/*
 * Leads from a service id to the package's login settings, with an entry page and, for phones, an
 * information page. Both look the id up in the list taken from GLOBAL.Services_Login; a hit stores
 * the address without its scheme in GLOBAL.Package, and the outcome of loadServiceSettings then
 * names the next route. Auto-login takes the same road with the id from the runtime context, and a
 * miss switches it off and empties the id. When GLOBAL.HasService is not true, both pages draw
 * nothing and move on to Register or Authentication.
 */
import './glyphs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { logInfo } from '@/core/Logger';
import { useScreenTimers } from '@/core/screenTimers';
import { decodeHtmlEntities } from '@/platform/htmlView';
import { type AndroidKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { TV_LOADER_MESSAGES, TVLoader } from '@/screens-landscape/components/TVLoader';
import { UTILS } from '@/services';
import { getRuntimeCtx, takesRemoteDigits, usesKeyboardRoute } from '@/services/onboarding/ctx';
import { stripScheme } from '@/services/onboarding/records';
import { digitsOnly } from '@/services/utils/text';
import { InfoTag } from './Authentication_Text';
import { prefetchChooserRoad } from './chooserRoad';
import { FieldButton, FieldInput } from './FieldButton';
import { ErrorLine, Frame, Label, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go } from './nav';
import { OperatorLogo, OperatorPanel, SupportText } from './OperatorPanel';
import { lookUpService } from './routeRules';
import { applyDigitKey, CLOUD_SERVER_ERROR, loadServiceSettings } from './serviceSelection';
import { UpdatePrompt } from './UpdatePrompt';

function toLanguages(): void {
  GLOBAL.Selected_Language = '';
  go('Languages');
}

/** Service id entry: a typed id leads to the package's login settings and on to sign-in. */
export function Services(props: { ServiceID?: string }) {
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    const c = getRuntimeCtx();
    const leave = GLOBAL.HasService !== true;
    // An empty prop does not overwrite the global id, yet it still decides what the field shows:
    // with ServiceID "" the field starts empty while GLOBAL.ServiceID keeps its value.
    if (!leave && props.ServiceID !== undefined && props.ServiceID !== '') GLOBAL.ServiceID = props.ServiceID;
    // The context is fetched again because the one above was taken before GLOBAL.ServiceID could
    // change.
    const known = getRuntimeCtx().serviceId;
    return {
      leave,
      social: c.useSocialLogin,
      serviceId: props.ServiceID !== undefined ? props.ServiceID : known,
      services: GLOBAL.Services_Login,
      logo: String(GLOBAL.Logo ?? ''),
      background: String(GLOBAL.Background ?? ''),
      support: decodeHtmlEntities(String(GLOBAL.Support ?? '')),
      autologin: known !== '' && c.autoLogin && !c.autoLoginBlocked,
    };
  });
  const [serviceId, setServiceId] = useState<string | undefined>(created.serviceId);
  // Refreshed on each render, so submit finds the latest id even when it is called through an
  // older closure.
  const idRef = useRef(serviceId);
  idRef.current = serviceId;
  const [autologin, setAutologin] = useState(created.autologin);
  // Holds the loader until the stored session has been read, even when no auto-login is planned.
  const [checking, setChecking] = useState(true);
  const [error, setError] = useState(getRuntimeCtx().showError);
  const timers = useScreenTimers();

  // Shared by submit and autoLogin, which both set GLOBAL.Package before calling it. If the screen
  // closes while the settings load, the outcome is dropped and no route change follows.
  const getSettingsService = async () => {
    const outcome = await loadServiceSettings('Services', () => !timers.closed);
    if (timers.closed) return;
    if (outcome.ok) {
      go(outcome.route);
      return;
    }
    GLOBAL.Show_Error = CLOUD_SERVER_ERROR;
    setError(CLOUD_SERVER_ERROR);
    // Both flags have to fall, since either one alone keeps the loader in place of the form and
    // its error line.
    setAutologin(false);
    setChecking(false);
  };

  const autoLogin = () => {
    const id = getRuntimeCtx().serviceId;
    if (id === '') return;
    const url = lookUpService(created.services, id);
    if (url !== undefined) {
      GLOBAL.Package = stripScheme(url);
      void getSettingsService();
      return;
    }
    // The id is not in the list. Switching auto-login off and emptying the id keeps the next mount
    // from trying the same id again, and the form takes the loader's place.
    setAutologin(false);
    GLOBAL.AutoLogin = false;
    GLOBAL.ServiceID = '';
    go('Services');
  };

  const submit = () => {
    const id = idRef.current;
    // Only undefined stops here; an empty string goes on to the look-up like a typed id.
    if (id === undefined) return;
    void UTILS.storeJson('ServiceID', id);
    const url = lookUpService(created.services, id);
    if (url !== undefined) {
      GLOBAL.Package = stripScheme(url);
      GLOBAL.ServiceID = id;
      void getSettingsService();
      return;
    }
    GLOBAL.ServiceID = '';
    const refused = tr('wrong_service_id');
    GLOBAL.Show_Error = refused;
    // The router leaves an unchanged route alone, so the page clears itself as well.
    setError(refused);
    setServiceId('');
    go('Services');
  };

  // A phone with a support text goes to Services_Text first, and the Back button there leads on to
  // Languages. In the other cases the language page opens directly.
  const changeLanguage = () => {
    if (getRuntimeCtx().isPhone && String(GLOBAL.Support ?? '') !== '') go('Services_Text');
    else toLanguages();
  };

  useOnboardingListeners({ onBack: toLanguages, webBack: 'smartTV', pageReport: 'Services' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount sequence runs once
  useEffect(() => {
    // The decision was made in the initialiser, but the route changes only here, after the render,
    // which returned null. The early return also keeps the key listener and the session read from
    // starting.
    if (created.leave) {
      go(created.social ? 'Register' : 'Authentication');
      return;
    }
    prefetchChooserRoad(timers);
    const digits = takesRemoteDigits(getRuntimeCtx());
    if (digits) {
      timers.listen(
        remoteKeys.onKeyDownListener((event: AndroidKeyEvent) => {
          if (event.action !== 'down') return;
          // The updater form matters because this listener is created once, at mount. A captured
          // serviceId would keep its mount value, and each key would discard the digits typed
          // before it.
          setServiceId((current) => applyDigitKey(current, event.keyCode));
        }),
      );
    }
    void (async () => {
      // The stored session only decides whether a line is logged; auto-login depends on the
      // context's flags and id. The read still comes first, so auto-login waits for it.
      const session = await UTILS.retrieveJson('LastManualSession');
      if (timers.closed) return;
      // Fetched after the await, so changes made to the flags or the id during the read count.
      const c = getRuntimeCtx();
      if (session === undefined && !c.autoLoginBlocked) logInfo('MAC API failed or returned no data');
      // Dropping this flag does not show the form yet if auto-login was planned: the autologin
      // state keeps the loader up while the settings load.
      setChecking(false);
      if (c.autoLogin && c.serviceId !== '' && !c.autoLoginBlocked) {
        logInfo('MAC login failed, trying existing auto-login');
        autoLogin();
      } else setAutologin(false);
    })();
  }, []);

  if (created.leave) return null;
  const background = created.background;
  if (autologin || checking) {
    return (
      <Frame background={background}>
        <TVLoader message={TV_LOADER_MESSAGES.services} />
      </Frame>
    );
  }
  const c = getRuntimeCtx();
  const color = c.buttonColor;
  const keyboardField = usesKeyboardRoute(c);
  // The keyboard route wins when both conditions hold, so at most one field is drawn. A web TV
  // that is also a smart TV does not qualify for typed input by that alone.
  const inputField = (c.isWebTV && !c.isSmartTV) || c.isPhone;
  const openKeyboard = () =>
    go('Auth_Keyboard', {
      PlaceHolder: tr('serviceid'),
      Value: serviceId,
      NumbersOnly: true,
      SecureInput: false,
    });
  return (
    <Frame background={background} testID="services-screen">
      <UpdatePrompt>
        <Panel>
          <View style={styles.left}>
            <ErrorLine text={error} />
            <Label text={tr('your_serviceid')} />
            {keyboardField ? (
              <FieldButton
                label={tr('serviceid')}
                icon="project-diagram"
                value={serviceId ?? ''}
                underlayColor={color}
                hasTVPreferredFocus
                onPress={openKeyboard}
                testID="service-field"
              />
            ) : null}
            {inputField && !keyboardField ? (
              <FieldInput
                underlayColor={color}
                hasTVPreferredFocus
                icon="project-diagram"
                value={serviceId ?? ''}
                placeholder={tr('serviceid')}
                numeric
                onChangeText={(next) => setServiceId(digitsOnly(next))}
                testID="service-input"
              />
            ) : null}
            <View style={styles.buttons}>
              <Button_Normal Text={tr('submit')} underlayColor={color} onPress={submit} testID="service-submit" />
              <Button_Normal
                Text={tr('change_language')}
                underlayColor={color}
                onPress={changeLanguage}
                testID="change-language"
              />
            </View>
          </View>
          <OperatorPanel logo={created.logo} support={created.support} color={color} />
        </Panel>
      </UpdatePrompt>
    </Frame>
  );
}

/** The phone twin: the operator's information with "continue" and "back"; no entry. */
export function Services_Text() {
  // Unlike Services, this page has no error line and empties GLOBAL.Show_Error on entry. All of
  // this happens in the first render, before the mount effect uses the values.
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    GLOBAL.Show_Error = '';
    const c = getRuntimeCtx();
    const leave = GLOBAL.HasService !== true;
    return {
      leave,
      social: c.useSocialLogin,
      services: GLOBAL.Services_Login,
      logo: String(GLOBAL.Logo ?? ''),
      support: decodeHtmlEntities(String(GLOBAL.Support ?? '')),
      autologin: c.autoLogin && c.serviceId !== '',
    };
  });
  const [autologin, setAutologin] = useState(created.autologin);
  const timers = useScreenTimers();
  useOnboardingListeners({ onBack: toLanguages, webBack: 'notPlainWeb', pageReport: 'Service Text' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount sequence runs once
  useEffect(() => {
    if (created.leave) {
      go(created.social ? 'Register' : 'Authentication');
      return;
    }
    if (!created.autologin) return;
    const id = getRuntimeCtx().serviceId;
    const url = lookUpService(created.services, id);
    // A miss leaves this page for Services, where an id can be entered; there is no field for it
    // here.
    if (url === undefined) {
      setAutologin(false);
      GLOBAL.AutoLogin = false;
      GLOBAL.ServiceID = '';
      go('Services');
      return;
    }
    GLOBAL.Package = stripScheme(url);
    // A failed load shows no message: the dots give way to the information page, and its continue
    // button leads to manual entry.
    void loadServiceSettings('Services_Text', () => !timers.closed).then((outcome) => {
      if (timers.closed) return;
      if (outcome.ok) go(outcome.route);
      else setAutologin(false);
    });
  }, []);

  if (created.leave) return null;
  if (autologin) {
    return (
      <Frame>
        <Text style={styles.wait}>....</Text>
      </Frame>
    );
  }
  const color = getRuntimeCtx().buttonColor;
  return (
    <Frame testID="services-text-screen">
      <Panel>
        <View style={styles.left}>
          <OperatorLogo logo={created.logo} />
          <InfoTag text={tr('information')} />
          <SupportText html={created.support} />
          <View style={styles.buttons}>
            <Button_Normal Text={tr('continue')} underlayColor={color} onPress={() => go('Services')} />
            <Button_Normal Text={tr('back')} underlayColor={color} onPress={toLanguages} />
          </View>
        </View>
      </Panel>
    </Frame>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: 20, justifyContent: 'center' },
  buttons: { marginTop: 12, gap: 8 },
  wait: { color: '#fff', fontSize: 24, margin: 40 },
});
