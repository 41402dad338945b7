import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { getLaunchParam } from '@/platform/launchParams';
import { runAppLoad, signInPortrait } from '@/services/session';
import { startFromSandboxPackage } from '../sandboxSession';

/** Timings of one portrait sign-in for the benchmark, in milliseconds of the page clock. */
interface BenchMarks {
  startAt?: number;
  signedInAt?: number;
  profilesAt?: number;
  settledAt?: number;
  outcome?: string;
}
const marks: BenchMarks = {};
(globalThis as { __portraitBench?: BenchMarks }).__portraitBench = marks;

/**
 * A phone after the start-up fetch presses Sign In with the sandbox account; the loader's
 * load follows as the loader stack runs it. Screens are stood in for by one status line.
 */
export default function PortraitChainKit() {
  const [status, setStatus] = useState('Signing in…');

  useEffect(() => {
    void (async () => {
      await startFromSandboxPackage({
        Device_UniqueID: getLaunchParam('uuid') ?? 'kit-phone',
        Device_Model: 'Pixel',
        Device_Type: '_AndroidHandheld',
        Device_IsPhone: true,
        Device_IsWebTV: true,
      });
      marks.startAt = performance.now();
      const signedIn = await signInPortrait(
        getLaunchParam('user') ?? 'demo1001',
        getLaunchParam('pass') ?? 'zembra1001',
      );
      marks.signedInAt = performance.now();
      if (signedIn?.kind !== 'enter') {
        marks.outcome = signedIn?.kind ?? 'busy';
        setStatus(`sign-in: ${marks.outcome}`);
        return;
      }
      const outcome = await runAppLoad((settled) => {
        void settled.then(() => {
          marks.settledAt = performance.now();
        });
      });
      marks.profilesAt = performance.now();
      marks.outcome = outcome;
      setStatus(`${outcome}: ${GLOBAL.Channels.length} channel categories`);
    })();
  }, []);

  return (
    <View style={styles.root}>
      <Text style={styles.text} testID="portrait-chain-status">
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 18 },
});
