import { StyleSheet, Text, View } from 'react-native';
import { Container } from '../Container';
import type { RouteEntry } from './navigation';
import { LANDSCAPE_INSTANT_ROUTES } from './routeNames';

/** Stands in for a screen that is not built yet: the route's name, framed like a content screen. */
export function RoutePlaceholder({ route }: { route: RouteEntry }) {
  const body = (
    <View style={styles.body} testID={`route-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
  return LANDSCAPE_INSTANT_ROUTES.has(route.name) ? body : <Container>{body}</Container>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 28 },
});
