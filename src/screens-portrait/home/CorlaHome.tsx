/*
 * Lays out a single-column home from what usePlayerHome returns: rails, news, preview and the
 * press handlers. The preview is drawn only while its record has an address, and the sections
 * below then move up.
 */
import { computeHomeRailWidths } from '@/screens-portrait/components/layout';
import { ChannelTile } from './ChannelTiles';
import { hasAddress } from './HomePreview';
import { NewsSection, PhoneMovieRail, RailSection } from './parts';
import { PhonePreview, PlayerHomePage, usePlayerHome } from './playerHome';
import type { HomeNavigation } from './screen';

/** The phone home of the Corla theme: the live preview, recommended channels, news and latest movies. */
export default function CorlaHome({ navigation }: { navigation: HomeNavigation }) {
  const home = usePlayerHome(navigation, { cut: true, hiddenAtFirst: true, keepChannel: false });
  const { W, rails, preview } = home;
  // Rail item lengths follow the same W as the tile sizes below, and the two must fit together. At
  // W = 400 a channel tile asks for 104 of picture, 20 of margins and 260 of panel, 384 before its
  // border and outer margin.
  const rail = computeHomeRailWidths(W, true);
  return (
    <PlayerHomePage home={home} testID="home-corla-portrait">
      {hasAddress(preview.record) ? (
        <PhonePreview home={home} style={{ width: W, minHeight: (W * 9) / 16 + 50 }} />
      ) : null}
      <RailSection
        keyName="recommendedchannels"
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
      <NewsSection shown={home.newsShown} state={home.news} minHeight={0.4 * W} onStep={home.stepNews} />
      <PhoneMovieRail movies={rails.movies} W={W} onPress={home.openMovie} />
    </PlayerHomePage>
  );
}
