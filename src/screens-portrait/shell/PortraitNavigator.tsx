import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { focusArrivedScreen } from '@/platform/focus';
import type { HistoryBack } from '@/platform/remoteKeys';
import '@/screens-portrait/components/iconPack';
import type { PortraitTheme } from '@/theme';
import { backDepth, navigationRef, stepBack, useFlowStore } from './nav/portraitNav';
import { navigationTheme } from './navTheme';
import { ScreensRootTabs } from './ScreensRoot';

// The navigator and every screen behind it: loaded after the phone's first screen is drawn.

export { preloadAuthRoute } from './stacks/AuthStack';
export { stepBack };

/** The first state when the start's language screen went on: the sign-in stack at that one route. */
export const startingAt = (route: string): InitialState => ({
  routes: [{ name: 'Bottom', state: { routes: [{ name: route }] } }],
});

export interface PortraitNavigatorProps {
  theme: PortraitTheme;
  /** Follows the back steps the stacks hold, for the browser's Back. */
  history: HistoryBack;
  /** The sign-in route to open at, instead of "Language". */
  entry?: string;
}

export function PortraitNavigator({ theme, history, entry }: PortraitNavigatorProps) {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const [initialState] = useState(() => (entry ? startingAt(entry) : undefined));
  const cancelArrival = useRef(() => {});
  // Whichever screen comes (the first one too, once the language screen went on) takes the focus.
  const arrive = useCallback(() => {
    cancelArrival.current();
    cancelArrival.current = focusArrivedScreen();
  }, []);
  // The arrived screen is drawn before the state change is told: the watch starts as the action
  // goes out, so that its heading is kept from readers from the first frame it shows.
  useEffect(
    () =>
      navigationRef.addListener('__unsafe_action__', ({ data }) => {
        if (!data.noop) arrive();
      }),
    [arrive],
  );
  const onStateChange = () => {
    history.setDepth(backDepth(navigationRef.getRootState()));
    useFlowStore.getState().bump();
    arrive();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      initialState={initialState}
      onReady={arrive}
      onStateChange={onStateChange}
    >
      <ScreensRootTabs />
    </NavigationContainer>
  );
}
