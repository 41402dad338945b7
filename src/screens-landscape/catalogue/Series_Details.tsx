/*
 * Puts the page of one season together. useSeasonPage supplies the lookup, the heart flag, the
 * Recent list and the actions; this component derives the play label and the layout for the theme
 * and hands the rest to the parts, whose presses run the actions. While a Recent list is set, it
 * takes the place of the season's episodes in the cards.
 */
import { ScrollView, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Container } from '@/screens-landscape/shell/Container';
import { isCorla, isPentar, isVessa } from '@/screens-landscape/shell/theme';
import { recentEpisodes, recentSettings, seasonText, showsRecentTab } from '@/services/catalogue';
import { looseEq } from '@/services/utils/text';
import { catalogueImage, hideMenuOnSmartTV, isApple, isPhone, pageBackground, tr } from './common';
import { PosterPanel } from './PosterPanel';
import { EpisodeCards, EpisodeRows, SeasonButtons, SeasonHeading, SeasonTabs, tabHeight } from './SeasonParts';
import { type SeriesDetailsProps, useSeasonPage, watchingOf } from './seasonPage';
import { styles } from './seasonStyles';

/**
 * Only an explicit false switches to the short rows. With no series section or no flag the value
 * is undefined, which differs from false, so the cards are the default.
 */
const fullMetadata = () => GLOBAL.UserInterface.series?.enable_episodes_full_metadata !== false;

/** The page of one season: markers, play or continue, favourite, season tabs, Recent and episodes. */
export function Series_Details(props: SeriesDetailsProps) {
  const { lookup, heart, recent, setRecent, actions } = useSeasonPage(props);
  // The hook has to run before this return, so that the order of hooks stays the same when the
  // lookup turns up in a later render. The empty view keeps the route's testID.
  if (!lookup || !actions || isPhone()) return <View style={styles.fill} testID="route-Series_Details" />;
  const { seasons, season } = lookup;
  const { latestOne } = actions;

  const watching = watchingOf(lookup);
  const watchedSeason = watching ? seasons.find((s) => looseEq(s.id, watching.season_id)) : undefined;
  // The continue label is built from the season in the watching entry and the start label from the
  // season on screen, so the page can show one season while the button names another.
  const label = watching
    ? `${tr('continue')} ${seasonText(watchedSeason, tr('season'))}`
    : `${tr('start')} ${seasonText(season, tr('season'))}`;
  // The same settings decide whether the Recent tab is shown and how many episodes a press on it
  // collects, so both must come from one read.
  const settings = recentSettings(GLOBAL.Selected_Profile);
  const pentar = isPentar();
  const buttons = (
    <SeasonButtons
      label={label}
      heart={heart}
      onPlay={actions.continueWatching}
      onFavourite={() => void actions.toggleFavourite()}
    />
  );

  // Pentar passes neither of the two hide props, which leaves them to Container. The other themes
  // pass both, and the header stays visible only under Corla.
  return (
    <Container
      background={pageBackground(season.backdrop)}
      {...(pentar ? {} : { hide_header: !isCorla(), hide_menu: hideMenuOnSmartTV(isVessa()) })}
    >
      <View style={[styles.fill, pentar ? styles.shade : null]} testID="route-Series_Details">
        <ScrollView
          contentContainerStyle={pentar ? { padding: isApple() ? 50 : 30 } : { paddingTop: isCorla() ? 4 : 8 }}
        >
          {pentar ? (
            <View style={styles.column}>
              <SeasonHeading lookup={lookup} />
              <View style={styles.row}>{buttons}</View>
            </View>
          ) : (
            <>
              <PosterPanel poster={catalogueImage(season.poster)} split={[7, 27]}>
                <SeasonHeading lookup={lookup} />
              </PosterPanel>
              <View style={[styles.panel, styles.buttons, { height: tabHeight() }]}>{buttons}</View>
            </>
          )}
          <View style={pentar ? null : styles.panel}>
            <SeasonTabs
              lookup={lookup}
              recent={Boolean(recent)}
              showRecent={showsRecentTab(latestOne, settings)}
              onSeason={actions.changeSeason}
              onRecent={() => setRecent(recentEpisodes(latestOne, settings.count))}
            />
          </View>
          <View style={pentar ? null : styles.panel} testID="episode-list">
            {fullMetadata() ? (
              <EpisodeCards season={season} cards={recent ?? season.episodes} onCard={actions.startCard} />
            ) : (
              <EpisodeRows season={season} onEpisode={actions.startEpisode} />
            )}
          </View>
        </ScrollView>
      </View>
    </Container>
  );
}
