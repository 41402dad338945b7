import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { Preloadable } from '@/core/preloadable';
import { CATALOGUE_SCREENS } from '@/screens-portrait/catalogue/routes';
import { HOME_SCREENS } from '@/screens-portrait/home/routes';
import { LIVE_SCREENS } from '@/screens-portrait/live/routes';
import { PLAYER_SCREENS } from '@/screens-portrait/player/routes';
import { PROFILE_APP_SCREENS } from '@/screens-portrait/profiles/routes';
import { brandName } from '../brand';
import { useScreenOptions } from '../header';
import { lazyScreen } from '../lazyScreen';
import { isPlayerRoute, PORTRAIT_ROUTE_NAMES } from '../nav/routeNames';
import { DownloadsRoute, EmptyRoute, placeholderScreen } from './routeScreens';

const Stack = createStackNavigator();
// A card fills the window and its screen scrolls inside itself: left to the stack's web default, a
// card grows with its content past a window that does not scroll, and its scrollers never scroll.
const CARD = { flex: 1 } as const;

const OWN: Partial<Record<string, ComponentType<object>>> = {
  Downloads: DownloadsRoute,
  Search_TVGuide: EmptyRoute,
  ...HOME_SCREENS,
  ...CATALOGUE_SCREENS,
  ...PLAYER_SCREENS,
  ...LIVE_SCREENS,
  ...PROFILE_APP_SCREENS,
};
const SCREENS = Object.fromEntries(
  PORTRAIT_ROUTE_NAMES.AppStack.map((name) => [name, OWN[name] ?? placeholderScreen(name)]),
);
/** The code of "Home", the stack's first route, fetched ahead. */
export const preloadFirstRoute = (): Promise<unknown> =>
  (SCREENS.Home as Partial<Preloadable<object>> | undefined)?.preload?.() ?? Promise.resolve();
const PersonalRoute = lazyScreen(() => import('../menus/PersonalDrawer'));

/** Every screen of the application group; "Home" first. The Vessa theme has no header and one more route. */
export function AppStack() {
  const { stack } = useScreenOptions();
  const vessa = GLOBAL.App_Theme === 'Vessa';
  const brand = brandName();
  return (
    <Stack.Navigator screenOptions={vessa ? { headerShown: false, cardStyle: CARD } : { ...stack, cardStyle: CARD }}>
      {PORTRAIT_ROUTE_NAMES.AppStack.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={isPlayerRoute(name) ? { headerShown: false, title: `Player: ${brand}` } : { title: brand }}
        />
      ))}
      {vessa ? <Stack.Screen name="Personal" component={PersonalRoute} options={{ title: brand }} /> : null}
    </Stack.Navigator>
  );
}
