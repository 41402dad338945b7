/*
 * Lays out a two-column home from the data and handlers of usePlayerHome. News spans the top;
 * below it movies stand on the left, and the preview with the channel logos on the right. Each
 * column is drawn only when its rail has items, and the one left alone takes the full width. The
 * preview belongs to the channel column, so without recommended channels it is not drawn.
 */
import { StyleSheet, View } from 'react-native';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { hasStarted, PreviewChannelRow, PreviewFrame } from './HomePreview';
import { Grid } from './homeShared';
import { homeStyles, MovieTile, NewsBox, Picture, RailHeading } from './parts';
import { PlayerHomePage, usePlayerHome } from './playerHome';
import type { HomeNavigation } from './screen';

/** The wide home of the Corla theme: news across the top, a movie grid beside the preview and a channel logo grid. */
export default function CorlaWideHome({ navigation }: { navigation: HomeNavigation }) {
  const home = usePlayerHome(navigation, { cut: false, hiddenAtFirst: false, keepChannel: true });
  const { W, rails, preview } = home;
  // Four posters share half the width, an eighth of W each, less 12 for spacing. At W = 1200 a
  // poster is 138 wide and its row 138 * 1.5 + 30 = 237 high, which leaves 30 beyond the 2:3
  // picture.
  const poster = W / 8 - 12;
  // Six logos share the other half, a twelfth of W each. At W = 1200 a logo is 77 and its row 97,
  // so the row height given to the grid is 20 more than the picture; change both together.
  const logo = W / 12 - 23;
  // Also decides how the preview looks: alone in the row it gets a panel background and a slightly
  // larger channel logo.
  const withMovies = rails.movies.length > 0;
  return (
    <PlayerHomePage home={home} testID="home-corla-wide">
      {home.newsShown ? (
        <View style={homeStyles.section}>
          <NewsBox state={home.news} onStep={home.stepNews} />
        </View>
      ) : null}
      <View style={styles.columns}>
        {withMovies ? (
          <View style={styles.column}>
            <RailHeading keyName="lastestmovies" count={rails.movies.length} />
            <Grid
              id="movies"
              items={rails.movies}
              columns={4}
              rowLength={poster * 1.5 + 30}
              renderItem={(m) => <MovieTile movie={m} width={poster} nameWidth={0.1 * W} onPress={home.openMovie} />}
            />
          </View>
        ) : null}
        {rails.channels.length > 0 ? (
          <View style={styles.column}>
            {hasStarted(preview.record) ? (
              <View style={withMovies ? null : styles.panel}>
                <PreviewChannelRow channel={preview.channel} logo={withMovies ? 32 : 35} heading />
                <PreviewFrame
                  preview={preview}
                  width={W / 2 - 10}
                  videoShown={!preview.hidden}
                  onExpand={home.expand}
                  style={styles.framed}
                />
              </View>
            ) : null}
            <RailHeading keyName="recommendedchannels" count={rails.channels.length} />
            <Grid
              id="channels"
              items={rails.channels}
              columns={6}
              rowLength={W / 12 - 3}
              renderItem={(c) => (
                <PortraitFocusButton
                  onPress={() => home.playChannel(c)}
                  testID={`home-channel-logo-${String(c.channel_id)}`}
                >
                  <Picture
                    path={c.channel_image}
                    width={logo}
                    height={logo}
                    fit="contain"
                    style={styles.framed}
                    alt={String(c.name ?? '')}
                  />
                </PortraitFocusButton>
              )}
            />
          </View>
        ) : null}
      </View>
    </PlayerHomePage>
  );
}

/**
 * The flex of 1 on column splits the row evenly or gives it all to a single column, while the
 * preview, poster and logo sizes are worked out from W and do not grow with it.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, marginTop: 12 },
  column: { flex: 1 },
  panel: { backgroundColor: 'rgba(20,20,20,0.9)', borderRadius: 8, padding: 8, marginBottom: 10 },
  framed: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)', borderRadius: 4 },
});
