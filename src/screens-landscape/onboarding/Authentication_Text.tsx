/*
 * Shows the operator's logo and information text before sign-in, with one button to continue to
 * the form and one to go back. Logo and text are taken from GLOBAL once at opening, and with
 * automatic sign-in set the page sends the user straight on. Going back by the button first
 * restores the service's own branding in GLOBAL when a service id is in use, then leaves sign-in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { decodeHtmlEntities } from '@/platform/htmlView';
import { Button_Normal } from '@/screens-landscape/components/Button_Normal';
import { getRuntimeCtx } from '@/services/onboarding/ctx';
import { withScheme } from '@/services/onboarding/records';
import { Frame, Panel, tr } from './Frame';
import { useOnboardingListeners } from './listeners';
import { go, leaveSignIn } from './nav';
import { OperatorLogo, SupportText } from './OperatorPanel';

/** A label pill, as the information pages draw it. */
export function InfoTag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/** Puts the service-level branding back before the service page shows again. */
export function restoreServiceBranding(): void {
  // With no contact record nothing is touched, so the present branding stays. With one, all three
  // values are replaced together, and a missing text becomes an empty string, not the word
  // "undefined".
  const contact = GLOBAL.Settings_Services_Login?.contact;
  if (!contact) return;
  GLOBAL.Logo = withScheme(contact.logo);
  GLOBAL.Background = withScheme(contact.background);
  GLOBAL.Support = String(contact.text ?? '');
}

/** The operator's information text as a page of its own before sign-in. */
export function Authentication_Text() {
  // A copy taken at opening keeps the drawn logo and text steady while the back button rewrites
  // the same GLOBAL fields.
  const [created] = useState(() => {
    GLOBAL.Focus = 'Outside';
    return {
      logo: String(GLOBAL.Logo ?? ''),
      support: decodeHtmlEntities(String(GLOBAL.Support ?? '')),
      auto: getRuntimeCtx().autoLogin,
    };
  });
  useOnboardingListeners({
    onBack: leaveSignIn,
    webBack: 'notPlainWeb',
    onResize: () => go('Authentication_Text'),
  });
  // Navigation waits for an effect because it must not happen while React is rendering; the page
  // is therefore drawn once even when it is skipped.
  useEffect(() => {
    if (created.auto) go('Authentication');
  }, [created.auto]);

  const color = getRuntimeCtx().buttonColor;
  const back = () => {
    if (GLOBAL.HasService === true) restoreServiceBranding();
    leaveSignIn();
  };
  return (
    <Frame testID="authentication-text-screen">
      <Panel>
        <View style={styles.column}>
          <OperatorLogo logo={created.logo} />
          <InfoTag text={tr('information')} />
          <SupportText html={created.support} />
          <View style={styles.buttons}>
            <Button_Normal Text={tr('continue')} underlayColor={color} onPress={() => go('Authentication')} />
            <Button_Normal Text={tr('back')} underlayColor={color} onPress={back} />
          </View>
        </View>
      </Panel>
    </Frame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  tag: { backgroundColor: 'darkslateblue', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 10 },
  tagText: { color: '#fff', fontSize: 16 },
  buttons: { marginTop: 12, gap: 8 },
});
