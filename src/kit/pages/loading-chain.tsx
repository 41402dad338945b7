/*
 * Runs the landscape onboarding screens on a sandbox session, with one state value in place of the
 * app's router. An effect sets the session up first; only then is a view chosen, and each screen
 * moves on by calling go, which replaces that view. The loader, connect and recharge screens are
 * imported, while the chooser and the sign-in view are drawn here. The sign-in view picks its
 * dialogs from flags in GLOBAL as it draws. Alongside, the loader's hooks write timings into a
 * module-level object that a benchmark can read from globalThis.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { Connect } from '@/screens-landscape/onboarding/Connect';
import { DataLoader } from '@/screens-landscape/onboarding/DataLoader';
import { Recharge } from '@/screens-landscape/onboarding/Recharge';
import { translate } from '@/services/session';
import { releaseLateWork } from '@/services/utils/lateWork';
import { startFromSandboxPackage } from '../sandboxSession';

/** Timings of one chain run for the loading benchmark, in milliseconds of the page clock. */
interface BenchMarks {
  /** The address step: the sign-in road's first request. */
  startAt?: number;
  customerAt?: number;
  profilesAt?: number;
  settledAt?: number;
}
/**
 * Kept outside the component and shared by reference with globalThis, so later writes show there
 * and a remounted loader goes on filling the same object.
 */
const marks: BenchMarks = {};
(globalThis as { __loadingBench?: BenchMarks }).__loadingBench = marks;
const benchHooks = {
  onStep: (step: string) => {
    // Only the first such step counts: when a second run reports 'ip' again, the earlier time
    // stays.
    if (step === 'ip' && marks.startAt === undefined) marks.startAt = performance.now();
    if (step === 'customer' && marks.customerAt === undefined) marks.customerAt = performance.now();
  },
  // The call itself marks the moment the profiles can show; settledAt stays undefined until the
  // promise handed over fulfils, which may be well after.
  onContentSettled: (settled: Promise<unknown>) => {
    marks.profilesAt = performance.now();
    void settled.then(() => {
      marks.settledAt = performance.now();
    });
  },
};

/**
 * The second member's route is any string, 'Loading' included, so testing the route does not
 * narrow the union and the loader branch also has to check for 'remove'.
 */
type View_ = { route: 'Loading'; remove: boolean } | { route: string; params?: Record<string, unknown> };

/**
 * Signs the sandbox demo account in as the sign-in road does (login settings read, user id
 * and password set) and mounts the loader; the routes it opens are stood in for here.
 */
export default function LoadingChainKit() {
  const [view, setView] = useState<View_ | null>(null);
  // Serves as the loader's React key: going from 0 to 1 drops the old DataLoader with its state
  // and mounts a new one, even if the view was 'Loading' already.
  const [run, setRun] = useState(0);

  useEffect(() => {
    void (async () => {
      await startFromSandboxPackage({
        UserID: getLaunchParam('user') ?? 'demo1001',
        Pass: getLaunchParam('pass') ?? 'zembra1001',
        Device_UniqueID: getLaunchParam('uuid') ?? 'kit-web-device',
        Device_Model: 'Chromium',
        Device_Type: '_WebTV',
        Device_IsWebTV: true,
      });
      // Set only after the session start has resolved, because the screens mount as soon as view
      // is not null.
      setView(getLaunchParam('open') === 'connect' ? { route: 'Connect' } : { route: 'Loading', remove: false });
    })();
  }, []);

  const go = (route: string, params?: Record<string, unknown>) => {
    // Every route but 'DataLoader' is shown as named; that one becomes a new loader run that keeps
    // the oldest device.
    if (route !== 'DataLoader') return setView({ route, params });
    setRun((n) => n + 1);
    setView({ route: 'Loading', remove: false });
  };
  if (!view) return <Text style={styles.text}>Signing in…</Text>;
  if (view.route === 'Loading')
    return (
      <DataLoader key={run} removeOldestDevice={'remove' in view && view.remove} navigate={go} hooks={benchHooks} />
    );
  if (view.route === 'Connect') return <Connect navigate={go} />;
  if (view.route === 'Recharge')
    return (
      <Recharge
        fromLogin
        // The on-screen keyboard hands the typed code back this way.
        recharge_value={getLaunchParam('voucher') ?? ''}
        navigate={go}
      />
    );
  // Both routes end the chain at the chooser. A name matched by none of these tests falls through
  // to the sign-in view below.
  if (view.route === 'Sizing' || view.route === 'Profiles') return <ChooserStandIn />;

  // The sign-in route's texts and dialogs.
  const again = (remove: boolean) => {
    setRun((n) => n + 1);
    setView({ route: 'Loading', remove });
  };
  return (
    <View style={styles.root} testID="sign-in-placeholder">
      <Text style={styles.text} testID="show-error">
        {String(GLOBAL.Show_Error)}
      </Text>
      {GLOBAL.AccountExpired === true ? (
        <View testID="account-expired">
          <Text style={styles.title}>{translate('account_expired_title', 'Account Expired')}</Text>
          <Text style={styles.text}>{translate('account_expired_message')}</Text>
          <Pressable
            testID="account-expired-recharge"
            style={styles.button}
            onPress={() => setView({ route: 'Recharge' })}
          >
            <Text style={styles.text}>{translate('recharge', 'Recharge')}</Text>
          </Pressable>
        </View>
      ) : null}
      {GLOBAL.DeviceLimitReached === true ? (
        <View testID="device-limit">
          <Text style={styles.title}>{translate('device_limit_title')}</Text>
          <Text style={styles.text}>{translate('device_limit_message')}</Text>
          <Pressable
            testID="device-limit-yes"
            style={styles.button}
            onPress={() => {
              // GLOBAL is not React state, so these writes redraw nothing; the state changes in
              // again do. Clearing them first keeps the old dialog away if the new run comes back
              // here.
              GLOBAL.DeviceLimitReached = false;
              GLOBAL.Show_Error = '';
              again(true);
            }}
          >
            <Text style={styles.text}>{translate('device_limit_yes')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The profile chooser's stand-in: once drawn it lets the held work go, as the chooser does. */
function ChooserStandIn() {
  useEffect(() => {
    // The frame callback runs before the browser paints, so the timeout pushes the release into a
    // later task and the chooser's drawing goes first.
    const frame = requestAnimationFrame(() => setTimeout(releaseLateWork, 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.root} testID="profile-chooser-placeholder">
      <Text style={styles.title}>Profile chooser</Text>
      <Text style={styles.text} testID="loaded-channels">
        {`${GLOBAL.Channels.length} channel categories`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000', gap: 12 },
  title: { color: '#fff', fontSize: 28 },
  text: { color: '#fff', fontSize: 18 },
  button: { padding: 12, backgroundColor: '#333', alignSelf: 'flex-start' },
});
