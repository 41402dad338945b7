/*
 * Draws the title search over the guide held in GLOBAL and sends a pressed programme to catch-up,
 * to recording or to live play. The keyboard hands its text to searchContent, which stores the
 * matches both in GLOBAL and in state, so a later mount starts from the last results. Channels and
 * programme lists run in parallel: the programmes of the channel at index 2 are at index 2 of the
 * other array. A press goes through openProgram, which looks up the channel record first and picks
 * the action from the time and the channel's catch-up ability.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { FocusButton, Glyph, Keyboard } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { channelRecordFor } from '@/services/guide/channelSelection';
import { getIcons } from '@/services/guide/gridRules';
import { handOverCatchup, hasEnded, isFuture, nowSeconds, sameSlot } from '@/services/guide/programmeActions';
import { catchupCapable, guideEntries } from '@/services/guide/records';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import { CachedImage } from '@/shared/CachedImage';
import { ReaderPause } from '@/shared/ReaderPause';
import { GlobalStyles } from '@/theme/globalStyles';
import { RecordingDialog } from './RecordingDialog';
import { searchProgrammes } from './searchRules';
import { tr } from './texts';
import { useRecordingRequest } from './useRecordingRequest';

const REFUSED_MS = 2000;

/**
 * The keys are the values getIcons gives for a programme, so a new kind of badge needs an entry
 * here before it can be drawn.
 */
const BADGES = {
  record: { glyph: 'dot-circle', color: 'crimson' },
  catchup: { glyph: 'history', color: 'royalblue' },
  live: { glyph: 'play', color: 'forestgreen' },
} as const;

/** Finds programmes by title in the guide in memory; acts on one as the guide does. */
export function Search() {
  // A state initializer is used for its timing: it runs before the first JSX is built, so the
  // keyboard's OldSearch already reads the cleared text. An effect would run too late for that.
  // The state itself holds nothing.
  useState(() => {
    GLOBAL.SearchInput = '';
  });
  // Read once, on mount. Both halves must come from the same search, because the cards pair them
  // by index.
  const [results, setResults] = useState(() => ({
    channels: guideEntries(GLOBAL.EPG_Search_Channels),
    programmes: GLOBAL.EPG_Search_EPG,
  }));
  const timers = useScreenTimers();
  const { dialog, record } = useRecordingRequest(timers, REFUSED_MS);
  // A smart TV that also reports as web TV does not count as the plain web page.
  const plainWeb = GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true;

  useOnboardingListeners({
    // The plain web page leaves only through the keyboard's back key.
    onBack: () => {
      if (!plainWeb) Actions.EPG();
    },
    webBack: plainWeb ? 'none' : 'all',
    onResize: () => Actions.Search(),
  });

  // No match object means the shown results stay as they are, in GLOBAL and on screen. The guide
  // is read from GLOBAL at the call, so the empty dependency list does not tie the search to an
  // older guide.
  const searchContent = useCallback((text: string) => {
    const found = searchProgrammes(guideEntries(GLOBAL.EPG), text);
    if (!found) return;
    GLOBAL.EPG_Search_Channels = found.channels;
    GLOBAL.EPG_Search_EPG = found.programmes;
    setResults(found);
  }, []);

  // The checks run in order: ended with catch-up, future with catch-up, then live play for the
  // rest. So a programme on a channel without catch-up opens the channel live, even when the
  // programme is over or still to come.
  const openProgram = useCallback(
    (p: GuideProgramme | undefined, entry: GuideChannelEntry) => {
      if (!p) return;
      // A programme whose channel no category holds stays on the search screen.
      const channel = channelRecordFor(entry.id);
      if (!channel) return;
      // Read at the press, not taken from the render, since a programme may have started or ended
      // while the results stood on screen.
      const now = nowSeconds();
      const capable = catchupCapable(channel);
      if (hasEnded(p, now) && capable) {
        // The player opens only when the hand-over reports success. The return below applies
        // either way, so a refused hand-over leaves the viewer here instead of falling through to
        // live play.
        if (handOverCatchup(channel.channel_id, p, sameSlot(p)))
          Actions.Player({ fromPage: 'SearchEpg', action: 'CatchupTV' });
        return;
      }
      if (isFuture(p, now) && capable) {
        // A programme whose start equals its end has no length to record, so the press does
        // nothing.
        if (p.e === p.s) return;
        record(channel.channel_id, p);
        return;
      }
      // The route carries only fromPage, so the channel has to be in GLOBAL before the player is
      // opened.
      GLOBAL.Channel = channel;
      Actions.Player({ fromPage: 'SearchEpg' });
    },
    [record],
  );

  // A missing or non-numeric width becomes 0. With 1280 the keyboard gets 1270, or 1220 on a
  // narrow layout, where another 50 are taken off.
  const W = Number(GLOBAL.Device_Width) || 0;
  const narrow = GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true || plainWeb;
  // A column of 400 gives cards of 395, a missing or zero one gives 295, and a column of 120 is
  // raised to the least width of 150.
  const cardWidth = Math.max((Number(GLOBAL.COL_3) || 300) - 5, 150);
  const now = nowSeconds();
  // One rule set serves every card of this render: no limit on catch-up days, with recordings and
  // catch-up both switched on.
  const rules = { now, days: 0, catchupDays: Number.POSITIVE_INFINITY, enableRecordings: true, enableCatchup: true };
  const clock = String(GLOBAL.Clock_Setting);
  return (
    <Container hide_menu hide_header>
      <View style={styles.fill} testID="route-Search">
        <Keyboard
          Width={W - 10 - (narrow ? 50 : 0)}
          Margin={10}
          PlaceHolder={tr('search_tv_programs', 'Search for TV Programs')}
          Icon="search"
          LiveReload
          Submit={searchContent}
          EnableBackButton
          BackPage={() => Actions.EPG()}
          OldSearch={GLOBAL.SearchInput}
        />
        <ScrollView style={{ flex: 1 }} testID="search-epg-results">
          {results.channels.map((entry, i) => (
            <View key={String(entry.id)} style={styles.block} testID={`search-epg-channel-${String(entry.id)}`}>
              <View style={styles.channel}>
                <CachedImage source={{ uri: `${GLOBAL.ImageUrlCMS}${entry.icon}` }} style={styles.logo} />
                <Text style={GlobalStyles.H3}>{`${String(entry.number)}. ${entry.name}`}</Text>
              </View>
              <View style={styles.cards}>
                {(results.programmes[i] ?? []).map((p) => {
                  // A falsy result means the card is drawn without a badge.
                  const badge = getIcons(entry, p, rules);
                  return (
                    <View key={`${p.s}-${p.e}`} style={{ width: cardWidth, padding: 3 }}>
                      <FocusButton
                        onPress={() => openProgram(p, entry)}
                        testID={`search-epg-programme-${String(entry.id)}-${p.s}`}
                      >
                        <View style={styles.card}>
                          {badge ? (
                            <View
                              style={[styles.badge, { backgroundColor: BADGES[badge].color }]}
                              testID={`search-badge-${badge}`}
                            >
                              <Glyph name={BADGES[badge].glyph} size={12} />
                            </View>
                          ) : null}
                          <Text style={GlobalStyles.Small}>{dateFn.unix(p.s).format('MMMM Do YYYY')}</Text>
                          <ReaderPause />
                          <Text style={GlobalStyles.Standard} numberOfLines={1}>
                            {p.n}
                          </Text>
                          <ReaderPause />
                          <Text style={GlobalStyles.Small}>
                            {`${dateFn.unix(p.s).format(clock)} - ${dateFn.unix(p.e).format(clock)}`}
                          </Text>
                          <ReaderPause />
                          <Text style={GlobalStyles.Small} numberOfLines={2}>
                            {p.d ?? ''}
                          </Text>
                        </View>
                      </FocusButton>
                    </View>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        <RecordingDialog state={dialog} />
      </View>
    </Container>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the card's corner without moving the text.
 * Its radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  block: { marginHorizontal: 10, marginBottom: 10 },
  channel: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, marginRight: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { padding: 6, backgroundColor: 'rgba(255,255,255,0.08)' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
