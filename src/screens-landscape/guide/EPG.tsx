/*
 * Shows one day of programme data for the selected channel group and acts on a pressed programme
 * by playing it live, playing it from catch-up or requesting a recording. Today's rows are used at
 * once when memory has them; otherwise the day is loaded behind a spinner. A change of day or
 * group first updates GLOBAL and then runs the same load, whose result mounts a new grid.
 * GLOBAL.EPG_Days is the shared record of the chosen day, so it must be set before anything that
 * loads or judges a programme.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { LoadFailed } from '@/screens-landscape/components';
import { useOnboardingListeners } from '@/screens-landscape/onboarding/listeners';
import { Container } from '@/screens-landscape/shell/Container';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { channelCategories, channelRecordFor, filledCategories } from '@/services/guide/channelSelection';
import { getFilterChannels } from '@/services/guide/dayFiles';
import { epgTodayFromMemory, getEpgData } from '@/services/guide/epgData';
import { generalFlags, guidePressAction, handOverCatchup, nowSeconds } from '@/services/guide/programmeActions';
import { catchupCapable } from '@/services/guide/records';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import { REPORT } from '@/services/REPORT';
import { UTILS } from '@/services/UTILS';
import { looseEq } from '@/services/utils/text';
import { Grid } from './Grid';
import { RecordingDialog } from './RecordingDialog';
import { useRecordingRequest } from './useRecordingRequest';

const REFUSED_MS = 4000;

/** Row height and grid height of the guide, by device kind. */
function layOutGuide(): void {
  // The first matching device kind wins. Phones measure from the width, the others from the
  // height. In the last branch a height of 1080 gives 1080 / 5 * 2.6 = 561.6, so seven rows of
  // about 80.2 and a grid of 573.6.
  const W = Number(GLOBAL.Device_Width) || 0;
  const H = Number(GLOBAL.Device_Height) || 0;
  GLOBAL.EPG_Paging = 7;
  GLOBAL.EPG_Days = 0;
  if (GLOBAL.Device_IsTablet) {
    GLOBAL.EPG_RowHeight = ((H / 5) * 2.6) / 7;
    GLOBAL.EPG_GridHeight = (H / 3) * 2.5 + 12;
  } else if (GLOBAL.Device_IsPhone) {
    GLOBAL.EPG_RowHeight = ((W / 4) * 2.6) / 7;
    GLOBAL.EPG_GridHeight = (W / 3.8) * 2.6 + 12;
  } else if (GLOBAL.Device_IsWebTV && !GLOBAL.Device_IsSmartTV) {
    GLOBAL.EPG_RowHeight = ((H / 5) * 2.6) / 7;
    GLOBAL.EPG_GridHeight = H - 100;
  } else if (GLOBAL.Device_IsSmartTV) {
    GLOBAL.EPG_RowHeight = ((H / 5) * 2.6) / 7;
    // Uses the row height set just above, so the order of these two lines matters; this grid has
    // room for eight rows instead of seven.
    GLOBAL.EPG_GridHeight = GLOBAL.EPG_RowHeight * 8 + 12;
  } else {
    GLOBAL.EPG_RowHeight = ((H / 5) * 2.6) / 7;
    GLOBAL.EPG_GridHeight = (H / 5) * 2.6 + 12;
  }
}

function goBack(): void {
  // Puts today's guide back before leaving, since ChannelItem.tsx searches GLOBAL.EPG for the
  // programme running now.
  GLOBAL.EPG = GLOBAL.EPG_TODAY;
  GLOBAL.Focus = 'Home';
  Actions.Home();
}

/**
 * No rows, no error and not loading together mean that the group has no guide data for the day.
 */
interface Shown {
  rows: GuideChannelEntry[];
  error: boolean;
  loading: boolean;
  /** A new grid for every load. */
  load: number;
}

/** Today from memory is in the screen's first frame; any other day starts with the loader. */
function firstShown(): Shown {
  // The count starts at 1 when memory served the rows and at 0 otherwise; the screen reads that
  // difference to decide whether to load on mount.
  const today = epgTodayFromMemory(0);
  return today
    ? { rows: today.rows, error: today.error, loading: false, load: 1 }
    : { rows: [], error: false, loading: true, load: 0 };
}

/** The programme guide: the day files of the chosen day in the grid, for the selected group. */
export function EPG({ page }: { page?: number }) {
  // Used for its timing: the initialiser runs during the first render, so the heights are in
  // GLOBAL before the grid renders.
  useState(layOutGuide);
  const [categories] = useState(filledCategories);
  const [shown, setShown] = useState<Shown>(firstShown);
  // Remembers that the first frame already has its rows, so the mount effect can skip one load.
  const servedAtOnce = useRef(shown.load > 0);
  const timers = useScreenTimers();
  const { dialog, record: requestFor } = useRecordingRequest(timers, REFUSED_MS);
  // An error also counts as shown, because the grid itself receives it and offers the way to ask
  // again.
  const gridShown = shown.rows.length > 0 || shown.error;

  useOnboardingListeners({
    onBack: goBack,
    // The grid takes the back keys while it is shown (it closes its lists first).
    webBack: gridShown ? 'none' : 'all',
    onResize: () => Actions.EPG(),
  });

  const load = useCallback(
    (offset: number) => {
      // Emptying the rows takes the old grid off the screen, so no programme of the previous day
      // can be pressed while the new one loads.
      setShown((s) => ({ ...s, rows: [], error: false, loading: true }));
      void getEpgData(offset).then(
        timers.guard((day) => {
          // An outdated answer is dropped whole, leaving the state as it is, so it cannot replace
          // the rows of a later request.
          if (day.stale) return;
          // The higher count changes the grid's key, so it starts afresh instead of keeping state
          // from the previous rows.
          setShown((s) => ({ rows: day.rows, error: day.error, loading: false, load: s.load + 1 }));
        }),
      );
    },
    [timers],
  );

  useEffect(() => {
    REPORT.set({ type: 4, name: 'horizontal' });
    // The guide opens on today, matching both the rows from memory and load(0).
    GLOBAL.EPG_Days = 0;
    // The mark is cleared on first use, so a later run of this effect would load.
    if (servedAtOnce.current) servedAtOnce.current = false;
    else load(0);
  }, [load]);

  const record = useCallback((entry: GuideChannelEntry, p: GuideProgramme) => requestFor(entry.id, p), [requestFor]);

  const selectProgram = useCallback(
    (index: number, p: GuideProgramme | undefined, entry: GuideChannelEntry, gridPage: number) => {
      // A press where there is no programme does nothing.
      if (!p) return;
      const action = guidePressAction(p, catchupCapable(entry), {
        now: nowSeconds(),
        days: Number(GLOBAL.EPG_Days) || 0,
        ...generalFlags(),
      });
      if (action === 'catchup') {
        // The player opens only if the handover succeeded; otherwise the viewer stays in the grid.
        // The grid's page goes along to the player.
        if (handOverCatchup(entry.id, p, () => index))
          Actions.Player({ fromPage: 'EPG', action: 'CatchupTV', page: gridPage });
      } else if (action === 'record') record(entry, p);
      else if (action === 'live') {
        const channel = channelRecordFor(entry.id);
        // Without a channel record there is nothing to play, and GLOBAL.Channel keeps its value.
        if (!channel) return;
        GLOBAL.Channel = channel;
        Actions.Player({ fromPage: 'EPG', page: gridPage });
      }
    },
    [record],
  );

  const selectDate = useCallback(
    (days: number) => {
      // Stored as well as passed on, because group changes, retries and programme presses read the
      // day from GLOBAL.
      GLOBAL.EPG_Days = days;
      load(days);
    },
    [load],
  );

  const selectGroup = useCallback(
    (id: unknown) => {
      const category = channelCategories().find((c) => looseEq(c?.id, id));
      // An unknown or empty group leaves the present grid and selection as they are.
      if (!category || !Array.isArray(category.channels) || category.channels.length === 0) return;
      GLOBAL.Channels_Selected = getFilterChannels(category.channels);
      GLOBAL.Channels_Selected_Category_ID = category.id;
      GLOBAL.Channels_Selected_Category_Index = UTILS.getCategoryIndex(category.id);
      // The chosen day is kept across a change of group. The selection above has to be stored
      // first, since load passes only the day offset.
      load(Number(GLOBAL.EPG_Days) || 0);
    },
    [load],
  );

  // Grid, spinner and empty message exclude one another. The grid comes first, so a failed load
  // appears in it and not as an empty group.
  let body: React.ReactNode;
  if (gridShown) {
    body = (
      <Grid
        key={shown.load}
        channels={shown.rows}
        categories={categories}
        page={page}
        error={shown.error}
        selectProgram={selectProgram}
        selectDate={selectDate}
        selectGroup={selectGroup}
        goBack={goBack}
        getEpgData={load}
      />
    );
  } else if (shown.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size={40} color="#fff" testID="epg-loading" />
      </View>
    );
  } else {
    // A group without guide data for the day: say so, and let the viewer ask again or leave.
    body = (
      <View style={styles.centre}>
        <LoadFailed empty onRetry={() => load(Number(GLOBAL.EPG_Days) || 0)} onLeave={goBack} testID="epg-empty" />
      </View>
    );
  }

  // The recording dialog sits beside the body rather than inside the grid, so it stays mounted
  // when a load replaces the grid.
  return (
    <Container hide_menu hide_header needs_notch is_landscape blur={10}>
      <View style={styles.fill} testID="route-EPG">
        {body}
        <RecordingDialog state={dialog} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
