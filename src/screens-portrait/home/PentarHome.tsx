/*
 * Stacks the sections of one page from the single object that usePlayerHome returns. Rails, news
 * state, preview and press handlers all come from it, and no state is kept here. Tile sizes are
 * fractions of W, while the rail's item length comes from computeHomeRailWidths.
 */
import { View } from 'react-native';
import { useDeviceLayout } from '@/core/stores/deviceStore';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { computeHomeRailWidths } from '@/screens-portrait/components/layout';
import { ChannelTile } from './ChannelTiles';
import { hasAddress } from './HomePreview';
import { homeStyles, NewsSection, PhoneMovieRail, PhoneSeriesRail, Rail, RailHeading } from './parts';
import { PhonePreview, PlayerHomePage, usePlayerHome } from './playerHome';
import type { HomeNavigation } from './screen';

/** At most this many recommended channels are drawn; the heading counts them all. */
export const PENTAR_CHANNEL_TILES = 10;

/** The phone home of the Pentar theme: the live preview, news, latest movies, channels and trending series. */
export default function PentarHome({ navigation }: { navigation: HomeNavigation }) {
  // The wide Pentar home calls the same hook with cut and keepChannel set to false.
  const home = usePlayerHome(navigation, { cut: true, hiddenAtFirst: true, keepChannel: true });
  const { W, rails, preview } = home;
  const { isPortrait } = useDeviceLayout();
  // The rail places its items by this length, but ChannelTile is sized from W below, so the two
  // have to change together.
  const rail = computeHomeRailWidths(W, isPortrait);
  // Tested on the whole list, before it is sliced to PENTAR_CHANNEL_TILES. An empty list removes
  // the channel section and also the preview, even when the preview record has an address.
  const hasChannels = rails.channels.length > 0;
  return (
    <PlayerHomePage home={home} testID="home-pentar-portrait">
      {hasAddress(preview.record) && hasChannels ? <PhonePreview home={home} /> : null}
      <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)']}>
        <NewsSection shown={home.newsShown} state={home.news} minHeight={0.4 * W} onStep={home.stepNews} />
        <PhoneMovieRail movies={rails.movies} W={W} onPress={home.openMovie} />
        {hasChannels ? (
          <View style={homeStyles.section}>
            <RailHeading keyName="recommendedchannels" count={rails.channels.length} />
            <Rail
              id="channels"
              items={rails.channels.slice(0, PENTAR_CHANNEL_TILES)}
              itemLength={rail.channel}
              renderItem={(c) => (
                <ChannelTile
                  channel={c}
                  sizes={{ picture: 0.26 * W, panel: 0.6 * W, line: 0.58 * W }}
                  onPress={home.playChannel}
                />
              )}
            />
          </View>
        ) : null}
        <PhoneSeriesRail series={rails.series} W={W} onPress={home.openSeries} />
      </Gradient>
    </PlayerHomePage>
  );
}
