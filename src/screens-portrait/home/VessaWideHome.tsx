/*
 * Draws the Vessa sections for a wide screen, with an advertising banner standing beside the
 * rails. The lists come from useRailsContent and the press handlers from railsActions, while
 * useVerticalAd loads the banner on its own, so the page is drawn without waiting for it. Sizes go
 * through one helper that picks a fraction of the width by orientation, since this layout can also
 * be shown in portrait. State kept here is the place in the news and the banner's reply.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useDeviceLayout } from '@/core/stores/deviceStore';
import dateFn from '@/i18n/date';
import { Gradient } from '@/screens-portrait/components/Gradient';
import { LoadFailed } from '@/screens-portrait/components/LoadFailed';
import { computeHomeRailWidths } from '@/screens-portrait/components/layout';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { brandName } from '@/screens-portrait/shell/brand';
import { PortraitMessageBar } from '@/screens-portrait/shell/MessageBar';
import { openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { campaignEnabled, loadHomeAd } from '@/services/home/homeAds';
import { REPORT } from '@/services/REPORT';
import { CachedImage } from '@/shared/CachedImage';
import { useTheme } from '@/theme';
import { ChannelTile, FavouriteTile } from './ChannelTiles';
import { railsActions, useRailsContent } from './homeShared';
import { Carousel, ExitNotice, homeStyles, MovieTile, NewsBox, RailSection, SearchField, SeriesTile } from './parts';
import { type AdCampaign, adCampaignOf, newsAt, stepNewsWithin } from './rules';
import { type HomeNavigation, useDoubleBackExit, useScreenFocus, useWidth } from './screen';

/** The vertical banner: fetched at most once a day for the whole run, counted once per reply. */
function useVerticalAd(): { picture: string; campaign: AdCampaign | null } {
  // Picture and campaign share one state and are set in one call, so the banner cannot show one
  // reply's picture while a press opens another's campaign.
  const [ad, setAd] = useState<{ picture: string; campaign: AdCampaign | null }>({ picture: '', campaign: null });
  useEffect(() => {
    // Goes false in the cleanup. A reply that arrives after the home has been left is then ignored
    // instead of setting state on a screen that is gone.
    let live = true;
    loadHomeAd(
      'vertical',
      (reply) => live && setAd({ picture: `${GLOBAL.ImageUrlCMS}${reply.url}`, campaign: adCampaignOf(reply) }),
      () => {
        // The action is described first and then ended under the same key, so the two keys must
        // match. This callback does not look at live, so the report goes out even if the home has
        // closed by then.
        REPORT.set({ type: 33, id: 12, key: 'ads-home-ads' });
        REPORT.endAction('ads-home-ads');
      },
    );
    // The request itself is not cancelled here; only its effect on the state is stopped.
    return () => {
      live = false;
    };
  }, []);
  return ad;
}

/** The wide home of the Vessa theme: clock, sponsored banner, featured movies and the rails, uncut. */
export default function VessaWideHome({ navigation }: { navigation: HomeNavigation }) {
  const W = useWidth();
  const layout = useDeviceLayout();
  // Read from the layout alone, whereas the phone home also accepts GLOBAL.Device_IsPortrait.
  const portrait = layout.isPortrait;
  const theme = useTheme();
  // False where the phone home passes true: the rails here are drawn at full length.
  const content = useRailsContent(false);
  // Built on the first render only. Each step is then worked out from the latest state by
  // stepNewsWithin, so quick presses do not overwrite one another.
  const [news, setNews] = useState(() => newsAt(content.news, 0));
  const focused = useScreenFocus(navigation);
  // Follows the focus from the line above; the notice it controls is drawn after the scroller,
  // over the page and not within it.
  const exit = useDoubleBackExit(focused);
  const ad = useVerticalAd();
  usePageReport('Home');
  // Gives the carousel, the search field and the rails their press handlers, so none of them
  // navigates by itself.
  const act = railsActions(navigation, content.movies, 'first');
  // Chosen by the same portrait flag as the tile sizes below. Rail lengths and tile widths
  // therefore switch together when the screen turns.
  const rail = computeHomeRailWidths(W, portrait);
  // Missing home settings count as everything switched off, because the tests below ask for
  // exactly true.
  const ui = GLOBAL.UserInterface.home ?? {};
  // The wide fraction comes first and the narrow one second. At W = 1000, f(0.3, 0.8) gives 300 in
  // landscape and 800 in portrait; swapping the arguments would still compile and only show as
  // wrong sizes.
  const f = (wide: number, narrow: number) => (portrait ? narrow : wide) * W;
  const tile = { picture: f(0.09, 0.26), panel: f(0.22, 0.65), line: f(0.2, 0.58), badge: 12 };
  // The banner is drawn whenever there is a picture, so a press must cope with a missing or
  // disabled campaign: it then does nothing.
  const openAd = () => {
    // The null test has to come first, because enabled is read from the campaign. The route gets a
    // shallow copy, so replacing a field of its parameter leaves the state here as it was.
    if (ad.campaign && campaignEnabled(ad.campaign.enabled))
      openRoute(navigation, 'Ads', { campaign: { ...ad.campaign } });
  };
  // The banner and the rails are siblings in a row, so when no picture has come the rails simply
  // take the whole width. NewsBox is used directly here, which is why the empty news list is
  // checked on the spot. Carousel slides are 0.4 × W - 60, so at W = 1000 each is 340 and more
  // than one fits across.
  return (
    <View style={homeStyles.page} testID="home-vessa-wide">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <CachedImage
            source={{ uri: String(GLOBAL.Logo ?? '') }}
            alt={brandName()}
            resizeMode="contain"
            style={styles.logo}
          />
          <View style={styles.clock}>
            <Text style={styles.time}>{dateFn().format(String(GLOBAL.Clock_Setting))}</Text>
            <Text style={styles.date}>{dateFn().format('ll')}</Text>
          </View>
        </View>
        <PortraitMessageBar />
        <SearchField onChange={act.openSearch} />
        {content.railsFile.failed ? <LoadFailed onRetry={content.railsFile.ask} /> : null}
        {ui.enable_hero_images === true ? (
          <Carousel
            movies={content.slides}
            width={W}
            slideWidth={0.4 * W - 60}
            logoWidth={0.2 * W}
            dotsWidth={W}
            onPress={act.openMovie}
          />
        ) : null}
        <Gradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.9)']} style={styles.body}>
          {ad.picture ? (
            <PortraitFocusButton onPress={openAd} testID="home-ad-banner">
              <CachedImage
                source={{ uri: ad.picture }}
                resizeMode="contain"
                style={styles.banner}
                alt={ad.campaign?.text}
              />
            </PortraitFocusButton>
          ) : null}
          <View style={[homeStyles.fill, { paddingLeft: theme.sizes_.padding, paddingBottom: 20 }]}>
            <RailSection
              keyName="favoritechannels"
              id="favourites"
              items={content.favourites}
              itemLength={rail.favorite}
              renderItem={(c) => (
                <FavouriteTile channel={c} circle={f(0.11, 0.3)} picture={f(0.06, 0.16)} onPress={act.playFavourite} />
              )}
            />
            {news.news.length > 0 && ui.enable_news_section === true ? (
              <View style={homeStyles.section}>
                <NewsBox
                  state={news}
                  textLines={3}
                  picture
                  onStep={(step) => setNews((s) => stepNewsWithin(s, step))}
                />
              </View>
            ) : null}
            <RailSection
              keyName="trendingseries"
              id="series"
              items={content.series}
              itemLength={rail.series}
              renderItem={(s) => <SeriesTile series={s} width={f(0.3, 0.8)} onPress={act.openSeries} />}
            />
            <RailSection
              keyName="lastestmovies"
              id="movies"
              items={content.movies}
              itemLength={rail.movie}
              renderItem={(m) => (
                <MovieTile movie={m} width={f(0.15, 0.4)} nameWidth={f(0.13, 0.38)} onPress={act.openMovie} />
              )}
            />
            <RailSection
              keyName="recommendedchannels"
              id="channels"
              items={content.channels}
              itemLength={rail.channel}
              renderItem={(c) => <ChannelTile channel={c} sizes={tile} onPress={act.playChannel} />}
            />
          </View>
        </Gradient>
      </ScrollView>
      <ExitNotice shown={exit.shown} width={f(0.3, 0.8)} onHide={exit.hide} />
    </View>
  );
}

/**
 * The row direction of body is what puts the banner to the left of the rails. The banner has a
 * fixed size of 160 by 600, and the contain mode fits other proportions inside it without
 * cropping.
 */
const styles = StyleSheet.create({
  header: {
    height: 60,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  logo: { width: 100, height: 50 },
  clock: { alignItems: 'flex-end' },
  time: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  date: { color: '#ddd', fontSize: 13 },
  body: { flexDirection: 'row' },
  banner: { width: 160, height: 600 },
});
