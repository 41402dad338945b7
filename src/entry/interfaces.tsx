import type { ComponentProps } from 'react';
import { Text, TextInput } from 'react-native';
import { App, preloadChosenInterface, type RootInterfaces } from '@/core/App';
import { preloadable } from '@/core/preloadable';
import { startApplication } from '@/platform/appRegistry';
import { networkMonitor } from '@/platform/network';
import type { LandscapeRoot as Landscape } from '@/screens-landscape/shell/router/LandscapeRoot';

// The two interfaces the root mounts, each loaded only when chosen: a phone never loads the
// landscape screens. The root starts loading the chosen one while it waits to show it, and the
// interface then asks for the files its first screen reads, so both are in when the wait ends.

/** Asked offline, the files would only fail; the root has just probed the network, so this waits for nothing. */
function whenOnline(ask: () => unknown): void {
  networkMonitor.fetch().then(
    (state) => {
      if (state.isConnected && state.isInternetReachable) ask();
    },
    () => undefined,
  );
}

export const LandscapeRoot = preloadable<NonNullable<ComponentProps<typeof Landscape>>>(() =>
  import('@/screens-landscape/shell/router/LandscapeRoot').then((m) => {
    whenOnline(m.askStartAhead);
    return { default: m.LandscapeRoot };
  }),
);

export const App_Portrait = preloadable<object>(() =>
  import('@/screens-portrait/shell/App_Portrait').then((m) => {
    whenOnline(m.askStartAhead);
    return { default: m.default };
  }),
);

const INTERFACES: RootInterfaces = { Portrait: App_Portrait, Landscape: LandscapeRoot };

/** The start-up root with both interfaces to choose from. */
export function Root() {
  return <App interfaces={INTERFACES} />;
}

/** Starts loading the interface the device probe chose, ahead of the root's own first render. */
export function preloadInterface(): void {
  void preloadChosenInterface(INTERFACES);
}

/** The layouts are drawn for fixed text sizes, so the system font scale must not grow them. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as { defaultProps?: Record<string, unknown> }[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}

const APP_NAME = 'ZembraPlayer';

/** Mounts the start-up root into the page. */
export function mountRoot(): void {
  disableFontScaling();
  startApplication(APP_NAME, Root);
}
