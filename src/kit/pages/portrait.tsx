import { DEMO_ACCOUNTS, DEMO_OPERATOR } from '@sandbox/demo';
import { Suspense, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { getDeviceProfile } from '@/core/DeviceInformation';
import { GLOBAL, publishGlobal } from '@/core/GLOBAL';
import { asArray, asRecord } from '@/core/guards';
import { App_Portrait } from '@/core/interfaces';
import { getLaunchParam } from '@/platform/launchParams';
import { followFlags, navigationRef } from '@/screen-portrait/shell/nav/portraitNav';
import { DAL } from '@/services/DAL';
import { type MenuItem, type Product, runAppLoad, signInPortrait } from '@/services/session';
import { startFromSandboxPackage } from '../sandboxSession';

// `?kit=portrait&device=phone[&stage=app|flow][&theme=Vessa|Corla][&signed=1][&open=Route,Route]`:
// the portrait interface with a stand-in session, since the sign-in and profile screens are not
// built yet. `signed` gives the demo account's credentials, as a stored earlier sign-in would;
// `stage=app` passes the loader and a chosen profile; `stage=flow` starts signed out with buttons
// that take each step of the flag protocol as those screens will; `open` adds buttons that open routes.
// `content=1` (with `stage=app`) signs the demo account in and loads the catalogue as the loader does.

async function prepare(stage: string, theme: string, signed: boolean): Promise<void> {
  await getDeviceProfile().catch(() => undefined);
  if (stage === 'app' && getLaunchParam('content') === '1') {
    await startFromSandboxPackage({});
    await signInPortrait(DEMO_ACCOUNTS[0].userId, DEMO_ACCOUNTS[0].password);
    await runAppLoad();
  }
  GLOBAL.Package = AppConfig.APP_PACKAGE_HOST;
  GLOBAL.CDN_Prefix = AppConfig.CDN_PREFIX;
  const account = DEMO_ACCOUNTS[0];
  if (signed || stage !== 'auth') Object.assign(GLOBAL, { UserID: account.userId, Pass: account.password });
  if (stage === 'auth') return;
  const { ims, crm, productId } = DEMO_OPERATOR;
  const product = asRecord(
    await DAL.getJson(`${AppConfig.CDN_PREFIX}/${ims}/jsons/${crm}/${productId}_product_v5.json`).catch(
      () => undefined,
    ),
  );
  const items = asArray(asRecord(product?.menu)?.menuitems) as MenuItem[];
  Object.assign(GLOBAL, {
    App_Theme: theme,
    ProductID: String(productId),
    Product: (product ?? {}) as Product,
    Menu: items.filter((m) => m.name !== 'Settings'),
    Payment_Method: String(product?.payment_type ?? 'subscription').toLowerCase(),
    Selected_Profile: { name: 'Demo Viewer Two' },
    Connected_Internet: true,
    UI_LoadedTZ: 0,
  });
  if (stage === 'app') Object.assign(GLOBAL, { Authenticated: true, Loaded: true, Profiled: true });
}

// Journeys and benchmarks read the route on show, its parameters and the shared state here.
publishGlobal();
(globalThis as { __portraitRoute?: () => unknown }).__portraitRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;

/** The steps of the way in, each a flag change and then a navigation. */
const FLOW: [string, () => void, string][] = [
  ['signed-in', () => Object.assign(GLOBAL, { Authenticated: true }), 'Empty'],
  ['loaded', () => Object.assign(GLOBAL, { Loaded: true }), 'Loader'],
  ['profiled', () => Object.assign(GLOBAL, { Profiled: true }), 'Empty'],
];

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
          >
            <Text style={{ color: '#fff' }}>{route}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
