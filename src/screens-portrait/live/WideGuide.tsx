/*
 * Draws a television guide as a grid: one page of channels down the side, a two-hour window of
 * programmes across. A load fills the day's rows, paging slices them, and the time offset decides
 * which cells of a row are visible. The chosen day, category and channel list also live in GLOBAL,
 * which this code writes before it reloads and reads back on render and on press; on unmount it
 * puts the day and the guide back to today. A press on a cell is sorted into recording, catch-up,
 * live playback or nothing. A minute timer redraws the grid so that the now line and the on-air
 * shading keep up.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Icon } from '@/platform/icons';
import { PortraitFocusButton, Text } from '@/screens-portrait/components';
import { markName } from '@/screens-portrait/components/Badge';
import { openCatchupPlayer, openRoute } from '@/screens-portrait/shell/nav/portraitNav';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { channelCategories } from '@/services/guide/channelSelection';
import { abandonEpgLoads, getEpgData } from '@/services/guide/epgData';
import {
  checkIfWithin24Hours,
  getIcons,
  headerTimes,
  lastPage,
  pageEntries,
  rowCells,
  timeWindow,
} from '@/services/guide/gridRules';
import { generalFlags, guidePressAction } from '@/services/guide/programmeActions';
import type { GuideChannelEntry } from '@/services/guide/types';
import { hasRecordingRoom } from '@/services/playback';
import type { GuideProgramme } from '@/services/types';
import { looseEq } from '@/services/utils/text';
import { categorySummaries, channelsOf } from './channelList';
import { BackArrow, Badge, DropMenu, goHome, Loader, LoadFailed, PlainText, usable, useBackHome } from './liveKit';
import { catchupDays, clockText, dayList, isDvr, nowSec, timingOf, tr } from './programmeRules';
import { RecordDialogs, useRecordRequest } from './RecordDialogs';

const PAGE = 'TV Guide';
// The now line lies over the rows by design, its time over whatever title runs under it.
const NOW_LINE_OVERLAY = { dataSet: { layoutExempt: 'overlap covered-text' } } as object;
const CHANNEL_COLUMN = 240;
const ARROWS = 44;
/** The page arrows by the way they turn the grid: a page of channels, or two hours. */
const ARROW_NAMES = {
  // Functions and not ready strings, so the text is looked up when the arrows are drawn and not
  // when the module loads.
  up: () => tr('scroll_up', 'Scroll up'),
  down: () => tr('scroll_down', 'Scroll down'),
  left: () => tr('previous', 'Previous'),
  right: () => tr('next', 'Next'),
};

/** Row height, rows per page and the width of half an hour, from the usable window. */
export function gridGeometry(width: number, height: number, web: boolean) {
  // On the web a height of 690 gives 12 rows of 57.5, less 4, so 8 per page; elsewhere it gives 13
  // rows of 50, less 5, also 8.
  const rowHeight = web ? 57.5 : 50;
  // Too low a window still shows one row rather than none.
  const rows = Math.max(1, Math.floor(height / rowHeight) - (web ? 4 : 5));
  // Four half hours fill the two-hour window, so a width of 1300 gives 240 per half hour and 960
  // for a whole row.
  return { rowHeight, rows, halfHour: (width - 340) / 4 };
}

/** The now-line's width: from the window start (the previous full hour) to now. */
export const nowLineWidth = (halfHour: number, now = nowSec()): number =>
  halfHour * (2 + new Date(now * 1000).getMinutes() / 30);

// A bold 13 px letter, a little over its mean width: a first word that may not fit takes the smaller size.
const CELL_LETTER = 9.5;

/**
 * How a cell's text is set: too little room wraps it at the small size; a first word that the full
 * size would cut takes the small size on its one line (a wrapped title would run past the row).
 */
export const cellTextFit = (room: number, text: string): { lines: 1 | 2; small: boolean } => {
  // Below 60 the text may take two lines, always at the small size.
  if (room < 60) return { lines: 2, small: true };
  // Just the first word is measured, as later words can be cut at the end of the line. With a room
  // of 100, a word of 12 letters needs 114 and goes small, while one of 4 needs 38 and keeps the
  // full size.
  return { lines: 1, small: (text.match(/\S+/)?.[0].length ?? 0) * CELL_LETTER > room };
};

/**
 * Read from GLOBAL at each call and not from state, so a press follows the category menu's latest
 * write. The result is undefined when the index fits no category.
 */
const selectedCategory = () => channelCategories()[Number(GLOBAL.Channels_Selected_Category_Index)];

/** The wide guide: a page of channel rows against a two-hour window, with paging and window moves. */
export default function WideGuide() {
  const navigation = useNavigation();
  usePageReport(PAGE);
  useBackHome();
  // Measured once, when the guide opens: rows per page and cell widths then stay fixed for the
  // visit, and the page number keeps its meaning.
  const [{ width, height }] = useState(usable);
  const [geometry] = useState(() => gridGeometry(width, height, GLOBAL.Device_IsWebTV === true));
  const { rowHeight, rows: perPage, halfHour } = geometry;
  const [days] = useState(() => dayList('guide', catchupDays()));
  const [dateLabel, setDateLabel] = useState(() => days.find((d) => d.today)?.time ?? '');
  // The initialiser also repairs the global: an index without a category goes back to 0. It has to
  // run before the next lines read that index for the first label.
  const [summaries] = useState(() => {
    const all = categorySummaries();
    if (!all[Number(GLOBAL.Channels_Selected_Category_Index)]) GLOBAL.Channels_Selected_Category_Index = 0;
    return all;
  });
  const first = summaries[Number(GLOBAL.Channels_Selected_Category_Index)];
  // The name and count are just the starting label; later the category menu sets it. With no
  // categories it starts blank.
  const [categoryLabel, setCategoryLabel] = useState(first ? `${first.name} (${first.length})` : '');
  const [dayRows, setDayRows] = useState<GuideChannelEntry[]>([]);
  const [page, setPage] = useState(0);
  const [offset, setOffset] = useState(0);
  const [dayOffset, setDayOffset] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The value is not used. Raising it forces a render, which reads the clock again.
  const [, setTick] = useState(0);
  const record = useRecordRequest();
  const alive = useRef(true);

  // Fetches the rows of one day and returns to the first page. The time offset is left alone, so
  // callers that want the window back at the present reset it themselves.
  const load = (day: number) => {
    setLoading(true);
    setFailed(false);
    void getEpgData(day, { todayFromMemory: true }).then((reply) => {
      // A stale reply is dropped whole, and loading stays on for the newer request to clear.
      if (!alive.current || reply.stale) return;
      setFailed(reply.error);
      setDayRows(reply.rows);
      // Set with the rows and not at the moment of choosing, so presses are judged by the day on
      // screen. An error reply sets it too, and the retry then asks for that same day.
      setDayOffset(day);
      setPage(0);
      setLoading(false);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: today is loaded once, when the guide opens
  useEffect(() => {
    load(0);
    // Once a minute is enough, as the clock texts and the now line move by whole minutes.
    const timer = setInterval(() => setTick((t) => t + 1), 60000);
    return () => {
      alive.current = false;
      clearInterval(timer);
      abandonEpgLoads();
      // The day and the guide are shared with other screens, such as the search, which looks up
      // current programmes in GLOBAL.EPG; left on another day they would give it the wrong rows.
      GLOBAL.EPG_Days = 0;
      GLOBAL.EPG = GLOBAL.EPG_TODAY;
    };
  }, []);

  const now = nowSec();
  const flags = generalFlags();
  const c = catchupDays();
  // Follows the global at once, while dayOffset waits for the reply. An unset or unreadable value
  // counts as today.
  const shownDays = Number(GLOBAL.EPG_Days) || 0;
  const window = timeWindow(now, offset, shownDays);
  const pageRows = pageEntries(dayRows, page, perPage);
  // Page arrows are for web TV outside smart TVs, and for tablets; the flags must be exactly true,
  // so an unset one hides them.
  const arrows =
    (GLOBAL.Device_IsWebTV === true && GLOBAL.Device_IsSmartTV !== true) || GLOBAL.Device_IsTablet === true;
  const gridHeight = rowHeight * perPage + 22;
  const headerHeight = height * 0.07;

  // Finds the row's channel in the selected category. Without a match the index is -1 and the
  // channel undefined.
  const channelFor = (row: GuideChannelEntry) => {
    const channels = channelsOf(selectedCategory());
    const index = channels.findIndex((ch) => looseEq(ch.channel_id, row.id));
    return { index, channel: channels[index], channels };
  };

  // The index is the programme's place in its row; the channel's own place is named `at` below to
  // keep the two apart.
  const press = (index: number, p: GuideProgramme, row: GuideChannelEntry) => {
    // Reads the clock anew, since the time of the last render can be up to a minute old and a
    // programme may have ended since.
    const action = guidePressAction(p, isDvr(row), {
      now: nowSec(),
      days: dayOffset,
      catchupDays: c,
      enableCatchup: flags.enableCatchup,
      enableRecordings: flags.enableRecordings,
    });
    if (action === 'record') {
      // Recording ends the press here whether or not there is room, so it does not go on to open a
      // player.
      if (hasRecordingRoom()) record.record(row.id, p);
      return;
    }
    if (action === 'none') return;
    if (!selectedCategory()) return;
    const { index: at, channel, channels } = channelFor(row);
    if (action === 'catchup') {
      // Catch-up takes the programme list from the global guide and not from the row. The global
      // may be unset or hold empty entries, so both are guarded, and a channel without an entry
      // opens nothing.
      const entry = (Array.isArray(GLOBAL.EPG) ? GLOBAL.EPG : []).find((e) => looseEq(e?.id, row.id));
      if (!entry) return;
      openCatchupPlayer(navigation, { index, program: p, programs: entry.epgdata ?? [], channel, channels });
      return;
    }
    // `at` is a position in the selected category, so GLOBAL.Channels_Selected must hold that same
    // category's channels. The category menu writes both together to keep this true.
    openRoute(navigation, 'Player_Channels', {
      index: at,
      channels: GLOBAL.Channels_Selected,
      channel,
      categories: summaries,
      category_index: Number(GLOBAL.Channels_Selected_Category_Index),
    });
  };

  // Vertical moves turn pages and stop at the first and last one; horizontal moves shift the time
  // window.
  const move = (axis: 'Vertical' | 'Horizontal', direction: 'up' | 'down' | 'left' | 'right') => {
    if (axis === 'Vertical') {
      if (direction === 'up' && page > 0) setPage(page - 1);
      if (direction === 'down' && page < lastPage(dayRows.length, perPage)) setPage(page + 1);
      return;
    }
    // The step equals the window's two hours, so neighbouring windows meet without gap or overlap:
    // 0, 2, 4. A step that checkIfWithin24Hours refuses leaves the window where it is.
    const next = offset + (direction === 'right' ? 2 : -2);
    if (checkIfWithin24Hours(now, next)) setOffset(next);
  };

  // Three buttons share the grid's height: 8 rows of 57.5 plus 22 make 482, so each is about 157
  // high. The middle one carries the side's own direction, while up and down appear on both sides.
  const arrowColumn = (side: 'left' | 'right') => (
    <View style={[styles.arrowColumn, { marginTop: headerHeight }]}>
      {(['up', side, 'down'] as const).map((d) => (
        <PortraitFocusButton
          key={d}
          onPress={() => move(d === 'up' || d === 'down' ? 'Vertical' : 'Horizontal', d)}
          style={[styles.arrow, { height: gridHeight / 3 - 4 }]}
          aria-label={ARROW_NAMES[d]()}
          testID={`grid-${side}-${d}`}
        >
          <Icon name={`caret-${d}`} size={14} color="#fff" />
        </PortraitFocusButton>
      ))}
    </View>
  );

  // A short programme's cell keeps its width: its text wraps and steps down a size instead of cutting
  // a word, and a sliver too thin for any word shows none (the cell still names it and opens it).
  const room = (width: number, row: GuideChannelEntry, marked: boolean) =>
    width - 10 - (isDvr(row) ? 45 : 15) - (marked ? 25 : 0);

  const renderRow = (row: GuideChannelEntry) => (
    <View key={String(row.id)} style={[styles.cells, { height: rowHeight }]}>
      {rowCells(row.epgdata, window, halfHour * 4).map((cell) => {
        const p = cell.programme;
        const mark = getIcons(row, p, {
          now,
          days: shownDays,
          catchupDays: c,
          enableRecordings: GLOBAL.UserInterface?.general?.enable_recordings,
          enableCatchup: GLOBAL.UserInterface?.general?.enable_catchuptv,
        });
        // One text serves the visible title and the spoken label, so a cell too thin to show its
        // title is still announced in full.
        const text = `${p.n} ${clockText(p.s)} - ${clockText(p.e)}`;
        // A marked cell 120 wide has 120 - 10 - 15 - 25 = 70 left and shows one line. On a DVR
        // channel it has 40, which is under the 45 needed to show any text.
        const space = room(cell.width, row, Boolean(mark));
        const fit = cellTextFit(space, text);
        return (
          <PortraitFocusButton
            key={`${cell.index}-${p.s}`}
            onPress={() => press(cell.index, p, row)}
            style={[
              styles.cell,
              { width: cell.width, paddingRight: isDvr(row) ? 45 : 15 },
              timingOf(p, now, true) === 'now' ? styles.onAir : null,
            ]}
            testID={`grid-cell-${row.id}-${cell.index}`}
            aria-label={`${text}${mark ? `, ${markName(mark)}` : ''}`}
          >
            {mark ? <Badge kind={mark} /> : null}
            {space < 45 ? null : (
              <PlainText
                numberOfLines={fit.lines}
                style={[styles.cellText, fit.small ? styles.cellTextNarrow : null]}
                text={text}
              />
            )}
          </PortraitFocusButton>
        );
      })}
    </View>
  );

  // The line is measured from the window that starts at the previous full hour, so it fits just
  // today's unshifted grid. At 14:30 it spans 3 half hours, 720 of 960; the factor runs from 2 to
  // just under 4, so it stays inside the row.
  const showNowLine = pageRows.length > 0 && offset === 0 && GLOBAL.Device_IsAppleTV !== true && shownDays === 0;
  return (
    <View style={[styles.screen, { marginTop: GLOBAL.App_Theme === 'Corla' ? 10 : 0 }]} testID="portrait-wide-guide">
      <View style={[styles.header, { height: rowHeight + 22 }]}>
        <BackArrow
          onPress={() => {
            GLOBAL.EPG = GLOBAL.EPG_TODAY;
            goHome();
          }}
        />
        <DropMenu
          label={dateLabel}
          items={days.map((d) => d.time)}
          marked={days.findIndex((d) => d.today)}
          onChoose={(i) => {
            const d = days[i];
            if (!d) return true;
            // Written before the load so that the render that follows already computes its window
            // for the new day.
            GLOBAL.EPG_Days = d.days;
            setDateLabel(d.time);
            setOffset(0);
            setPage(0);
            load(d.days);
            return true;
          }}
          width={width * 0.3}
          testID="grid-date"
        />
        <DropMenu
          label={categoryLabel}
          items={summaries.map((s) => `${s.name} (${s.length})`)}
          onChoose={(r) => {
            // The menu gives a position in the summaries, and the category is matched by id. That
            // same position is then stored as the index into channelCategories(), so both lists
            // must keep one order.
            const category = channelCategories().find((x) => x.id === summaries[r]?.id);
            const channels = channelsOf(category);
            // An empty category is refused before anything is written, so the label, the globals
            // and the rows stay as they were.
            if (!category || channels.length === 0) return false;
            GLOBAL.Channels_Selected = channels;
            GLOBAL.Channels_Selected_Category_ID = category.id;
            GLOBAL.Channels_Selected_Category_Index = r;
            setCategoryLabel(`${category.name} (${channels.length})`);
            setOffset(0);
            setPage(0);
            // The load is told just the day, so the new category must already be in GLOBAL. The
            // day on screen is kept.
            load(dayOffset);
            return true;
          }}
          width={width * 0.3}
          testID="grid-category"
        />
      </View>
      {loading ? (
        <Loader />
      ) : failed ? (
        <LoadFailed onRetry={() => load(dayOffset)} />
      ) : (
        <View style={styles.body}>
          <View style={{ width: CHANNEL_COLUMN }}>
            <View style={{ height: headerHeight }} />
            {/* One page of rows at a time: both columns are plain, fixed-height rows. */}
            {pageRows.map((item) => (
              <View key={String(item.id)} style={[styles.channel, { height: rowHeight }]}>
                <View style={styles.iconCell}>
                  <Image source={{ uri: `${GLOBAL.ImageUrlCMS}${item.icon}` }} style={styles.icon} />
                </View>
                <PlainText numberOfLines={1} style={styles.channelText} text={`${item.number}. ${item.name}`} />
              </View>
            ))}
          </View>
          {arrows ? arrowColumn('left') : null}
          <View style={styles.flex}>
            <View style={[styles.timeHeader, { height: headerHeight }]}>
              {headerTimes(now, offset).map((t) => (
                <Text key={t} color="#fff" style={[styles.label, { width: halfHour }]}>
                  {clockText(t)}
                </Text>
              ))}
            </View>
            <View testID="grid-rows">{pageRows.map(renderRow)}</View>
            {showNowLine ? (
              <View
                pointerEvents="none"
                testID="grid-now-line"
                {...NOW_LINE_OVERLAY}
                style={[styles.nowLine, { top: headerHeight, height: gridHeight, width: nowLineWidth(halfHour, now) }]}
              >
                <Text color="#fff" bold numberOfLines={1} style={styles.nowText}>
                  {` ${clockText(now)}`}
                </Text>
              </View>
            ) : null}
          </View>
          {arrows ? arrowColumn('right') : null}
        </View>
      )}
      <RecordDialogs request={record} />
    </View>
  );
}

/**
 * Some sizes are tied to sums above: the cell's left padding of 10 is the 10 that the room
 * calculation takes off, and the icon's 50 plus the name's 170 must fit in the 240 of the channel
 * column.
 */
const styles = StyleSheet.create({
  arrowColumn: { width: ARROWS, gap: 4 },
  screen: { flex: 1, backgroundColor: '#111', paddingHorizontal: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { flex: 1, flexDirection: 'row' },
  flex: { flex: 1, minWidth: 0 },
  channel: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 50, alignItems: 'center' },
  icon: { width: 30, height: 30 },
  timeHeader: { flexDirection: 'row' },
  label: { borderLeftWidth: 2, borderLeftColor: '#fff', paddingLeft: 4 },
  cells: { flexDirection: 'row', overflow: 'hidden' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderWidth: 1,
    borderColor: '#111',
    backgroundColor: '#2a2a2a',
  },
  onAir: { backgroundColor: '#1a1a1a' },
  // The grid's many cells use the plain text view: a page turn draws a hundred of them at once.
  cellText: { flex: 1, minWidth: 0, color: '#fff', fontWeight: 'bold', fontSize: 13 },
  cellTextNarrow: { fontSize: 10 },
  channelText: { width: 170, color: '#fff', fontWeight: 'bold', fontSize: 14 },
  arrow: { backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
  nowLine: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRightWidth: 2,
    borderRightColor: 'red',
    alignItems: 'flex-end',
  },
  // Beside the line, in a box of its own width: the line's own width changes by the minute.
  nowText: { position: 'absolute', right: -60, width: 60, backgroundColor: 'rgba(0,0,0,0.7)' },
});
