/*
 * Holds one static style sheet of rows, tabs, cards and dark translucent surfaces, created once
 * when the module loads.
 */
import { StyleSheet } from 'react-native';

/**
 * `underline` brings its own white, while `line` and `bar` set a height but no colour, so they
 * stay invisible until the user adds a background.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: 'rgba(0,0,0,0.45)' },
  bold: { fontWeight: 'bold' },
  column: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panel: { backgroundColor: 'rgba(0,0,0,0.7)', margin: 5, padding: 8, borderRadius: 5, flexDirection: 'row' },
  buttons: { justifyContent: 'center', alignItems: 'center', gap: 10 },
  play: { height: 55, backgroundColor: '#000', justifyContent: 'center', paddingHorizontal: 12 },
  tabs: { flex: 1 },
  tab: { justifyContent: 'center', paddingHorizontal: 10, marginHorizontal: 4 },
  underline: { height: 4, backgroundColor: '#fff', marginTop: 4 },
  compactRow: { margin: 3, padding: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  line: { height: 2, marginTop: 4 },
  card: { margin: 5 },
  cardInner: { backgroundColor: '#000', padding: 4, gap: 4 },
  bar: { height: 4 },
  grey: { color: '#999' },
});
