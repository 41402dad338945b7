/*
 * Draws a stack navigator with one screen for each name in the personal route list, headers hidden
 * and the brand as title. The screens are looked up once, when the module loads; a name without a
 * screen of its own gets a placeholder.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { PERSONAL_SCREENS } from '@/screens-portrait/profiles/routes';
import { brandName } from '../brand';
import { PORTRAIT_ROUTE_NAMES } from '../nav/routeNames';
import { placeholderScreen } from './routeScreens';

const Stack = createStackNavigator();

/**
 * Built outside the component, so a route keeps the same component across redraws; a new one would
 * remount the screen and lose its state.
 */
const PERSONAL = Object.fromEntries(
  PORTRAIT_ROUTE_NAMES.PersonalStack.map((name) => [name, PERSONAL_SCREENS[name] ?? placeholderScreen(name)]),
);

/** The personal routes of the Vessa theme, each name ending in a blank; "Settings " first. */
export function PersonalStack() {
  const brand = brandName();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 }, title: brand }}>
      {PORTRAIT_ROUTE_NAMES.PersonalStack.map((name) => (
        <Stack.Screen key={name} name={name} component={PERSONAL[name]} />
      ))}
    </Stack.Navigator>
  );
}
