/*
 * Draws a rating as a row of star glyphs. starKinds reduces the rating to one kind for each
 * position, and the component only maps each kind to a glyph and a colour, so the rounding rule
 * can be tested without rendering.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { asNumber } from '@/core/guards';
import { Glyph } from '@/screens-landscape/components/Glyph';
import './glyphs';

export interface StarRatingProps {
  rating?: number | string;
  maxStars?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
  starSize?: number;
  starStyle?: StyleProp<ViewStyle>;
  disabled?: unknown;
  value?: unknown;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Full stars up to the value, one half star for a fraction, empty stars after. */
export function starKinds(rating: unknown, maxStars: number): StarKind[] {
  // Clamping keeps the row at maxStars entries with sensible kinds: 7 of 5 fills the row and -2
  // leaves it empty.
  const value = Math.min(Math.max(asNumber(rating), 0), maxStars);
  return Array.from({ length: maxStars }, (_, i) => {
    const position = i + 1;
    if (value >= position) return 'full';
    // For 3.5, positions 1 to 3 are full, position 4 is half because 3.5 is above 3, and position
    // 5 is empty. The size of the fraction does not matter: 4.99 still draws a half star in fifth
    // place.
    return value > position - 1 ? 'half' : 'empty';
  });
}

const GLYPHS: Record<StarKind, string> = { full: 'star', half: 'star-half', empty: 'star-o' };

/** A rating as a row of stars; display only. */
export const StarRating = memo(function StarRating({
  rating = 0,
  maxStars = 5,
  fullStarColor = '#fec205',
  emptyStarColor = 'rgba(255,255,255,0.35)',
  starSize = 15,
  starStyle,
}: StarRatingProps) {
  return (
    <View style={styles.row} testID="star-rating">
      {starKinds(rating, maxStars).map((kind, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stars are positions
        <View key={i} style={[styles.star, starStyle]} testID={`star-${kind}`}>
          <Glyph name={GLYPHS[kind]} size={starSize} color={kind === 'empty' ? emptyStarColor : fullStarColor} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { margin: 2 },
});
