import { StyleSheet, View } from 'react-native';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { usePageReport } from './usePageReport';

/** The stand-in of a screen not built yet: its route name, and its page report when it closes. */
export function placeholderFor(route: string, page = route.trim()) {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module level
  function RoutePlaceholder() {
    usePageReport(page);
    return (
      <View style={styles.fill} testID={`route-${route.trim().replace(/\s+/g, '-')}`}>
        <Text style={styles.name}>{route.trim()}</Text>
      </View>
    );
  }
  return RoutePlaceholder;
}

/** The blank screen the flag protocol navigates to; also "Search_TVGuide". */
export function EmptyScreen() {
  return <View style={styles.empty} testID="route-Empty" />;
}

/** The screen of "Downloads": empty, with its page report. */
export function DownloadsPlaceholder() {
  usePageReport('Downloads');
  return <View style={styles.empty} testID="route-Downloads" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1 },
  name: { color: '#fff', fontSize: 22 },
});
