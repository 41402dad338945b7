import { createStackNavigator } from '@react-navigation/stack';
import { memo } from 'react';
import { useUIStore } from '@/core/stores';
import { PROFILE_SCREENS } from '@/screens-portrait/profiles/routes';
import { AUTH_SCREENS, LOADER_SCREENS } from '@/screens-portrait/signin/routes';
import { lazyScreen } from '../lazyScreen';
import { PORTRAIT_ROUTE_NAMES } from '../nav/routeNames';
import { EmptyRoute, placeholderScreen } from './routeScreens';

const Stack = createStackNavigator();

const OWN: Partial<Record<string, typeof EmptyRoute>> = {
  Empty: EmptyRoute,
  Signin: lazyScreen(() => import('./SigninScreen')),
  ...AUTH_SCREENS,
};
const SCREENS = Object.fromEntries(
  PORTRAIT_ROUTE_NAMES.AuthStack.map((name) => [name, OWN[name] ?? placeholderScreen(name)]),
);
const ANIMATED = new Set(['Disclaimer', 'Check', 'Empty']);
// The first screen of each stack is fetched with the shell, so it shows without a placeholder.
void SCREENS.Language?.preload().catch(() => {});

/** Fetches a sign-in route's code before it is shown. */
export const preloadAuthRoute = (name: string): Promise<unknown> => SCREENS[name]?.preload() ?? Promise.resolve();

/**
 * The stacks take no props: the screens root draws again on every navigation change, which must not
 * draw every screen of the stack again. A language change still does, so that screens behind the
 * shown one read it.
 */
const useLanguageRedraw = () => useUIStore((s) => s.selectedLanguage);

/** The sign-in stack: opens at "Language". */
export const AuthStack = memo(function AuthStack() {
  useLanguageRedraw();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, title: 'WebTV' }}>
      {PORTRAIT_ROUTE_NAMES.AuthStack.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          options={{ animation: ANIMATED.has(name) ? 'default' : 'none' }}
        />
      ))}
    </Stack.Navigator>
  );
});

const LOADER = Object.fromEntries(
  PORTRAIT_ROUTE_NAMES.LoaderStack.map((name) => [name, LOADER_SCREENS[name] ?? placeholderScreen(name)]),
);

/** The loader stack: opens at "Loader". */
export const LoaderStack = memo(function LoaderStack() {
  useLanguageRedraw();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      {PORTRAIT_ROUTE_NAMES.LoaderStack.map((name) => (
        <Stack.Screen key={name} name={name} component={LOADER[name]} />
      ))}
    </Stack.Navigator>
  );
});

const PROFILE = Object.fromEntries(
  PORTRAIT_ROUTE_NAMES.ProfileStack.map((name) => [
    name,
    name === 'Empty' ? EmptyRoute : (PROFILE_SCREENS[name] ?? placeholderScreen(name)),
  ]),
);

/** The profile stack: opens at "Profiles". */
export const ProfileStack = memo(function ProfileStack() {
  useLanguageRedraw();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      {PORTRAIT_ROUTE_NAMES.ProfileStack.map((name) => (
        <Stack.Screen key={name} name={name} component={PROFILE[name]} />
      ))}
    </Stack.Navigator>
  );
});
