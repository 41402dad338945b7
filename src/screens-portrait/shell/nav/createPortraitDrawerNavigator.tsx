/*
 * Keeps the open or closed status in the router's state and derives everything visible from it.
 * Each render reads the status with drawerIsOpen, publishes it through a context and passes it to
 * the drawer's content; an effect then runs one animated value that moves scene and panel
 * together. A tap on the moved scene dispatches closeDrawer, and the changed router state comes
 * back as a new status, so no second copy of it is kept here.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigationHelpers,
  type ParamListBase,
  useNavigationBuilder,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { windowSize } from '@/platform/windowSize';
import { drawerIsOpen } from './portraitNav';

// A slide drawer on the router of the navigation library: the scene moves aside by the drawer's
// width, nothing dims it, and a tap on the moved scene closes the drawer.

export type DrawerStatus = 'open' | 'closed';

/**
 * The default is what a component reads when no drawer navigator is above it.
 */
const DrawerStatusContext = createContext<DrawerStatus>('closed');
/** The status of the drawer around the caller. */
export const usePortraitDrawerStatus = () => useContext(DrawerStatusContext);

/**
 * The panel stays mounted while the drawer is closed, so the content is drawn in both states and
 * has to look at status if it should rest while hidden.
 */
export interface DrawerContentProps {
  navigation: NavigationHelpers<ParamListBase>;
  state: DrawerNavigationState<ParamListBase>;
  status: DrawerStatus;
}

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  Pick<DrawerRouterOptions, 'defaultStatus'> & {
    /**
     * Called as a plain function during the navigator's own render, not mounted as a component.
     * Hooks belong in the components it returns: called directly in it, usePortraitDrawerStatus
     * would read the context from above this drawer's provider.
     */
    drawerContent: (props: DrawerContentProps) => ReactNode;
    /** A number, or a share of the window width such as "60%". */
    drawerWidth: number | string;
    testID?: string;
  };

/**
 * A number is taken as it is. For a string, parseFloat drops the percent sign, so "60%" of a
 * window 400 wide gives 400 * 60 / 100 = 240. The string has to begin with a number, else the
 * width is NaN.
 */
function widthOf(value: number | string): number {
  if (typeof value === 'number') return value;
  return (windowSize.get().width * Number.parseFloat(value)) / 100;
}

function PortraitDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  children,
  screenListeners,
  screenOptions,
  drawerContent,
  drawerWidth,
  testID,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    children,
    screenListeners,
    screenOptions,
  });
  // The history holds a drawer entry just for the status that differs from the default; without
  // one, the state's default decides.
  const status: DrawerStatus = drawerIsOpen(state as never) ? 'open' : 'closed';
  const width = widthOf(drawerWidth);
  // Starting at the current status draws a drawer that mounts open in its open place, without a
  // slide. The ref keeps the same value across renders.
  const progress = useRef(new Animated.Value(status === 'open' ? 1 : 0)).current;
  useEffect(() => {
    // A status that flips in mid-slide starts from the value reached so far, so the drawer turns
    // round without a jump.
    Animated.timing(progress, { toValue: status === 'open' ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [status, progress]);
  const route = state.routes[state.index];
  const scene = route ? descriptors[route.key]?.render() : null;
  // Both shifts come from the same progress, so the panel's right edge stays on the scene's left
  // edge. With a width of 240 and progress 0.5, the scene stands at 120 and the panel at -120.
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  const panelShift = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={status}>
        <View style={styles.fill} testID={testID}>
          <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
            {scene}
            {status === 'open' ? (
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={() => navigation.closeDrawer()}
                // A thumb's way out beside the panel; a reader closes it with back.
                focusable={false}
                aria-hidden
                testID={testID ? `${testID}-scene` : undefined}
              />
            ) : null}
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width, transform: [{ translateX: panelShift }] }]}
            pointerEvents={status === 'open' ? 'auto' : 'none'}
            testID={testID ? `${testID}-panel` : undefined}
            aria-hidden={status !== 'open'}
          >
            {drawerContent({ navigation, state, status })}
          </Animated.View>
        </View>
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

export const createPortraitDrawerNavigator = createNavigatorFactory(PortraitDrawerNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'transparent' },
});
