/*
 * Draws three columns, channels, days and programmes, and hands a pressed programme to the player.
 * A single state object feeds them, while the CatchupMemory made at mount answers the reads.
 * Opening and retrying read position 0; a change of day goes through load and applyCatchupState,
 * and so does a change of channel unless its package is already in memory for that day. A day is a
 * position counted back from today, so position 2 has the key dayKey(-2). The callbacks read the
 * current state through a ref, which keeps them stable between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { FocusButton, LoadFailed } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { isCorla, isVessa } from '@/screens-landscape/shell/theme';
import {
  CatchupMemory,
  type CatchupResult,
  getCatchupDates,
  getCurrentImage,
  getProgramsForDay,
} from '@/services/guide/catchupMemory';
import { uiFlags } from '@/services/guide/channelSelection';
import { dayKey } from '@/services/guide/dayFiles';
import { handOverCatchup, handOverCatchupAfterReading, nowSeconds, sameSlot } from '@/services/guide/programmeActions';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import { REPORT } from '@/services/REPORT';
import type { Id } from '@/services/types';
import { UTILS } from '@/services/UTILS';
import { CachedImage } from '@/shared/CachedImage';
import { GlobalStyles } from '@/theme/globalStyles';
import { tr } from './texts';

interface State {
  /**
   * Replaces the whole screen with a spinner, whereas loadingPrograms replaces the third column
   * alone and leaves channels and days usable.
   */
  loading: boolean;
  /** Today's files could not be read and nothing else shows. */
  failed: boolean;
  loadingPrograms: boolean;
  channels: GuideChannelEntry[];
  channel: GuideChannelEntry | undefined;
  programs: GuideProgramme[];
  selectedDayIndex: number;
  /**
   * Kept apart from channel because a read may not contain the chosen channel: channel is then
   * undefined, but the id remains and the next change of day asks for it again.
   */
  selectedChannelId: Id | undefined;
  /** The pressed programme cannot play: the channel list failed again, or holds no such channel. */
  unplayable: { programme: GuideProgramme; why: 'failed' | 'none' } | undefined;
}

/**
 * Shared by Back and by the leave action of both failure panels.
 */
function goHome(): void {
  GLOBAL.Focus = 'Home';
  Actions.Home();
}

/**
 * A missing or non-numeric setting counts as 0 days.
 */
const catchupDays = () => Number(uiFlags('general').catchup_days) || 0;

/** Catch-up: the catch-up channels of the group, the days of the window and the ended programmes. */
export function Catchup() {
  // One instance for the life of the mounted screen. Its fixed identity also keeps the callbacks
  // below unchanged, so the opening effect does not run again on each render.
  const [memory] = useState(() => new CatchupMemory());
  const timers = useScreenTimers();
  const [state, setState] = useState<State>({
    loading: true,
    failed: false,
    loadingPrograms: false,
    channels: [],
    channel: undefined,
    programs: [],
    selectedDayIndex: 0,
    selectedChannelId: undefined,
    unplayable: undefined,
  });
  // Lets the press handlers see the state of the latest render without listing it as a dependency.
  const ref = useRef(state);
  ref.current = state;
  // Worked out once at mount, so a changed catchup_days setting shows when the screen is next
  // mounted. The index in this list is the position passed to changeDate.
  const [dates] = useState(() => getCatchupDates(catchupDays(), nowSeconds()));

  useOnboardingListeners({
    onBack: goHome,
    webBack: 'all',
    pageReport: 'CatchupTV',
    onResize: () => Actions.Catchup(),
  });

  const openToday = useCallback(() => {
    void memory.getEpgData(0).then(
      timers.guard((result) => {
        // With no channels this is undefined, and so are the selected channel and its id.
        const first = result.channels[0];
        // A failed read that still brought channels shows them; the failure panel is kept for the
        // case where there is nothing to list.
        setState((s) => ({
          ...s,
          loading: false,
          loadingPrograms: false,
          failed: result.failed === true && result.channels.length === 0,
          channels: result.channels,
          channel: first,
          selectedChannelId: first?.id,
          programs: getProgramsForDay(first?.epgdata, 0, nowSeconds()),
          selectedDayIndex: 0,
        }));
      }),
    );
  }, [memory, timers]);

  // openToday stays the same function as long as memory and timers do, so this is the opening read
  // and not one per render.
  useEffect(() => {
    REPORT.set({ type: 7 });
    openToday();
  }, [openToday]);

  const retry = useCallback(() => {
    // Uses loadingPrograms and not loading, so the layout stays in place and only the third column
    // turns into a spinner.
    setState((s) => ({ ...s, failed: false, loadingPrograms: true }));
    openToday();
  }, [openToday]);

  const applyCatchupState = useCallback(
    (result: CatchupResult, position: number, channelId: unknown, packageId: Id | undefined) => {
      // Works from the state at the time the answer arrives, since a read can outlast several
      // renders.
      setState((s) => {
        // An answer without channels keeps the column already on screen.
        const column = result.channels.length > 0 ? result.channels : s.channels;
        // The channel is looked for within the wanted package first and then by id alone. Asked
        // for channel 12 in package 7, when the column has it under package 9 only, the second
        // lookup can still find it.
        const channel =
          memory.getChannelFromList(channelId, column, packageId) ?? memory.getChannelFromList(channelId, column);
        // When neither lookup finds the channel, the requested id is stored all the same and the
        // programmes are worked out from undefined.
        return {
          ...s,
          channels: column,
          channel,
          programs: getProgramsForDay(channel?.epgdata, position, nowSeconds()),
          selectedChannelId: (channel?.id ?? channelId) as Id | undefined,
          selectedDayIndex: position,
          loadingPrograms: false,
          failed: false,
        };
      });
    },
    [memory],
  );

  const load = useCallback(
    (position: number, channelId: unknown, packageId: Id | undefined) => {
      // A known package narrows the read to that package; without one, no list is passed at all.
      void memory.getEpgData(position, packageId !== undefined ? [packageId] : undefined).then(
        timers.guard((result) => {
          // Both outcomes clear loadingPrograms, otherwise the spinner would hide the third column
          // for good.
          if (result.success) applyCatchupState(result, position, channelId, packageId);
          else setState((s) => ({ ...s, loadingPrograms: false }));
        }),
      );
    },
    [memory, timers, applyCatchupState],
  );

  const changeChannel = useCallback(
    (entry: GuideChannelEntry) => {
      const s = ref.current;
      // The package is settled first because everything below depends on it: whether the day is
      // loaded, which entry is looked up and what a read asks for.
      const pkg = memory.getPackageIdForChannel(entry.id, entry._packageId, s.channel, s.channels);
      const channel = memory.resolveChannel(entry, s.channels);
      const day = dayKey(-s.selectedDayIndex);
      const loaded = pkg !== undefined && memory.isPackageLoadedForDate(day, pkg);
      // The package may be loaded for this day while the guide data in use belongs to another. The
      // rebuild has to come before the lookup in the next line, which takes the programmes from
      // memory.
      if (loaded && GLOBAL.EPG_DATE_LOADED !== day) memory.rebuildEpgForDate(day);
      const found = memory.getChannelFromList(entry.id, [], pkg);
      // True when the press moves to another package and memory has no programmes for the channel.
      // Within the same package an empty channel is not a reason to read again; it just shows that
      // there is no data.
      const switched = pkg !== undefined && s.channel?._packageId !== pkg && !found?.epgdata.length;
      // Two cases need a read: the package is not loaded for this day, or it is but the switch
      // found nothing. With no package known there is nothing to ask for, and the channel is shown
      // from what is at hand.
      if (pkg !== undefined && (!loaded || switched)) {
        // The selection moves before the read starts, so the pressed row is highlighted while its
        // programmes load.
        setState((x) => ({
          ...x,
          loadingPrograms: true,
          unplayable: undefined,
          channel,
          selectedChannelId: channel.id,
        }));
        load(s.selectedDayIndex, entry.id, pkg);
        return;
      }
      // Programmes from memory win over those the entry carries. The settled package is written
      // onto the channel so that a later change of day asks for the same one.
      const withProgrammes = {
        ...channel,
        epgdata: found?.epgdata ?? channel.epgdata,
        _packageId: pkg ?? channel._packageId,
      };
      // Nothing is read on this path: the programmes are cut from the data at hand for the day
      // selected when the update runs.
      setState((x) => ({
        ...x,
        channel: withProgrammes,
        unplayable: undefined,
        selectedChannelId: withProgrammes.id,
        programs: getProgramsForDay(withProgrammes.epgdata, x.selectedDayIndex, nowSeconds()),
      }));
    },
    [memory, load],
  );

  const changeDate = useCallback(
    (position: number) => {
      const s = ref.current;
      // The remembered id comes first, as it is set even when the last read did not contain the
      // channel.
      const id = s.selectedChannelId ?? s.channel?.id;
      const pkg = memory.getPackageIdForChannel(id, s.channel?._packageId, s.channel, s.channels);
      // The new day is marked at once, and an earlier unplayable notice goes, since it spoke of a
      // programme on the previous list.
      setState((x) => ({ ...x, loadingPrograms: true, unplayable: undefined, selectedDayIndex: position }));
      load(position, id, pkg);
    },
    [memory, load],
  );

  // While the channel list is read again, a further press waits for that read's answer.
  const handing = useRef(false);
  // Tries the hand-over with what is already known and opens the player if that works. Otherwise
  // it has the channel list read again and tries once more; a second refusal ends in the
  // unplayable panel, whose retry comes back here with the same programme.
  const pressProgramme = useCallback(
    (p: GuideProgramme) => {
      const id = ref.current.channel?.id;
      // A press without a channel, or during a running read, is dropped and not queued.
      if (id === undefined || handing.current) return;
      if (handOverCatchup(id, p, sameSlot(p))) {
        Actions.Player({ fromPage: 'CatchupTV', action: 'CatchupTV' });
        return;
      }
      // A ref and not state, because a second press can arrive before the next render and must
      // already see it.
      handing.current = true;
      setState((s) => ({ ...s, loadingPrograms: true, unplayable: undefined }));
      void handOverCatchupAfterReading(id, p, sameSlot(p)).then(
        timers.guard((handed) => {
          // Released before the outcome is looked at, so a retry from the panel is not turned
          // away.
          handing.current = false;
          // A text answer is the reason for the refusal, 'failed' or 'none'; anything else means
          // the programme was handed over.
          if (typeof handed !== 'string') {
            Actions.Player({ fromPage: 'CatchupTV', action: 'CatchupTV' });
            return;
          }
          setState((s) => ({ ...s, loadingPrograms: false, unplayable: { programme: p, why: handed } }));
        }),
      );
    },
    [timers],
  );

  // Has to stay below all the hooks above, since React needs the same hooks in the same order on
  // every render.
  if (state.loading) {
    return (
      <Container needs_notch hide_header={!isCorla()}>
        <View style={styles.centre} testID="route-Catchup">
          <ActivityIndicator size={50} color="#fff" testID="catchup-loading" />
        </View>
      </Container>
    );
  }

  const clock = String(GLOBAL.Clock_Setting);
  // With the fallback of 60 this gives 60 * 4 - 7 = 233, and the 16:9 picture below it is then
  // about 131 high.
  const width = (Number(GLOBAL.COL_REMAINING_10) || 60) * 4 - 7;
  const pictureHeight = (width / 16) * 9;
  // The third column shows one thing at a time, tested in this order: spinner, failed opening
  // read, unplayable programme, empty day, list. The spinner comes first so that a retry covers
  // the panel it was started from.
  return (
    <Container needs_notch hide_header={!isCorla()}>
      <View style={[styles.panel, isCorla() ? styles.corla : null]} testID="route-Catchup">
        {isCorla() || isVessa() ? null : (
          <Text style={[GlobalStyles.Standard, styles.clock]}>{dateFn().format(clock)}</Text>
        )}
        <View style={styles.columns}>
          <View style={{ flex: 3 }}>
            <Text style={GlobalStyles.H3}>{tr('channels', 'Channels')}</Text>
            <ScrollView>
              {state.channels.map((c) => {
                // Ids are compared as text, so 12 and '12' are the same channel. The key below
                // adds the package, which keeps it unique when a channel is listed under two
                // packages.
                const selected = state.channel !== undefined && String(state.channel.id) === String(c.id);
                return (
                  <FocusButton
                    key={`${String(c.id)}-${String(c._packageId)}`}
                    onPress={() => changeChannel(c)}
                    hasTVPreferredFocus={selected}
                    testID={`catchup-channel-${String(c.id)}`}
                  >
                    <View style={[styles.channel, { backgroundColor: selected ? '#000' : 'rgba(0,0,0,0.4)' }]}>
                      <CachedImage source={{ uri: `${GLOBAL.ImageUrlCMS}${c.icon}` }} style={styles.logo} />
                      <Text style={GLOBAL.Device_IsAppleTV ? GlobalStyles.H3 : GlobalStyles.Standard} numberOfLines={1}>
                        {`${String(c.number)}. ${c.name}`}
                      </Text>
                    </View>
                  </FocusButton>
                );
              })}
            </ScrollView>
          </View>
          <View style={{ flex: 1 }}>
            <Text style={GlobalStyles.H3}>{tr('dates', 'Dates')}</Text>
            <ScrollView>
              {dates.map((d, i) => {
                // The index is the day's position, so the first entry is the day that opening the
                // screen selects.
                const selected = i === state.selectedDayIndex;
                return (
                  <FocusButton
                    key={`${d.day}-${d.month}`}
                    onPress={() => changeDate(i)}
                    hasTVPreferredFocus={selected}
                    testID={`catchup-date-${i}`}
                  >
                    <View
                      style={[
                        styles.date,
                        selected
                          ? { backgroundColor: '#000', borderColor: String(GLOBAL.Button_Color), borderWidth: 2 }
                          : null,
                      ]}
                    >
                      <Text style={[GlobalStyles.H2, { fontWeight: 'bold' }]}>{d.day}</Text>
                      <Text style={GlobalStyles.Standard}>{d.month}</Text>
                    </View>
                  </FocusButton>
                );
              })}
            </ScrollView>
          </View>
          <View style={{ flex: 3 }}>
            <Text style={GlobalStyles.H3} numberOfLines={1}>
              {`${tr('programs', 'Programs')}: ${state.channel?.name ?? ''}`}
            </Text>
            {state.loadingPrograms ? (
              <ActivityIndicator size={40} color="#fff" testID="catchup-programs-loading" />
            ) : state.failed ? (
              <LoadFailed onRetry={retry} onLeave={goHome} testID="catchup-failed" />
            ) : state.unplayable ? (
              <LoadFailed
                onRetry={() => state.unplayable && pressProgramme(state.unplayable.programme)}
                onLeave={goHome}
                empty={state.unplayable.why === 'none'}
                emptyText={tr('no_channels_available', 'No channels available')}
                testID="catchup-unplayable"
              />
            ) : state.programs.length === 0 ? (
              <Text style={GlobalStyles.Standard} testID="catchup-no-data">
                {tr('no_data_available', 'No data available')}
              </Text>
            ) : (
              <ScrollView>
                {state.programs.map((p) => {
                  // The picture address is built from the channel's stream address and the
                  // programme's start and end. It is looked up by id in the channel list, so a
                  // channel missing there yields undefined here and does not throw.
                  const address = UTILS.getChannelById(state.channel?.id)?.url_high;
                  const picture = getCurrentImage(address, p.s, p.e);
                  // The box keeps its full height without a picture: the caption is pinned to its
                  // bottom edge and takes up no space of its own. Start and end are Unix seconds,
                  // as the formatting below shows.
                  return (
                    <FocusButton
                      key={`${p.s}-${p.e}`}
                      onPress={() => pressProgramme(p)}
                      testID={`catchup-programme-${p.s}`}
                    >
                      <View style={{ width, height: pictureHeight + 18 }}>
                        {picture ? (
                          <CachedImage
                            source={{ uri: picture }}
                            style={{ width, height: pictureHeight }}
                            resizeMode="contain"
                          />
                        ) : null}
                        <View style={styles.caption}>
                          <Text style={[GlobalStyles.Standard, { fontWeight: 'bold' }]} numberOfLines={1}>
                            {p.n}
                          </Text>
                          <Text style={GlobalStyles.Small}>
                            {`${dateFn.unix(p.s).format('ll')} / ${dateFn.unix(p.s).format(clock)} - ${dateFn.unix(p.e).format(clock)}`}
                          </Text>
                          <Text style={GlobalStyles.Small} numberOfLines={3}>
                            {p.d ?? ''}
                          </Text>
                        </View>
                      </View>
                    </FocusButton>
                  );
                })}
              </ScrollView>
            )}
          </View>
        </View>
      </View>
    </Container>
  );
}

/**
 * The clock and the caption are positioned absolutely: the clock takes no room from the columns,
 * and the caption lies over the lower part of the picture, hence its dark background.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, padding: 10 },
  corla: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 10 },
  clock: { position: 'absolute', right: 10, top: 10 },
  columns: { flex: 1, flexDirection: 'row' },
  channel: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  logo: { width: 50, height: 50, marginRight: 8 },
  date: { alignItems: 'center', padding: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.9)', padding: 6 },
});
