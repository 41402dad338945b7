import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInterfaceLanguage } from '@/i18n/useInterfaceLanguage';
import type { RouteEntry } from './navigation';
import { landscapeNavigationRef } from './navigation';

export const LANDSCAPE_SHELL_COLOR = '#d3d3d3';

// biome-ignore lint/suspicious/noExplicitAny: screens declare their own route parameters as props
export type LandscapeScreenComponent = ComponentType<any>;

/** Wraps a screen: a full-size area in the shell colour, the stack's props, then every route parameter as a prop. */
export function withLandscapeRouteProps(Screen: LandscapeScreenComponent) {
  function LandscapeScreen({ route }: { route: RouteEntry }) {
    useInterfaceLanguage();
    const props = { navigation: landscapeNavigationRef, route, ...(route.params ?? {}) };
    // The route and its parameters ride on the page as data attributes, so journeys can check
    // what a screen was opened with.
    const data = { route: route.name, routeParams: JSON.stringify(route.params ?? {}) };
    return (
      <View style={styles.fill} {...({ dataSet: data } as object)}>
        <Screen {...props} />
      </View>
    );
  }
  LandscapeScreen.displayName = `LandscapeRoute(${Screen.displayName || Screen.name || 'Screen'})`;
  return LandscapeScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: LANDSCAPE_SHELL_COLOR },
});
