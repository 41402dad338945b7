import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '@/shared/CachedImage';

export interface PosterPanelProps {
  /** Picture address of the poster. */
  poster: string;
  /** Shares of the row: poster column and information column. */
  split: [number, number];
  /** Draws the poster at the measured width in place of the plain picture. */
  renderPoster?: (width: number) => ReactNode;
  children: ReactNode;
}

/** The head panel of a details page: a 2:3 poster sized by its column's first layout, the texts beside it. */
export function PosterPanel({ poster, split, renderPoster, children }: PosterPanelProps) {
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.panel}>
      <View style={{ flex: split[0] }} onLayout={(e) => setWidth((w) => w || e.nativeEvent.layout.width - 10)}>
        {width > 0
          ? (renderPoster?.(width) ?? (
              <CachedImage source={{ uri: poster }} resizeMethod="resize" style={{ width, height: width * 1.5 }} />
            ))
          : null}
      </View>
      <View style={[styles.info, { flex: split[1] }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.80)', margin: 5, padding: 10, borderRadius: 5 },
  info: { gap: 6, paddingLeft: 10 },
});
