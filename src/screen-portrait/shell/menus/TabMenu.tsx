/*
 * Draws the application stack with a scrolling menu bar under it. The navigator holds a single
 * screen, so its own tab switching is not used: the bar builds its entries from buildTabs, finds
 * the current one from the navigation state, and a press resets the application stack to the
 * entry's route. The bar depends on GLOBAL values read during drawing, so a change to them shows
 * when the navigator next draws it.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { Icon } from '@/platform/icons';
import { UpdateBadge } from '@/screen-portrait/components/Badge';
import { PortraitFocusButton } from '@/screen-portrait/components/PortraitFocusButton';
import { usableWidth } from '@/screen-portrait/components/sizing';
import { Text } from '@/screen-portrait/components/Typography';
import { resetStack } from '../nav/portraitNav';
import { isPlayerRoute } from '../nav/routeNames';
import { AppStack } from '../stacks/AppStack';
import { buildTabs, currentTabRoute, getIconTabs } from './menuEntries';

const Tabs = createBottomTabNavigator();

/** The bar works as a menu: every tab replaces the application stack by its route. */
export function MyTabBar({ state }: BottomTabBarProps) {
  // The bar belongs to this one theme; with another value TabMenu still shows the stack, just
  // without a bar.
  if (GLOBAL.App_Theme !== 'Vessa') return null;
  const tabs = buildTabs();
  // The route is worked out from the nested navigation state, since the navigator's own index
  // always points at its one screen.
  const current = currentTabRoute(state as never, tabs);
  // Hidden before a profile is chosen and on player routes, where the picture needs the space.
  if (GLOBAL.Profiled !== true || isPlayerRoute(current)) return null;
  // The update badge is matched by label, so this must be the same translation that buildTabs used
  // for that entry.
  const personal = Languages.getTranslation('personal');
  const height = GLOBAL.Device_Manufacturer === 'Apple' ? 120 : 75;
  const margin = GLOBAL.Device_IsPortrait === true ? 15 : 25;
  return (
    <View style={[styles.bar, { width: usableWidth() }]} testID="tab-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {tabs.map((tab, i) => {
          // Compared by route and not by position, so two entries with the same route would both
          // be marked as selected.
          const active = tab.route === current;
          const colour = active ? '#fff' : '#999';
          const glyph = getIconTabs(tab.label);
          // Serves both short and long presses, so holding a tab opens it as well. Because the
          // stack is reset, pressing the current tab returns to the start of its route.
          const open = () => resetStack('AppStack', tab.route);
          return (
            <PortraitFocusButton
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are keyed by position
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              style={[styles.tab, { height }]}
              onPress={open}
              onLongPress={open}
              testID={`tab-${tab.route}`}
            >
              {GLOBAL.OTA_Update === true && tab.label === personal ? (
                <UpdateBadge size={20} style={{ top: 0 }} />
              ) : null}
              {/* A tab without a glyph keeps its place, so that every label sits on one line. */}
              {glyph ? (
                <Icon name={glyph} size={18} color={colour} style={styles.glyph} />
              ) : (
                <View style={[styles.glyph, styles.noGlyph]} testID={`tab-${tab.route}-no-glyph`} />
              )}
              <Text numberOfLines={1} color={colour} marginHorizontal={margin} marginVertical={10}>
                {tab.label}
              </Text>
            </PortraitFocusButton>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The bottom-tab shell: one screen, the application stack, under the menu bar. */
export default function TabMenu() {
  // MyTabBar is called as a component and not passed directly as tabBar, which lets it use hooks
  // safely if it ever needs them.
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: 'transparent' } }}
      tabBar={(props) => <MyTabBar {...props} />}
    >
      <Tabs.Screen name="Bottom" component={AppStack} />
    </Tabs.Navigator>
  );
}

/**
 * The row's minWidth of 100% centres a few tabs across the bar, while a longer row grows past it
 * and scrolls. The noGlyph box is 18 by 18 to match the icon size above; change both together or
 * the labels no longer line up.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#000', paddingVertical: 10 },
  row: { alignItems: 'center', justifyContent: 'center', minWidth: '100%' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  glyph: { marginTop: 10 },
  noGlyph: { width: 18, height: 18 },
});
