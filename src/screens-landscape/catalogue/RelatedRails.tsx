/*
 * Turns the tags of a movie into horizontal rails of the movies that carry them. The tags are
 * looked up in GLOBAL.Tags during render, and each match becomes a heading above a Movie_List.
 * Nothing here watches GLOBAL.Tags, and memo skips a render whose props are unchanged, so a change
 * to that list shows only when a prop changes too.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Movie_List } from '@/screens-landscape/home/Movie_List';
import { recordsOf } from '@/services/catalogue';
import type { MovieItem, TagEntry } from '@/services/types';
import { GlobalStyles } from '@/theme/globalStyles';
import { grid, tr } from './common';

export interface RelatedRailsProps {
  tags: string[];
  tileWidth: number;
  pentar: boolean;
  /** Subtracted from the rail's width. */
  offset: number;
  onOpen: (movie: MovieItem) => void;
}

/** The first entry of GLOBAL.Tags for each tag of the movie; tags without one draw nothing. */
export function relatedTagEntries(tags: string[]): { tag: string; entry: TagEntry }[] {
  const entries = recordsOf<TagEntry>(GLOBAL.Tags);
  // An unmatched tag yields an empty array and vanishes, so the index in the rail testIDs counts
  // rails drawn, not tags: with ['a', 'b'] and an entry for 'b' alone, 'b' is rail 0.
  return tags.flatMap((tag) => {
    const entry = entries.find((e) => e.tag === tag);
    return entry ? [{ tag, entry }] : [];
  });
}

/** One rail per tag of the movie with the tag's movies, in the order the tags list keeps them. */
export const RelatedRails = memo(function RelatedRails({ tags, tileWidth, pentar, offset, onOpen }: RelatedRailsProps) {
  if (tags.length === 0) return null;
  // The offset comes off in both layouts and pentar gives up 30 more: a column of 900 with offset
  // 20 leaves 850 or 880. A result of zero or less is dropped below in favour of an undefined
  // width.
  const width = (pentar ? grid('COL_REMAINING_1') - 30 : grid('COL_REMAINING_1')) - offset;
  return (
    <View testID="related-section">
      {relatedTagEntries(tags).map(({ tag, entry }, i) => (
        <View key={tag} style={pentar ? null : styles.panel} testID={`related-rail-${i}`}>
          <Text style={[pentar ? GlobalStyles.H4 : GlobalStyles.H2, pentar ? styles.band : null]}>
            {`${tr('more')} ${tag}`}
          </Text>
          <View style={{ width: width > 0 ? width : undefined, height: tileWidth * 1.5 + 12 }}>
            <Movie_List
              Movies={entry.movies ?? []}
              FromPage="Details"
              maxWidthOffset={offset}
              Type="Tags"
              Width={tileWidth}
              Columns={1}
              estimatedItemSize={tileWidth + 12}
              horizontal
              onPress={onOpen}
              testID={`related-grid-${i}-tile`}
            />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(0, 0, 0, 0.80)', margin: 5, padding: 8, borderRadius: 5 },
  band: { backgroundColor: '#000', paddingHorizontal: 8 },
});
