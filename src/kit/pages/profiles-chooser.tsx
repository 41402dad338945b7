/*
 * Signs the demo account in, fills the shared GLOBAL state and only then draws the landscape stack
 * on the profiles route. Until the sign-in promise resolves the page shows a waiting text. After
 * that the navigation is attached, the profiles action runs and the stack mounts, in that order.
 * Leaving the page detaches the navigation.
 */
import { customerPath, DEMO_ACCOUNTS, DEMO_OPERATOR } from '@sandbox/demo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { getDeviceProfile } from '@/core/DeviceInformation';
import { assignGlobal, GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { LandscapeBackHandler } from '@/screens-landscape/shell/router/LandscapeRoot';
import { LandscapeStack } from '@/screens-landscape/shell/router/LandscapeStack';
import { Actions, landscapeNavigationRef } from '@/screens-landscape/shell/router/navigation';
import { DAL } from '@/services/DAL';
import { createAddEntry, type ProfileRecord } from '@/services/profiles';

type Rec = Record<string, unknown>;

/** Signs in as the sandbox's active demo account, as the loading chain leaves the session. */
async function signIn(): Promise<void> {
  await getDeviceProfile();
  const account = DEMO_ACCOUNTS[0];
  const { ims, crm, cms } = DEMO_OPERATOR;
  const cdn = AppConfig.CDN_PREFIX;
  assignGlobal({
    CDN_Prefix: cdn,
    IMS: ims,
    CRM: crm,
    CMS: cms,
    UserID: account.userId,
    Pass: account.password,
    AutoLogin: true,
    update_notification_count: 0,
  });
  // A copy of the general settings, and line by line a new UserInterface around it, so the launch
  // parameters never alter the object GLOBAL held before.
  const general = { ...GLOBAL.UserInterface.general };
  const start = getLaunchParam('start');
  if (start) general.start_screen = start;
  if (getLaunchParam('profiles') === 'off') general.enable_profiles = false;
  GLOBAL.UserInterface = { ...GLOBAL.UserInterface, general };
  // A failed request becomes undefined, so the sign-in still completes, with GLOBAL.User left as
  // it was.
  const raw = await DAL.getJson(`${cdn}${customerPath(account.userId, account.password, ims)}.json`).catch(
    () => undefined,
  );
  // The answer may arrive as JSON text or already parsed, and both end up as one object.
  const user = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Rec | undefined;
  if (user) GLOBAL.User = user;
  const profiles = Array.isArray(user?.profiles) ? (user.profiles as ProfileRecord[]) : [];
  // The add entry comes last: two stored profiles give three entries, none gives just this one.
  GLOBAL.Profiles = [...profiles, createAddEntry('Add Profile')];
}

/** `?kit=profiles-chooser[&start=<start screen>][&profiles=off][&device=<kind>]`: the profile chooser of the signed-in demo account. */
export default function ProfilesChooserKit() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signIn().then(() => {
      landscapeNavigationRef.attach();
      Actions.Profiles();
      setReady(true);
    });
    return () => landscapeNavigationRef.detach();
  }, []);
  if (!ready) return <Text style={{ color: '#fff' }}>Signing in…</Text>;
  return (
    <View style={{ flex: 1 }} testID="profiles-kit">
      <LandscapeBackHandler />
      <LandscapeStack />
    </View>
  );
}
