/*
 * Lays out one theme's phone home from the state that usePlayerHome gathers. A section is drawn
 * only when it has something to show: the preview needs an address, the rails need at least one
 * item and the news follow their own flag. Presses go back to handlers of the same home object, so
 * this component keeps no state.
 */
import { View } from 'react-native';
import { computeHomeRailWidths } from '@/screen-portrait/components/layout';
import { ChannelTile } from './ChannelTiles';
import { hasAddress, hasStarted, PreviewChannelRow, PreviewFrame } from './HomePreview';
import { homeStyles, MovieTile, NewsBox, Rail, RailHeading } from './parts';
import { PlayerHomePage, usePlayerHome } from './playerHome';
import type { HomeNavigation } from './screen';

/** The phone home of the Corla theme: the live preview, recommended channels, news and latest movies. */
export default function CorlaHome({ navigation }: { navigation: HomeNavigation }) {
  const home = usePlayerHome(navigation, { cut: true, hiddenAtFirst: true, keepChannel: false });
  // The sections are measured from W. At W = 400 the preview box is at least 400 * 9 / 16 + 50 =
  // 275 high, the news box at least 160, and a movie tile is 160 wide with 146 for its name.
  const { W, rails, preview } = home;
  // These widths become the rails' itemLength, so they have to agree with the tiles drawn below.
  const rail = computeHomeRailWidths(W, true);
  return (
    <PlayerHomePage home={home} testID="home-corla-portrait">
      {hasAddress(preview.record) ? (
        <View style={{ width: W, minHeight: (W * 9) / 16 + 50 }}>
          <PreviewChannelRow channel={preview.channel} logo={35} />
          <PreviewFrame
            preview={preview}
            width={W}
            videoShown={!preview.hidden && hasStarted(preview.record)}
            onExpand={home.expand}
          />
        </View>
      ) : null}
      {rails.channels.length > 0 ? (
        <View style={homeStyles.section}>
          <RailHeading keyName="recommendedchannels" count={rails.channels.length} />
          <Rail
            id="channels"
            items={rails.channels}
            itemLength={rail.channel}
            renderItem={(c) => (
              <ChannelTile
                channel={c}
                sizes={{ picture: 0.26 * W, panel: 0.65 * W, line: 0.58 * W }}
                onPress={home.playChannel}
              />
            )}
          />
        </View>
      ) : null}
      {home.newsShown ? (
        <View style={homeStyles.section}>
          <NewsBox state={home.news} minHeight={0.4 * W} onStep={home.stepNews} />
        </View>
      ) : null}
      {rails.movies.length > 0 ? (
        <View style={homeStyles.section}>
          <RailHeading keyName="lastestmovies" count={rails.movies.length} />
          <Rail
            id="movies"
            items={rails.movies}
            itemLength={rail.movie}
            renderItem={(m) => (
              <MovieTile movie={m} width={0.4 * W} nameWidth={0.39 * W - 10} onPress={home.openMovie} />
            )}
          />
        </View>
      ) : null}
    </PlayerHomePage>
  );
}
