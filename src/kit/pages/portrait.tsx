import { CommonActions } from '@react-navigation/native';
import { DEMO_ACCOUNTS, DEMO_OPERATOR } from '@sandbox/demo';
import { Suspense, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { getDeviceProfile } from '@/core/DeviceInformation';
import { assignGlobal, GLOBAL, publishGlobal } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import { App_Portrait } from '@/entry/interfaces';
import { getLaunchParam } from '@/platform/launchParams';
import { runStartupFetch } from '@/screens-portrait/shell/Loading';
import { findStack, followFlags, navigationRef } from '@/screens-portrait/shell/nav/portraitNav';
import { DAL } from '@/services/DAL';
import { offersCatchup } from '@/services/playback';
import { getProfiles, loadProfile } from '@/services/profiles';
import { runAppLoad, signInPortrait } from '@/services/session';
import type { MenuItem, Product } from '@/services/session/types';
import { isAddProfileEntry } from '@/services/utils/profileData';
import { startFromSandboxPackage } from '../sandboxSession';

// `?kit=portrait&device=phone[&stage=app|flow|profiles][&theme=Vessa|Corla][&signed=1][&content=1][&real=1][&play=1][&open=Route,Route]`:
// the portrait interface with a stand-in session, since the sign-in and profile screens are not
// built yet. `signed` gives the demo account's credentials, as a stored earlier sign-in would;
// `stage=app` passes the loader and a chosen profile; `stage=flow` starts signed out with buttons
// that take each step of the flag protocol as those screens will; `open` adds buttons that open routes.
// `real=1` (with `stage=app`) signs the demo account in through the portrait login chain, loads
// the catalogue and applies the first profile of the stored profile document (or `profile=<name>`),
// so resume points, favourites and rentals reach the sandbox's documents. `play=1` adds buttons that
// open the catch-up and recording players as the live screens will.

/** The real session of the demo account: sign-in chain, catalogue, profile document, one profile applied. */
async function signInForReal(theme: string, profileName: string | null): Promise<void> {
  await runStartupFetch();
  if (GLOBAL.HasService === true) GLOBAL.Selected_Service = Object.keys(DEMO_OPERATOR.services)[0];
  await runAppLoad();
  GLOBAL.App_Theme = theme;
  const profiles = (await getProfiles({ addName: 'Add profile' })) ?? [];
  const real = profiles.filter((p) => !isAddProfileEntry(p));
  const chosen = real.find((p) => p.name === profileName) ?? real[0];
  loadProfile(chosen, { navigate: () => {}, translate: (key: string) => key });
  assignGlobal({ Connected_Internet: true, Authenticated: true, Loaded: true, Profiled: true });
}

// `stage=profiles[&uuid=<device>]` signs in for real and loads, leaving the profile stack to show
// (`device=tablet` takes the wide road).

/** A real sign-in and load of the demo account on this phone (or tablet), up to the profile chooser. */
async function signInForProfiles(theme: string | undefined): Promise<void> {
  const phone = GLOBAL.Device_IsTablet !== true;
  await startFromSandboxPackage({
    Device_UniqueID: getLaunchParam('uuid') ?? 'kit-phone',
    ...(phone
      ? { Device_Model: 'Pixel', Device_Type: '_AndroidHandheld', Device_IsPhone: true, Device_IsWebTV: true }
      : {}),
  });
  const account = DEMO_ACCOUNTS[0];
  const signed = await signInPortrait(
    getLaunchParam('user') ?? account.userId,
    getLaunchParam('pass') ?? account.password,
    phone ? 'phone' : 'wide',
  );
  if (signed?.kind !== 'enter' || (await runAppLoad()) !== 'profiles') return;
  if (theme) GLOBAL.App_Theme = theme;
  assignGlobal({ Authenticated: true, Loaded: true, Profiled: false });
}

async function prepare(stage: string, theme: string, signed: boolean): Promise<void> {
  await getDeviceProfile().catch(() => undefined);
  if (stage === 'profiles') return signInForProfiles(getLaunchParam('theme') ?? undefined);
  GLOBAL.Package = AppConfig.APP_PACKAGE_HOST;
  GLOBAL.CDN_Prefix = AppConfig.CDN_PREFIX;
  const account = DEMO_ACCOUNTS[0];
  if (signed || stage !== 'auth') assignGlobal({ UserID: account.userId, Pass: account.password });
  if (stage === 'auth') return;
  if (stage === 'app' && getLaunchParam('real') === '1') return signInForReal(theme, getLaunchParam('profile'));
  const { ims, crm, productId } = DEMO_OPERATOR;
  const product = asRecord(
    await DAL.getJson(`${AppConfig.CDN_PREFIX}/${ims}/jsons/${crm}/${productId}_product_v5.json`).catch(
      () => undefined,
    ),
  );
  const items = asArray(asRecord(product?.menu)?.menuitems) as MenuItem[];
  assignGlobal({
    App_Theme: theme,
    ProductID: String(productId),
    Product: (product ?? {}) as Product,
    Menu: items.filter((m) => m.name !== 'Settings'),
    Payment_Method: String(product?.payment_type ?? 'subscription').toLowerCase(),
    Selected_Profile: { name: 'Demo Viewer Two' },
    Connected_Internet: true,
    UI_LoadedTZ: 0,
  });
  if (getLaunchParam('content') === '1') {
    await loadSandboxContent(account);
    GLOBAL.App_Theme = theme;
  }
  if (stage === 'app') assignGlobal({ Authenticated: true, Loaded: true, Profiled: true });
}

/**
 * Stand-ins for the live screens that open the catch-up and recording players: the last past
 * programme of the first archive channel in the guide, and the first finished cloud recording.
 */
const PLAY: [string, () => [string, object] | undefined][] = [
  [
    'catchup',
    () => {
      const now = Date.now() / 1000;
      const channels = GLOBAL.Channels.flatMap((c) => c.channels ?? []);
      for (const channel of channels) {
        if (!offersCatchup(channel)) continue;
        const programs = GLOBAL.EPG.find((g) => String(g.id) === String(channel.channel_id))?.epgdata ?? [];
        const index = programs.findLastIndex((p) => p.e < now);
        if (index >= 0) return ['Player_CatchupTV', { index, program: programs[index], programs, channel, channels }];
      }
      return undefined;
    },
  ],
  [
    'recording',
    () => {
      const recordings = GLOBAL.Recordings ?? [];
      const recording = recordings.find((r) => Number(r.ut_end) < Date.now() / 1000);
      return recording ? ['Player_Recordings', { recording, recordings }] : undefined;
    },
  ],
];
/** `content=1`: the loader's own load on the sandbox account, so that homes and lists show the operator's files. */
async function loadSandboxContent(account: { userId: string; password: string }): Promise<void> {
  // One device id for every page, so that the account's device limit never drops a page's device.
  await startFromSandboxPackage({ Device_UniqueID: getLaunchParam('uuid') ?? 'kit-phone' });
  await signInPortrait(account.userId, account.password);
  await runAppLoad();
}

// Journeys and benchmarks read the route on show, its parameters and the shared state here.
publishGlobal();
(globalThis as { __portraitRoute?: () => unknown }).__portraitRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;

/** The steps of the way in, each a flag change and then a navigation. */
const FLOW: [string, () => void, string][] = [
  ['signed-in', () => assignGlobal({ Authenticated: true }), 'Empty'],
  ['loaded', () => assignGlobal({ Loaded: true }), 'Loader'],
  ['profiled', () => assignGlobal({ Profiled: true }), 'Empty'],
];

// The page's own buttons are a test's, not the app's: no thumb rule for them.
const KIT_BUTTON = { dataSet: { layoutExempt: 'small-target' } } as object;

export default function PortraitKit() {
  const stage = getLaunchParam('stage') ?? 'auth';
  const theme = getLaunchParam('theme') ?? 'Vessa';
  const signed = getLaunchParam('signed') === '1';
  const open = (getLaunchParam('open') ?? '').split(',').filter(Boolean);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare(stage, theme, signed).then(() => setReady(true));
  }, [stage, theme, signed]);
  if (!ready) return <Text style={{ color: '#fff' }}>Preparing…</Text>;
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <Suspense fallback={null}>
        <App_Portrait />
      </Suspense>
      <View style={{ position: 'absolute', bottom: 140, left: 0, flexDirection: 'row' }}>
        {stage === 'flow'
          ? FLOW.map(([name, change, route]) => (
              <Pressable
                key={name}
                testID={`kit-flow-${name}`}
                onPress={() => {
                  change();
                  if (navigationRef.isReady()) followFlags(navigationRef, route);
                }}
                style={{ padding: 8, backgroundColor: '#333', margin: 4 }}
                {...KIT_BUTTON}
              >
                <Text style={{ color: '#fff' }}>{name}</Text>
              </Pressable>
            ))
          : null}
        {getLaunchParam('play') === '1'
          ? PLAY.map(([name, build]) => (
              <Pressable
                key={name}
                testID={`kit-play-${name}`}
                onPress={() => {
                  const target = build();
                  if (!target || !navigationRef.isReady()) return;
                  // Straight into the application stack once it has a state, else by name.
                  const stack = findStack(navigationRef.getRootState(), 'AppStack');
                  const action = CommonActions.navigate(target[0], target[1]);
                  navigationRef.dispatch(stack?.key ? { ...action, target: stack.key } : action);
                }}
                style={{ padding: 8, backgroundColor: '#333', margin: 4 }}
                {...KIT_BUTTON}
              >
                <Text style={{ color: '#fff' }}>{name}</Text>
              </Pressable>
            ))
          : null}
        {open.map((route) => (
          <Pressable
            key={route}
            testID={`kit-open-${route}`}
            onPress={() => navigationRef.isReady() && navigationRef.navigate(route as never)}
            style={{ padding: 8, backgroundColor: '#333', margin: 4 }}
            {...KIT_BUTTON}
          >
            <Text style={{ color: '#fff' }}>{route}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
