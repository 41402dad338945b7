/*
 * Draws one scrolling column of sections from the lists of useRailsContent, with the switches on
 * GLOBAL and the device layout deciding which optional parts appear. Presses go to the handlers
 * that railsActions builds from the navigation and the movie list. The only state held directly
 * here is the place in the news, which the news section moves by steps. The exit notice lies
 * outside the scroller, so it stays put while the content moves.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useDeviceLayout } from '@/core/stores/deviceStore';
import { Icon } from '@/platform/icons';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { computeHomeRailWidths } from '@/screens-portrait/components/layout';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { brandName } from '@/screens-portrait/shell/brand';
import { PortraitMessageBar } from '@/screens-portrait/shell/MessageBar';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { tr } from '@/services/home/homeRules';
import { CachedImage } from '@/shared/CachedImage';
import { ChannelTile, FavouriteTile } from './ChannelTiles';
import { railsActions, useRailsContent } from './homeShared';
import {
  Carousel,
  ExitNotice,
  homeStyles,
  NewsSection,
  PhoneMovieRail,
  PhoneSeriesRail,
  RailSection,
  SearchField,
} from './parts';
import { newsAt, stepNewsWithin } from './rules';
import { type HomeNavigation, useDoubleBackExit, useScreenFocus, useWidth } from './screen';

/**
 * The caller decides whether a hint is shown and passes text that is already translated. The glyph
 * box has a fixed size, and the text takes the rest of the row and wraps there.
 */
function InstallHint({
  glyph,
  text,
  pointer,
}: {
  glyph: string;
  text: string;
  pointer: 'top-right' | 'bottom' | 'bottom-right';
}) {
  return (
    <View style={[styles.hint, pointer === 'top-right' ? styles.hintTop : null]} testID="pwa-hint">
      <View style={styles.hintGlyph}>
        <Icon name={glyph} size={20} color="#fff" />
      </View>
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/** The phone home of the Vessa theme: logo, messages, search, featured movies and the rails. */
export default function VessaHome({ navigation }: { navigation: HomeNavigation }) {
  const W = useWidth();
  // Used as the least height of the gradient, so the backdrop still covers a full window when few
  // or no rails have entries.
  const { height } = useWindowDimensions();
  const layout = useDeviceLayout();
  // Either source is enough to count as portrait. The result chooses the rail lengths, the
  // favourite circle (at W = 400, 120 in portrait and 44 otherwise) and the width of the exit
  // notice.
  const portrait = layout.isPortrait || GLOBAL.Device_IsPortrait === true;
  // The wide Vessa home passes false here. The returned railsFile also carries the failed flag and
  // the ask function that put the retry box on the page.
  const content = useRailsContent(true);
  // The initialiser runs on the first render only, so later renders keep the reader's place
  // instead of going back to the first entry.
  const [news, setNews] = useState(() => newsAt(content.news, 0));
  const focused = useScreenFocus(navigation);
  // Takes the focus read just above, so the hook knows whether this home is the screen in front.
  // Its shown and hide values drive ExitNotice.
  const exit = useDoubleBackExit(focused);
  usePageReport('Home');
  // Gets the same movie list that the movie rail draws; the wide home passes 'first' as the last
  // argument.
  const act = railsActions(navigation, content.movies, 'last');
  // Lengths for the rails only. The tiles are sized separately from W, so a change to one needs a
  // look at the other.
  const rail = computeHomeRailWidths(W, portrait);
  // When the home settings are absent, the empty object makes each === true test below fail, so
  // the carousel and the news stay off instead of the read throwing.
  const ui = GLOBAL.UserInterface.home ?? {};
  // Gate for all the install hints. The Chrome hint also requires that the Samsung flag is off, so
  // a device with both flags set gets the Samsung hint near the end of the page and not two hints.
  const pwa = GLOBAL.Show_PWA_Message === true && layout.isWebTvMobile;
  const tile = { picture: 0.26 * W, panel: 0.65 * W, line: 0.58 * W };
  // The carousel needs both its switch and at least one slide. A slide is 60 narrower than the
  // page, so at W = 400 it is 340 and leaves room at the sides.
  return (
    <View style={homeStyles.page} testID="home-vessa-portrait">
      <ScrollView showsVerticalScrollIndicator={false}>
        {/* The logo is the home's title: a reader arriving here hears the service's name. */}
        <View style={styles.header} role="heading" aria-label={brandName()} testID="home-heading">
          <CachedImage
            source={{ uri: String(GLOBAL.Logo ?? '') }}
            alt={brandName()}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
        <PortraitMessageBar />
        {pwa && layout.isPwaAndroidChrome && !layout.isPwaAndroidSamsung ? (
          <InstallHint glyph="android" text={tr('pwa_text_chrome')} pointer="top-right" />
        ) : null}
        <SearchField onChange={act.openSearch} />
        {content.railsFile.failed ? <LoadFailed onRetry={content.railsFile.ask} /> : null}
        {ui.enable_hero_images === true && content.slides.length > 0 ? (
          <Carousel
            movies={content.slides}
            width={W}
            slideWidth={W - 60}
            logoWidth={0.4 * W}
            dotsWidth={0.5 * W}
            onPress={act.openMovie}
          />
        ) : null}
        <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)']} style={{ minHeight: height }}>
          <RailSection
            keyName="favoritechannels"
            id="favourites"
            items={content.favourites}
            itemLength={rail.favorite}
            renderItem={(c) => (
              <FavouriteTile
                channel={c}
                circle={(portrait ? 0.3 : 0.11) * W}
                picture={0.16 * W}
                onPress={act.playFavourite}
              />
            )}
          />
          <NewsSection
            shown={ui.enable_news_section === true}
            state={news}
            minHeight={0.4 * W}
            onStep={(step) => setNews((s) => stepNewsWithin(s, step))}
          />
          <PhoneSeriesRail series={content.series} W={W} onPress={act.openSeries} />
          <RailSection
            keyName="recommendedchannels"
            id="channels"
            items={content.channels}
            itemLength={rail.channel}
            renderItem={(c) => <ChannelTile channel={c} sizes={tile} onPress={act.playChannel} />}
          />
          <PhoneMovieRail movies={content.movies} W={W} onPress={act.openMovie} />
          {pwa && layout.isPwaIosSafari ? (
            <InstallHint glyph="apple" text={tr('pwa_text_safari')} pointer="bottom" />
          ) : null}
          {pwa && layout.isPwaAndroidSamsung ? (
            <InstallHint glyph="android" text={tr('pwa_text_samsung')} pointer="bottom-right" />
          ) : null}
          <View style={{ height: 40 }} />
        </Gradient>
      </ScrollView>
      <ExitNotice shown={exit.shown} width={(portrait ? 0.8 : 0.3) * W} onHide={exit.hide} />
    </View>
  );
}

/**
 * The logo is 50 high in a header of 60, so centring leaves 5 above and below it.
 */
const styles = StyleSheet.create({
  header: { height: 60, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.75)' },
  logo: { width: 100, height: 50 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#f2f2f2',
    gap: 10,
  },
  hintTop: { alignSelf: 'stretch' },
  hintGlyph: { width: 32, height: 32, backgroundColor: '#e53935', alignItems: 'center', justifyContent: 'center' },
  hintText: { flex: 1, color: '#222', fontSize: 13 },
});
