import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { drawOwnFocusOnly } from '@/platform/focus';
import { backHandler } from '@/platform/remoteKeys';
import { LandscapeStack } from './LandscapeStack';
import { LandscapeTransitionOverlay } from './LandscapeTransitionOverlay';
import { Actions, landscapeNavigationRef } from './navigation';
import type { LandscapeRouteName } from './routeNames';
import { LANDSCAPE_SHELL_COLOR } from './withLandscapeRouteProps';

export { askDeviceRouteAhead as askStartAhead } from '@/screens-landscape/onboarding/deviceRoute';

/** Hardware back at the root: goes back only when the stack has an earlier entry (never, after a reset). */
export function LandscapeBackHandler() {
  useEffect(
    () =>
      backHandler.add(() => {
        if (landscapeNavigationRef.isReady() && landscapeNavigationRef.canGoBack()) {
          landscapeNavigationRef.goBack();
          return true;
        }
        return false;
      }),
    [],
  );
  return null;
}

// A vertical #444 → #111 gradient in bands, which every platform draws alike.
const BANDS = 12;
const band = (i: number) => {
  const v = Math.round(0x44 + ((0x11 - 0x44) * i) / (BANDS - 1));
  const hex = v.toString(16).padStart(2, '0');
  return `#${hex}${hex}${hex}`;
};

function Gradient() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: BANDS }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed bands
        <View key={i} style={{ flex: 1, backgroundColor: band(i) }} />
      ))}
    </View>
  );
}

/** The navigator: attaches the stack while mounted, so requests before or after it are dropped. */
function LandscapeNavigator({ initialRoute }: { initialRoute?: LandscapeRouteName }) {
  const [attached] = useState(() => {
    landscapeNavigationRef.attach(initialRoute);
    return true;
  });
  useEffect(() => {
    if (!landscapeNavigationRef.isReady()) landscapeNavigationRef.attach(initialRoute);
    return () => landscapeNavigationRef.detach();
  }, [initialRoute]);
  return attached ? <LandscapeStack /> : null;
}

/**
 * The landscape interface: back listener, the one-route stack and the transition overlay above it.
 * `initialRoute` is for development pages that open the frame signed in; the app gives none.
 */
export function LandscapeRoot({ initialRoute }: { initialRoute?: LandscapeRouteName } = {}) {
  useState(() => {
    GLOBAL.Focus = 'Outside';
    GLOBAL.is_force_update = false;
    GLOBAL.update_notification_count = 0;
    drawOwnFocusOnly();
    return true;
  });
  // Before the first paint: the start road begins one frame sooner.
  useLayoutEffect(() => {
    if (!initialRoute) Actions.Device();
  }, [initialRoute]);
  return (
    <View style={styles.root} testID="landscape-root">
      <Gradient />
      <LandscapeBackHandler />
      <LandscapeNavigator initialRoute={initialRoute} />
      <LandscapeTransitionOverlay />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: LANDSCAPE_SHELL_COLOR } });
