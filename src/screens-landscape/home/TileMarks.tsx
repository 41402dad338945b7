/*
 * Looks up how much of a title was watched and lays the matching mark over its poster, with the
 * quality badge in the corner. It returns a fragment with no box of its own, so the parent must be
 * the box that the poster fills.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { progressMark, watchedPercent } from './tileProgress';

/** Watched glyph, progress line and quality badge laid over a poster of the given width. */
export function TileMarks({ id, quality, width }: { id: unknown; quality: unknown; width: number }) {
  const percent = watchedPercent(id);
  // One value decides between glyph and line, so the two never show together; the badge is
  // independent of both. The line's length is the percentage of the given width: 40 percent of 150
  // draws 60.
  const mark = progressMark(percent);
  return (
    <>
      {mark === 'watched' ? (
        <View style={styles.centre} pointerEvents="none" testID="tile-watched">
          <Glyph name="check" size={32} />
        </View>
      ) : null}
      {mark === 'line' ? (
        <View
          testID="tile-progress"
          style={[styles.line, { width: ((percent ?? 0) * width) / 100, backgroundColor: String(GLOBAL.Button_Color) }]}
        />
      ) : null}
      {typeof quality === 'string' && quality !== '' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{quality}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The marks are positioned absolutely, so adding or dropping one does not move the others or the
 * poster.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, bottom: 0, height: 4 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderColor: 'rgba(255, 255, 255, 0.5)',
    borderWidth: 1,
    borderRadius: 3,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: 'rgba(255, 255, 255, 0.85)' },
});
