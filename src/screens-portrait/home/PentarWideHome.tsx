/*
 * Splits a wide page into side-by-side columns whose flex shares depend on which lists hold
 * entries. pentarColumns picks the shares, channelColumnWidth turns the channel share into pixels
 * so that the preview frame can be held to it, and the component draws a column only when its
 * share is above zero. The page is told not to scroll and the lists scroll inside their columns.
 * Their rows have fixed heights, so getItemLayout can give positions without measuring. Data and
 * press handlers come from usePlayerHome.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import type { Item } from '@/services/home/homeRules';
import { NowPlaying } from './ChannelTiles';
import { hasAddress, PreviewChannelRow, PreviewFrame } from './HomePreview';
import { Grid } from './homeShared';
import { MovieTile, NewsBox, Picture, RailHeading, SeriesTile } from './parts';
import { PlayerHomePage, usePlayerHome } from './playerHome';
import type { HomeNavigation } from './screen';

/**
 * Used both as the height of a channel tile and as the length given to getItemLayout. The two must
 * stay equal or the list's computed offsets drift from the drawn rows: row 20 is reported at 2200.
 */
const CHANNEL_ROW = 110;
/**
 * EDGE and GAP (below) feed the row's style and the arithmetic in channelColumnWidth alike, so a
 * change here moves the layout and the computed width together.
 */
const EDGE = 10;
const GAP = 10;

/** The columns and their relative widths, by which of the three lists hold entries. */
export function pentarColumns(channels: boolean, series: boolean, movies: boolean) {
  // The cases run from the fullest to the emptiest, and each later test relies on the earlier ones
  // having returned. Here the shares add up to 6: channels take half, series a third and movies a
  // sixth.
  if (channels && series && movies)
    return { channels: 3, series: 2, movies: 1, space: 0, movieForm: 'column' as const };
  // The movies' share goes to an empty spacer, so the total stays 6 and the channel and series
  // columns are as wide as with all three lists.
  if (channels && series) return { channels: 3, series: 2, movies: 0, space: 1, movieForm: 'none' as const };
  // An even split: the movie column is now wide enough for a grid of three posters per row instead
  // of a single file.
  if (channels && movies) return { channels: 1, series: 0, movies: 1, space: 0, movieForm: 'grid' as const };
  // The spacer equals the channel share, which keeps the column to about half the row rather than
  // letting it stretch across.
  if (channels) return { channels: 3, series: 0, movies: 0, space: 3, movieForm: 'none' as const };
  // Without channels the form is 'heading': the movie column shows its heading, with neither grid
  // nor list below. If all three lists are empty, every share is 0 and no column is drawn.
  return { channels: 0, series: series ? 2 : 0, movies: movies ? 1 : 0, space: 0, movieForm: 'heading' as const };
}

/** How wide the channel column comes out in a row W wide, after the row's edges and the gaps between columns. */
function channelColumnWidth(W: number, cols: ReturnType<typeof pentarColumns>): number {
  // Zero shares are dropped first because the component draws no view for them, so they add no
  // gap: n remaining shares have n - 1 gaps. The spacer counts, as it is a real view in the row.
  const shares = [cols.channels, cols.series, cols.movies, cols.space].filter((n) => n > 0);
  const total = shares.reduce((a, n) => a + n, 0);
  // With no shares at all, the division below would be 0 / 0 and give NaN as a width.
  if (total === 0) return 0;
  // For W = 1200 and shares 3, 2, 1: 1200 - 20 for the edges - 20 for two gaps = 1160, times 3 / 6
  // = 580. That is below 0.49 × 1200 = 588, so the preview would be 580 wide.
  return ((W - 2 * EDGE - GAP * (shares.length - 1)) * cols.channels) / total;
}

/** The wide home of the Pentar theme: news on top, then the channel column with the preview, series and movies. */
export default function PentarWideHome({ navigation }: { navigation: HomeNavigation }) {
  const home = usePlayerHome(navigation, { cut: false, hiddenAtFirst: true, keepChannel: false });
  const { W, rails, preview } = home;
  // Only whether a list is empty matters to the columns, not how long it is.
  const cols = pentarColumns(rails.channels.length > 0, rails.series.length > 0, rails.movies.length > 0);
  // Sized to fit both movie forms. At W = 1000 a poster is 155: three make 465 in a half column of
  // 485, and one fits a sixth column of 160.
  const poster = 0.155 * W;
  // One figure serves the grid's row length, the list's getItemLayout and the height of the view
  // around each poster, so all of them agree. At W = 1000 it is 155 × 1.5 + 20 = 252.5.
  const movieRow = poster * 1.5 + 20;
  // The tile is 0.31 × W wide, and 70 is added to the height derived from that width. At W = 1000
  // a row is 173.6 + 70 = 243.6, and each tile is wrapped in a view of exactly this height.
  const seriesRow = 0.31 * W * 0.56 + 70;
  // Half the row less its edges and gaps is narrower than 0.49 × W: the frame keeps to its column.
  const previewWidth = Math.min(0.49 * W, channelColumnWidth(W, cols));
  // Shared by the grid and the single column, so a poster looks the same in either form.
  const movie = (m: Item) => (
    <MovieTile movie={m} width={poster} nameWidth={poster} showName={false} onPress={home.openMovie} />
  );
  // Scrolling is off for the page because vertical lists nested in a vertical scroller lose their
  // own windowing. The preview sits in the channel list's header, so it scrolls away with the
  // channels and is absent when there is no channel column.
  return (
    <PlayerHomePage home={home} testID="home-pentar-wide" scroll={false}>
      <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)']} style={styles.fill}>
        {home.newsShown ? (
          <View style={[styles.news, { width: 0.984 * W, maxHeight: 0.15 * W }]}>
            <NewsBox state={home.news} textLines={2} onStep={home.stepNews} />
          </View>
        ) : null}
        <View style={styles.row}>
          {cols.channels > 0 ? (
            <View style={{ flex: cols.channels }} testID="home-pentar-channels">
              <FlatList
                data={rails.channels}
                style={styles.list}
                keyExtractor={(_c, i) => String(i)}
                getItemLayout={(_d, index) => ({ length: CHANNEL_ROW, offset: CHANNEL_ROW * index, index })}
                initialNumToRender={8}
                windowSize={5}
                removeClippedSubviews
                ListHeaderComponent={
                  <View>
                    <PreviewChannelRow channel={preview.channel} logo={35} heading />
                    {hasAddress(preview.record) ? (
                      <PreviewFrame
                        preview={preview}
                        width={previewWidth}
                        videoShown={!preview.hidden}
                        onExpand={home.expand}
                        style={styles.centred}
                      />
                    ) : null}
                    <RailHeading keyName="recommendedchannels" count={rails.channels.length} lines={2} />
                  </View>
                }
                renderItem={({ item }) => (
                  <PortraitFocusButton
                    style={styles.channel}
                    onPress={() => home.playChannel(item)}
                    testID={`home-channel-tile-${String(item.channel_id)}`}
                  >
                    <Picture path={item.channel_image} width={0.08 * W} height={0.08 * W} fit="contain" />
                    <View style={[styles.channelText, { width: 0.39 * W, height: CHANNEL_ROW - 10 }]}>
                      <Text style={styles.heading} numberOfLines={1}>
                        {`${String(item.channel_number ?? '')} ${String(item.name ?? '')}`}
                      </Text>
                      <NowPlaying channel={item} lineLength={0.37 * W} />
                    </View>
                  </PortraitFocusButton>
                )}
              />
            </View>
          ) : null}
          {cols.series > 0 ? (
            <View style={{ flex: cols.series }} testID="home-pentar-series">
              <RailHeading keyName="trendingseries" count={rails.series.length} lines={2} />
              <FlatList
                data={rails.series}
                style={styles.list}
                keyExtractor={(_s, i) => String(i)}
                getItemLayout={(_d, index) => ({ length: seriesRow, offset: seriesRow * index, index })}
                renderItem={({ item }) => (
                  <View style={{ height: seriesRow }}>
                    <SeriesTile series={item} width={0.31 * W} band={false} onPress={home.openSeries} />
                  </View>
                )}
              />
            </View>
          ) : null}
          {cols.movies > 0 ? (
            <View style={{ flex: cols.movies }} testID="home-pentar-movies">
              {/* A sixth of the row is narrower than the heading's words: it takes a second line. */}
              <RailHeading keyName="lastestmovies" count={rails.movies.length} lines={2} />
              {cols.movieForm === 'grid' ? (
                <Grid id="movies" items={rails.movies} columns={3} rowLength={movieRow} renderItem={movie} />
              ) : null}
              {cols.movieForm === 'column' ? (
                <FlatList
                  testID="home-grid-movies"
                  data={rails.movies}
                  style={styles.list}
                  keyExtractor={(_m, i) => String(i)}
                  getItemLayout={(_d, index) => ({ length: movieRow, offset: movieRow * index, index })}
                  renderItem={({ item }) => <View style={{ height: movieRow }}>{movie(item)}</View>}
                />
              ) : null}
            </View>
          ) : null}
          {cols.space > 0 ? <View style={{ flex: cols.space }} /> : null}
        </View>
      </Gradient>
    </PlayerHomePage>
  );
}

/**
 * The news box gets its maxHeight inline and overflow cuts off what exceeds it, which leaves the
 * remaining height to the columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  news: { alignSelf: 'center', marginTop: 8, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', gap: GAP, padding: EDGE },
  // The list takes the column's height left under its heading and scrolls in it; the heading keeps its lines.
  list: { flex: 1 },
  centred: { alignSelf: 'center', marginVertical: 6 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 8, height: CHANNEL_ROW },
  // The picture, the gap and 0.39 × W come to a little more than the column: the text gives way.
  channelText: { flexShrink: 1 },
  heading: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
