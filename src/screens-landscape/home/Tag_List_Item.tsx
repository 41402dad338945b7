import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { CachedImage } from '@/shared/CachedImage';
import type { MovieTileProps } from './Movie_List_Item';
import { TileMarks } from './TileMarks';

function TagListItemView({ movie, index, width, onPress, testID }: MovieTileProps) {
  const image = typeof movie.image === 'string' && movie.image ? movie.image : null;
  return (
    <FocusButton
      BorderRadius={5}
      underlayColor={String(GLOBAL.Button_Color)}
      onPress={() => onPress?.(movie, index)}
      style={{ width: width + 8, height: width * 1.5 }}
      // The tile shows no title: its name is the movie's, then the badge it shows.
      aria-label={
        [movie.name, movie.video_quality].filter((t) => typeof t === 'string' && t !== '').join(', ') || undefined
      }
      testID={testID}
    >
      <View style={[styles.tile, { width }]}>
        <View style={{ width: width - 8, height: width * 1.5 - 16 }}>
          {image ? <CachedImage source={{ uri: image }} style={StyleSheet.absoluteFill} /> : null}
          <TileMarks id={movie.id} quality={movie.video_quality} width={width - 8} />
        </View>
      </View>
    </FocusButton>
  );
}

/** A picture tile with watch progress and badge, no title; never takes the first focus. */
export const Tag_List_Item = memo(TagListItemView);

const styles = StyleSheet.create({
  tile: { borderWidth: 4, borderColor: '#111', backgroundColor: '#000', borderRadius: 5 },
});
