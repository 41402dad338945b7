import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getLaunchParam } from '@/platform/launchParams';

// Development surfaces opened with `?kit=<page>`: one file per page in ./pages, each
// exporting a default component. The browser tests drive widgets and adapters here
// before the screens that use them exist.
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');
const name = getLaunchParam('kit') ?? '';
const entry = pages[`./pages/${name}.tsx`];
// `&lang=<selecting name>`: any page in that interface language. The shared state is loaded only then,
// as it takes over stored values (the protected storage page's among them) once loaded.
const language = getLaunchParam('lang');
const inLanguage = () =>
  language
    ? import('@/core/GLOBAL').then(({ GLOBAL }) => {
        GLOBAL.Selected_Language = language;
      })
    : Promise.resolve();
const Page = entry ? lazy(() => inLanguage().then(entry)) : null;

export function KitRoot() {
  if (!Page) {
    const names = Object.keys(pages).map((p) => p.slice('./pages/'.length, -'.tsx'.length));
    return (
      <View style={styles.root}>
        <Text style={styles.text}>{`Unknown kit page "${name}". Pages: ${names.join(', ')}`}</Text>
      </View>
    );
  }
  return (
    <Suspense fallback={<Text style={styles.text}>Loading…</Text>}>
      <Page />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: '#000' },
  text: { color: '#fff', fontSize: 18 },
});
