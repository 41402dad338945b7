/*
 * Mounts the landscape root on the keypad route, then navigates to that route again with
 * parameters built from the launch address. A status line above follows the navigation store and
 * prints the current route with its parameters. The device flags are set while the module loads,
 * before anything renders.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { assignGlobal } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { getLaunchParam } from '@/platform/launchParams';
import { LandscapeRoot } from '@/screens-landscape/shell/router/LandscapeRoot';
import { Actions, currentLandscapeRoute, landscapeNavigationRef } from '@/screens-landscape/shell/router/navigation';
import type { RouteParams } from '@/screens-landscape/shell/router/routeNames';

// The landscape root on the PIN keypad route, as the child-lock page opens it:
// `?kit=ui-kit-parental-route&code=current|new[&old=1111][&new=2222][&wrong=1]`. Runs as a smart TV.

assignGlobal({
  Device_IsWebTV: true,
  Device_IsSmartTV: true,
  Device_IsAndroidTV: false,
  Device_IsFireTV: false,
  Device_IsAppleTV: false,
  Device_IsTV: false,
  Device_System: 'PC_MAC',
  Button_Color: '#2f6fed',
});

function routeParams(): RouteParams {
  const params: RouteParams = {
    PlaceHolder: Languages.getTranslation(getLaunchParam('code') === 'new' ? 'yournewcode' : 'yourcurrentcode'),
  };
  // An absent parameter is null and its key is left out altogether, so the status line shows just
  // what was given: `old=1111` adds Old and no New.
  const old = getLaunchParam('old');
  const next = getLaunchParam('new');
  if (old !== null) params.Old = old;
  if (next !== null) params.New = next;
  if (getLaunchParam('wrong') === '1') params.WrongCode = true;
  return params;
}

const subscribe = (listener: () => void) => landscapeNavigationRef.subscribe(listener);
/**
 * Returns a string because useSyncExternalStore compares snapshots by identity. A fresh object on
 * each call would look like a change every time and render without end.
 */
const describeRoute = () => {
  const entry = currentLandscapeRoute();
  return entry ? `${entry.name} ${JSON.stringify(entry.params ?? {})}` : '';
};

export default function ParentalRouteKit() {
  const shown = useSyncExternalStore(subscribe, describeRoute, describeRoute);
  // The root has attached its stack by now (children's effects run first).
  useEffect(() => {
    // Runs once, after the first mount, and supplies the parameters that initialRoute does not
    // carry.
    Actions.Parental_Keyboard(routeParams());
  }, []);
  return (
    <View style={styles.root}>
      <Text testID="route-status" style={styles.status}>
        {shown}
      </Text>
      <View style={styles.fill}>
        <LandscapeRoot initialRoute="Parental_Keyboard" />
      </View>
    </View>
  );
}

/**
 * The cast is there because the style type has no viewport units, while the browser accepts them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, height: '100vh' as unknown as number, backgroundColor: '#101014' },
  status: { color: '#fff', fontSize: 16, padding: 8 },
  fill: { flex: 1 },
});
