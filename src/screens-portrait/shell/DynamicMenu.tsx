import { createStackNavigator } from '@react-navigation/stack';
import { getActiveTheme } from '@/theme';
import { menuShellFor } from './groups';
import { lazyScreen } from './lazyScreen';

const Stack = createStackNavigator();
const DrawerMenu = lazyScreen(() => import('./menus/DrawerMenu'));
const TabMenu = lazyScreen(() => import('./menus/TabMenu'));

/**
 * Fetches the menu shell of the active theme and the first route's screen ahead, while the
 * profile chooser shows, so that the application draws at once when a profile is chosen.
 */
export function preloadAppGroup(): Promise<unknown> {
  const shell = menuShellFor(getActiveTheme().layout?.menuPosition) === 'drawer' ? DrawerMenu : TabMenu;
  return shell
    .preload()
    .then(() => import('./stacks/AppStack'))
    .then((m) => m.preloadFirstRoute());
}

/** The menu root: one route named after the active UI theme, holding its menu shell. */
export function DynamicMenu() {
  const theme = getActiveTheme();
  const shell = menuShellFor(theme.layout?.menuPosition);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}>
      <Stack.Screen name={theme.name} component={shell === 'drawer' ? DrawerMenu : TabMenu} />
    </Stack.Navigator>
  );
}
