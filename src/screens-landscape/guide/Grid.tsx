import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { PlainImage } from '@/platform/cachedImage';
import { activeFocusEngine, focusFillOf, useFocusable } from '@/platform/focus';
import { backHandler, isWebBackCode, type RemoteKeyName, remoteKeyOf, remoteKeys } from '@/platform/remoteKeys';
import { startMouseEvents } from '@/platform/smartTv';
import { VideoPlayer } from '@/platform/video';
import { Button_AutoSize, Button_Sized, Glyph, LoadFailed } from '@/screens-landscape/components';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { afterFrame, nextAnimationFrame } from '@/screens-landscape/shell/router/tween';
import {
  channelCategories,
  channelRecordFor,
  selectedChannels,
  selectFirstCategoryIfEmpty,
  uiFlags,
} from '@/services/guide/channelSelection';
import {
  type Cell,
  checkIfWithin24Hours,
  focusSlot,
  type GridDevice,
  getChannelsCount,
  getDates,
  getIcons,
  gridDevice,
  headerTimes,
  lastPage,
  type Marker,
  type MarkerRules,
  nowShade,
  pageEntries,
  type RowLook,
  rowCells,
  rowsPerPage,
  type ShiftAim,
  sameRows,
  swipeDirection,
  type TimeWindow,
  timeWindow,
} from '@/services/guide/gridRules';
import { nowSeconds } from '@/services/guide/programmeActions';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';
import { focusFill } from '@/theme/contrast';
import { GlobalStyles } from '@/theme/globalStyles';
import { Program, type SetProgramme } from './Program';
import { latestOnly, type PreviewSource, previewDrm, previewSource } from './previewSource';
import { tr } from './texts';
import { cellAt, inWaitingPage, openToFocus, renderNow, setWidth, slotSwap, turnsInPlace } from './turnInPlace';
import './glyphs';

export interface GridProps {
  channels: GuideChannelEntry[];
  categories: ChannelCategory[];
  page?: number;
  error: boolean;
  selectProgram: (index: number, programme: GuideProgramme, entry: GuideChannelEntry, page: number) => void;
  selectDate: (days: number) => void;
  selectGroup: (id: unknown) => void;
  goBack: () => void;
  getEpgData: (days: number) => void;
}

const CHANNEL_COLUMN = 260;
/** The web page's arrow buttons: square, in gutters beside the programme area. */
const ARROW = 50;
/** Room under the web page's rows for the now shade's minutes. */
const SHADE_FOOT = 24;
const FOCUS_STEP_MS = 1000;
const CLOCK_STEP_MS = 60_000;

const MARKERS = {
  record: { glyph: 'dot-circle', color: 'crimson' },
  catchup: { glyph: 'history', color: 'royalblue' },
  live: { glyph: 'play-circle', color: 'forestgreen' },
} as const;

const general = () => uiFlags('general');
const tvGuide = () => uiFlags('tv_guide');
// The clock's text is kept for its minute: a page turn compares it with the one drawn.
let clockKept = { key: '', text: '' };
function clockText(seconds: number): string {
  const format = String(GLOBAL.Clock_Setting);
  if (/s/i.test(format)) return dateFn.unix(seconds).format(format);
  const key = `${Math.floor(seconds / 60)}|${format}|${dayjs.locale()}`;
  if (clockKept.key !== key) clockKept = { key, text: dateFn.unix(seconds).format(format) };
  return clockKept.text;
}
const dayLabel = (seconds: number) => dateFn.unix(seconds).format('dddd ll');
const loadedDay = () =>
  dateFn()
    .add(Number(GLOBAL.EPG_Days) || 0, 'day')
    .unix();
// The loaded day's label is formatted once per calendar day and date language, not at every page
// turn (its long-date format is the dearest text in the grid's render).
let loadedDayText = { key: '', text: '' };
function loadedDayLabel(): string {
  const at = new Date();
  at.setDate(at.getDate() + (Number(GLOBAL.EPG_Days) || 0));
  const key = `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}|${dayjs.locale()}`;
  if (loadedDayText.key !== key) loadedDayText = { key, text: dayLabel(loadedDay()) };
  return loadedDayText.text;
}

interface View_ {
  page: number;
  offset: number;
  /** Grows at every `addRows`: the rows are built afresh and the remembered row asks for the focus. */
  build: number;
  preferredRow: number;
  now: number;
  /** The turn put the focus on the remembered row itself: the rows need not ask for it again. */
  placed?: boolean;
  /** Built by a window shift from the focused programme: the row's focus moves on from it. */
  aim?: ShiftAim;
}

interface RowProps {
  entry: GuideChannelEntry;
  row: number;
  window: TimeWindow;
  gridWidth: number;
  pitch: number;
  /** The build whose focus request this row carries; 0 for the other rows. */
  focusBuild: number;
  aim?: ShiftAim;
  rules: MarkerRules;
  apple: boolean;
  onFocusCell: (cell: Cell, row: number) => void;
  onPressCell: (cell: Cell, entry: GuideChannelEntry) => void;
}

// Rows and cells keep their place across page turns and window shifts: a turn rewrites their
// text and widths instead of building every cell again, and the cell that asks for the focus asks
// with the build's number, so that it asks again at each build.
const ProgrammeRow = memo(function ProgrammeRow(props: RowProps) {
  const { entry, row, window, gridWidth, pitch, focusBuild, rules, apple } = props;
  const cells = rowCells(entry.epgdata, window, gridWidth);
  const present = rules.days === 0 && window.S <= rules.now && rules.now < window.E;
  const focusAt = focusBuild > 0 ? focusSlot(cells, present ? rules.now : undefined, props.aim) : -1;
  const clock = String(GLOBAL.Clock_Setting);
  const language = dateFn().locale();
  return (
    <View style={{ flexDirection: 'row', height: pitch }} role="row" testID={`epg-row-${row}`}>
      {cells.map((cell, slot) => (
        <ProgrammeCell
          // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their place across page turns
          key={slot}
          entry={entry}
          programme={cell.programme}
          index={cell.index}
          width={cell.width}
          first={cell.first}
          last={cell.last}
          row={row}
          marker={getIcons(entry, cell.programme, rules)}
          running={cell.programme.s < rules.now && rules.now < cell.programme.e}
          clock={clock}
          language={language}
          pitch={pitch}
          focusRequest={slot === focusAt ? focusBuild : 0}
          apple={apple}
          onFocusCell={props.onFocusCell}
          onPressCell={props.onPressCell}
        />
      ))}
    </View>
  );
});

interface CellProps extends Cell {
  entry: GuideChannelEntry;
  row: number;
  marker: Marker;
  running: boolean;
  clock: string;
  /** The date language the times are written in. */
  language: string;
  pitch: number;
  /** Above 0 on the cell that asks for the focus: the build it asks for. */
  focusRequest: number;
  apple: boolean;
  onFocusCell: (cell: Cell, row: number) => void;
  onPressCell: (cell: Cell, entry: GuideChannelEntry) => void;
}

// Styles that stay for the whole guide are compiled once (a class each) instead of being worked
// out inline for every cell at every page turn.
const looks = new Map<string, ReturnType<typeof makeLook>>();
function makeLook(pitch: number, inset: number, apple: boolean, focusColour: string) {
  // One view per cell: the 1-unit gap is a border in the cell's own colour.
  const cell = {
    flexDirection: 'row',
    alignItems: 'center',
    height: pitch,
    borderWidth: 1,
    padding: inset,
    paddingLeft: inset + (apple ? 40 : 5),
  } as const;
  return {
    ...StyleSheet.create({
      idle: { ...cell, backgroundColor: '#222', borderColor: '#222' },
      running: { ...cell, backgroundColor: '#111', borderColor: '#111' },
    }),
    fill: { dataSet: focusFillOf(focusColour) },
  };
}
function cellLook(pitch: number, apple: boolean) {
  // As far in as the kit button's two paddings put its content.
  const inset = 2 * (Number(GLOBAL.BUTTON_MARGIN) || 0);
  // Keyed by the operator's colour: its legible fill is worked out once, not at every focus move.
  const colour = String(GLOBAL.Button_Color);
  const key = `${pitch}|${inset}|${apple}|${colour}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(pitch, inset, apple, focusFill(colour));
    looks.set(key, look);
  }
  return look;
}

const markerLooks = StyleSheet.create({
  record: { backgroundColor: MARKERS.record.color },
  catchup: { backgroundColor: MARKERS.catchup.color },
  live: { backgroundColor: MARKERS.live.color },
});

// A page turn shows programmes seen before: their label is formatted once per clock format and
// date language, both of which the viewer can change while the day's programmes stay in memory.
const labels = new WeakMap<GuideProgramme, { key: string; text: string }>();
// Programmes mostly start and end on the same few times of the day across channels: each time's
// text is formatted once per clock format and language (a page built from scratch formats two
// per cell).
const TIMES_KEPT = 2000;
let times = { key: '', texts: new Map<number, string>() };
function timeText(seconds: number, key: string, clock: string): string {
  if (times.key !== key || times.texts.size >= TIMES_KEPT) times = { key, texts: new Map() };
  let text = times.texts.get(seconds);
  if (text === undefined) {
    text = dateFn.unix(seconds).format(clock);
    times.texts.set(seconds, text);
  }
  return text;
}
function cellLabel(p: GuideProgramme, clock: string, language: string): string {
  const key = `${clock}|${language}`;
  const known = labels.get(p);
  if (known?.key === key) return known.text;
  const text = `${p.n} ${timeText(p.s, key, clock)} - ${timeText(p.e, key, clock)}`;
  labels.set(p, { key, text });
  return text;
}

/** What a reader says of a cell: its shown title and times, then the marks the cell shows. */
function spokenCell(p: GuideProgramme, clock: string, language: string, marker: Marker, running: boolean): string {
  const marks = [
    marker === 'catchup' ? tr('catchuptv', 'CatchupTV') : '',
    marker === 'record' ? tr('recording', 'Recording') : '',
    running || marker === 'live' ? tr('now', 'Now') : '',
  ];
  return [cellLabel(p, clock, language), ...marks].filter(Boolean).join(', ');
}

// The page's cells are the only surfaces that change at every page turn, so they are leaner than
// the kit's button (no touchable and no inner view): the focus engine presses them on OK, a
// click or tap presses them too, and the style sheet fills the focused one with the button
// colour, so that an arrow press renders no cell.
const ProgrammeCell = memo(function ProgrammeCell(props: CellProps) {
  const { entry, programme: p, width, marker, running, clock, language, pitch, apple } = props;
  const latest = useRef(props);
  latest.current = props;
  const onPress = useCallback(() => latest.current.onPressCell(latest.current, latest.current.entry), []);
  // A waiting page lies transparent under the shown one, and past a short page's last row.
  const onClick = useCallback(
    (event: { currentTarget: object }) => {
      if (!inWaitingPage(event.currentTarget)) onPress();
    },
    [onPress],
  );
  const { ref } = useFocusable({
    hasTVPreferredFocus: props.focusRequest,
    tracksFocus: false,
    // The grid lays its pages out in place and never scrolls.
    inView: true,
    onPress,
    onFocus: () => latest.current.onFocusCell(latest.current, latest.current.row),
    // Moving along a row keeps its channel; a new row tells it.
    context: `${entry.number} ${entry.name}`,
    role: 'gridcell',
  });
  const look = cellLook(pitch, apple);
  return (
    <View
      ref={ref as never}
      aria-label={spokenCell(p, clock, language, marker, running)}
      // The web toolkit hands clicks and taps on to the element.
      {...({ onClick } as object)}
      style={[running ? look.running : look.idle, { width }]}
      {...look.fill}
      testID={`epg-cell-${entry.id}-${p.s}`}
    >
      <CellContent marker={marker} label={cellLabel(p, clock, language)} width={width} />
    </View>
  );
});

/** What a cell shows; a focus move restyles the cell around it and leaves this as it is. */
const CellContent = memo(function CellContent({
  marker,
  label,
  width,
}: {
  marker: Marker;
  label: string;
  width: number;
}) {
  return (
    <>
      {marker ? (
        <View style={[styles.marker, markerLooks[marker]]} testID={`epg-marker-${marker}`}>
          <Glyph name={MARKERS[marker].glyph} size={12} />
        </View>
      ) : null}
      <Text style={[GlobalStyles.Small, { width: Math.max(0, width - 30) }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
});

/** One line of the channel column; it stays and takes the next channel on a page turn. */
const ChannelLine = memo(function ChannelLine({
  entry,
  row,
  pitch,
}: {
  entry: GuideChannelEntry;
  row: number;
  pitch: number;
}) {
  return (
    <View style={[styles.channel, { height: pitch }]} testID={`epg-channel-${row}`}>
      <Text style={[GlobalStyles.Small, styles.grey, styles.number]}>{String(entry.number)}</Text>
      <PlainImage uri={`${GLOBAL.ImageUrlCMS}${entry.icon}`} width={30} height={30} />
      <Text style={[GlobalStyles.Small, styles.grey, styles.name]} numberOfLines={1}>
        {entry.name}
      </Text>
    </View>
  );
});

/** What a page of rows is drawn from; the shown page's and the pages' built ahead of it. */
interface PageSource extends RowLook {
  channels: GuideChannelEntry[];
}

/** What each page slot last drew, for a turn made on the elements (`turnInPlace`). */
interface SlotState {
  el: object | null;
  source: PageSource;
  page: number;
  /** Every row of the page is drawn. */
  complete: boolean;
}
type SlotBoard = Map<string, SlotState>;

interface SlotProps {
  slot: number;
  board: SlotBoard;
  source: PageSource;
  page: number;
  paging: number;
  shown: boolean;
  /** The row one of whose cells asks for the focus, or -1. */
  focusRow: number;
  build: number;
  aim?: ShiftAim;
  gridWidth: number;
  pitch: number;
  apple: boolean;
  onFocusCell: (cell: Cell, row: number) => void;
  onPressCell: (cell: Cell, entry: GuideChannelEntry) => void;
}

// The pages beside the shown one wait in its place, laid out and painted but transparent, each on
// a layer of its own: showing one changes two opacities, which the compositor applies with no
// layout and no paint on the key's path (a page waiting off the screen was painted only once
// shown). A waiting page takes neither the focus nor a press, and the shown one lies above them
// so that a click or tap meets its cells.
// The web toolkit hands `willChange` on to the element; the toolkit's style types do not name it.
const ownLayer = { willChange: 'opacity' } as ViewStyle;
const slotLooks = StyleSheet.create({
  shown: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 1, zIndex: 1, ...ownLayer },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, zIndex: 0, ...ownLayer },
});
// Out of the arrows' reach and of the accessibility tree while it waits.
// The shade lies over the rows by design, its minutes over whatever title runs under the now line.
const NOW_SHADE_OVERLAY = { dataSet: { layoutExempt: 'overlap covered-text' } } as object;
// Laid out on its own, so that the focus engine need not read the page again at each step of its build.
const waiting = {
  dataSet: { tvSelectable: 'false', tvSealed: 'true' },
  'aria-hidden': true,
  testID: 'epg-page-waiting',
} as object;
const SHOWN_GRID = { role: 'grid', testID: 'epg-rows' } as object;

interface PlacedRow {
  entry: GuideChannelEntry;
  source: PageSource;
}

/** The first row at which `rows` is not yet `target`'s, or -1. */
function firstStale(rows: readonly PlacedRow[], target: readonly PlacedRow[]): number {
  for (let i = 0; i < target.length; i++) {
    const row = rows[i];
    if (!row || row.entry !== target[i].entry || row.source !== target[i].source) return i;
  }
  return rows.length > target.length ? target.length : -1;
}

const STEP_ROWS = 3;
const scheduling = (globalThis.navigator as { scheduling?: { isInputPending?: () => boolean } } | undefined)
  ?.scheduling;
/** A key or pointer event waits for the main thread; where the engine cannot tell, one is assumed. */
function inputWaits(): boolean {
  return scheduling?.isInputPending ? scheduling.isInputPending() : true;
}

/**
 * The rows a slot draws. The shown slot draws its page at once; a waiting slot is brought to its
 * page a few rows a task (one when input waits), each step a short task that a key never waits long
 * behind and that a key's own render cannot throw away (as it would a background render of the whole page).
 */
function useRowsInSteps(
  source: PageSource,
  page: number,
  paging: number,
  shown: boolean,
): { rows: readonly PlacedRow[]; complete: boolean } {
  const target = useMemo(
    () => pageEntries(source.channels, page, paging).map((entry) => ({ entry, source })),
    [source, page, paging],
  );
  const drawn = useRef<readonly PlacedRow[]>(shown ? target : []);
  // Rows the next step draws: several while no input waits, so the page is ready by the next turn.
  const batch = useRef(1);
  const [, step] = useState(0);
  let rows: readonly PlacedRow[] = target;
  if (!shown) {
    const at = firstStale(drawn.current, target);
    const upTo = Math.min(at + batch.current, target.length);
    rows =
      at < 0
        ? drawn.current
        : at < target.length
          ? [...drawn.current.slice(0, at), ...target.slice(at, upTo), ...drawn.current.slice(upTo, target.length)]
          : target;
  }
  const complete = shown || firstStale(rows, target) < 0;
  useEffect(() => {
    drawn.current = rows;
    batch.current = 1;
    if (complete) return;
    const next = setTimeout(() => {
      batch.current = inputWaits() ? 1 : STEP_ROWS;
      step((n) => n + 1);
    }, 0);
    return () => clearTimeout(next);
  });
  return { rows, complete };
}

/** Keeps `board` told what the slot's element shows once it is in the page. */
function useSlotNote(board: SlotBoard, name: string, state: Omit<SlotState, 'el'>) {
  const el = useRef<object | null>(null);
  useLayoutEffect(() => {
    board.set(name, { el: el.current, ...state });
    return () => void board.delete(name);
  });
  return el;
}

/** One page of programme rows; a page beside the shown one is built while hidden. */
const RowsSlot = memo(function RowsSlot(props: SlotProps) {
  const { source, page, paging, shown } = props;
  const { rows, complete } = useRowsInSteps(source, page, paging, shown);
  const el = useSlotNote(props.board, `rows${props.slot}`, { source, page, complete });
  // A page that goes into hiding keeps its focus request as it was: taking it back would build its
  // cell again on the key's path. Hidden, the request reaches nothing (the page is out of reach).
  const held = useRef({ focusRow: props.focusRow, build: props.build, aim: props.aim });
  if (shown) held.current = { focusRow: props.focusRow, build: props.build, aim: props.aim };
  const { focusRow, build, aim } = held.current;
  return (
    <View ref={el as never} style={shown ? slotLooks.shown : slotLooks.hidden} {...(shown ? SHOWN_GRID : waiting)}>
      {rows.map(({ entry, source: drawnFrom }, row) => (
        <ProgrammeRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place across page turns
          key={row}
          entry={entry}
          row={row}
          window={drawnFrom.window}
          gridWidth={props.gridWidth}
          pitch={props.pitch}
          focusBuild={focusRow >= 0 && row === focusRow ? build + 1 : 0}
          aim={row === focusRow ? aim : undefined}
          rules={drawnFrom.rules}
          apple={props.apple}
          onFocusCell={props.onFocusCell}
          onPressCell={props.onPressCell}
        />
      ))}
    </View>
  );
});

/** The channel column's lines of one page, built and hidden alongside its rows. */
const LinesSlot = memo(function LinesSlot({
  slot,
  board,
  source,
  page,
  paging,
  shown,
  pitch,
}: Pick<SlotProps, 'slot' | 'board' | 'source' | 'page' | 'paging' | 'shown' | 'pitch'>) {
  const { rows, complete } = useRowsInSteps(source, page, paging, shown);
  const el = useSlotNote(board, `lines${slot}`, { source, page, complete });
  return (
    <View
      ref={el as never}
      style={shown ? slotLooks.shown : slotLooks.hidden}
      {...(shown ? { testID: 'epg-lines' } : waiting)}
    >
      {rows.map(({ entry }, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their place across page turns
        <ChannelLine key={row} entry={entry} row={row} pitch={pitch} />
      ))}
    </View>
  );
});

const SLOTS = [0, 1, 2];
const slotOf = (page: number) => ((page % 3) + 3) % 3;

/** Which page slot `slot` holds around `page`: the page itself or the one before or after it. */
function pageInSlot(page: number, slot: number): number {
  for (const p of [page - 1, page, page + 1]) if (slotOf(p) === slot) return p;
  return page;
}

/**
 * The four half-hour labels over the programme area, given as one text of their times so that
 * a page turn in the same hour leaves them as they are.
 */
const TimeHeader = memo(function TimeHeader({ times, pitch }: { times: string; pitch: number }) {
  return (
    <View style={[styles.timeHeader, { height: pitch }]} testID="epg-times">
      {times
        .split(' ')
        .map(Number)
        .map((t) => (
          <View key={t} style={styles.timeColumn}>
            <Text style={GlobalStyles.Small}>{clockText(t)}</Text>
          </View>
        ))}
    </View>
  );
});

const PreviewBox = memo(function PreviewBox({
  source,
  channel,
}: {
  source: PreviewSource | null;
  channel: ChannelRecord | null;
}) {
  const locked = Number(channel?.childlock) === 1;
  if (!source?.stream) {
    return locked ? null : <ActivityIndicator size="small" color="#fff" testID="epg-preview-loading" />;
  }
  if (locked) return null;
  return (
    <VideoPlayer
      key={source.stream}
      source={{
        uri: source.stream,
        type: source.type,
        headers: GLOBAL.User_Agent ? { 'User-Agent': String(GLOBAL.User_Agent) } : undefined,
        drm: previewDrm(source),
      }}
      rate={1}
      paused={false}
      repeat={false}
      resizeMode="stretch"
      contentKind="TV"
      selectedAudioTrack={{ type: 'index', value: 0 }}
      style={StyleSheet.absoluteFill}
      testID="epg-preview-video"
    />
  );
});

/** Whether the header shows its buttons (else labels) on `page`. */
const pageButtons = (page: number, device: GridDevice) => page === 0 || device === 'tablet' || device === 'web';

interface DrawnLook {
  ahead: { source: PageSource; page: number } | null;
  device: GridDevice;
  /** Rows on the shown page. */
  rows: number;
  clock: number;
  /** The clock's and the time header's texts as drawn. */
  clockText: string;
  timesText: string;
  shade: { width: number; minutes: string };
  showShade: boolean;
  days: number;
  gridWidth: number;
  dayText: string;
}

/** The programme guide grid of the loaded day and the selected channel group. */
export function Grid(props: GridProps) {
  const { channels, categories, error } = props;
  const device: GridDevice = useMemo(() => gridDevice(GLOBAL), []);
  const paging = rowsPerPage(device);
  const nativeTV = device === 'nativeTV' || device === 'appleTV';
  const apple = device === 'appleTV';
  const smartTV = device === 'smartTV';
  const webPage = device === 'web';
  const W = Number(GLOBAL.Device_Width) || 0;
  // On the web page the arrows have gutters of their own either side, off the programmes.
  const G = W - CHANNEL_COLUMN - (webPage ? 2 * ARROW : 0);
  const rowHeight = (Number(GLOBAL.EPG_RowHeight) || 0) + (smartTV ? 10 : 0);
  const bandTop = GLOBAL.Device_IsWebTV || device === 'tablet' ? 25 : 0;
  const pitch = webPage ? webPitch(rowHeight + 2, paging, bandTop) : rowHeight + 2;
  const timers = useScreenTimers();

  const [stateView, setView] = useState<View_>(() => {
    times = { key: '', texts: new Map() };
    GLOBAL.EPG_Row = 0;
    GLOBAL.EPG_Paging_Page = props.page ?? 0;
    return { page: props.page ?? 0, offset: 0, build: 0, preferredRow: 0, now: nowSeconds() };
  });
  // A turn made on the elements (`turnInPlace`) until the state has caught up with it: whatever
  // renders the grid before then draws that turn, as the page already shows it.
  const pendingTurn = useRef<{ view: View_; clock: number } | null>(null);
  const pending = pendingTurn.current && pendingTurn.current.view.build > stateView.build ? pendingTurn.current : null;
  const view = pending?.view ?? stateView;
  const viewRef = useRef(view);
  viewRef.current = view;
  useLayoutEffect(() => {
    if (pendingTurn.current && stateView.build >= pendingTurn.current.view.build) pendingTurn.current = null;
  });
  const [board] = useState<SlotBoard>(() => new Map());
  const [lists, setLists] = useState<'none' | 'groups' | 'dates'>('none');
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const [stateClock, setClock] = useState(nowSeconds);
  const clock = pending ? Math.max(pending.clock, stateClock) : stateClock;
  const [preview, setPreview] = useState<PreviewSource | null>(null);
  const [previewChannel, setPreviewChannel] = useState<ChannelRecord | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusedProgramme = useRef<GuideProgramme | null>(null);
  const setPanel = useRef<SetProgramme | null>(null);
  const panelProgramme = useRef<GuideProgramme | null>(null);
  // The build the panel was mounted for, and the programme it takes when it mounts.
  const [panelKey, setPanelKey] = useState(0);
  const panelBuild = useRef(0);
  const forMount = useRef<GuideProgramme | null>(null);

  const previewShown = nativeTV && tvGuide().enable_tv_preview_screen === true;

  // The state of a turn made on the elements is rendered first: the next render starts from what
  // the page shows.
  const settleTurn = useCallback(() => {
    const turn = pendingTurn.current;
    if (!turn) return;
    renderNow(() => {
      setView((v) => (v.build >= turn.view.build ? v : turn.view));
      setClock((c) => Math.max(c, turn.clock));
    });
  }, []);

  const addRows = useCallback(
    (page: number, offset = viewRef.current.offset, aim?: ShiftAim) => {
      settleTurn();
      GLOBAL.EPG_Paging_Page = page;
      // A shorter page (the last) takes the focus on its last row, not on one it lacks: the focus
      // would stay on the page going into hiding, whose cells later show another page.
      const rows = pageEntries(latest.current.channels, page, paging).length;
      GLOBAL.EPG_Row = Math.max(0, Math.min(Number(GLOBAL.EPG_Row) || 0, rows - 1));
      setView((v) => ({
        page,
        offset,
        build: v.build + 1,
        preferredRow: GLOBAL.EPG_Row,
        now: nowSeconds(),
        aim,
      }));
      setClock(nowSeconds());
    },
    [settleTurn, paging],
  );

  // Only the channel asked for last may fill the box: a late reply for an earlier one is dropped.
  const [tune] = useState(() => latestOnly(previewSource));
  const startPreview = useCallback(
    (channel: ChannelRecord) => {
      void tune(channel).then(
        timers.guard((source) => {
          if (source) setPreview(source);
        }),
      );
    },
    [timers, tune],
  );

  const choosePreview = useCallback(
    (channel: ChannelRecord | undefined, restart: boolean) => {
      setPreviewChannel(channel ?? null);
      if (channel && restart && Number(channel.childlock) !== 1 && previewShown) startPreview(channel);
    },
    [previewShown, startPreview],
  );

  const focusProgram = useCallback(
    (programme: GuideProgramme, entryIndex: number, sameRow: boolean) => {
      timers.clearTimeout(focusTimer.current);
      // The panel shows the focused programme's channel at once; only the preview waits.
      GLOBAL.EPG_Channel = latest.current.channels[entryIndex] ?? [];
      focusTimer.current = timers.setTimeout(() => {
        const entry = latest.current.channels[entryIndex];
        choosePreview(entry ? channelRecordFor(entry.id) : undefined, !sameRow);
      }, FOCUS_STEP_MS);
      if (!nativeTV && !smartTV) return;
      // The panel follows the grid: the key's frame draws only the grid. On TV boxes each page
      // build brings a new panel, which then takes the programme as it mounts.
      const queued = panelProgramme.current !== null;
      panelProgramme.current = programme;
      if (queued) return;
      afterFrame(
        timers.guard(() => {
          const next = panelProgramme.current;
          panelProgramme.current = null;
          if (!next) return;
          const { build } = viewRef.current;
          if (nativeTV && build !== panelBuild.current) {
            panelBuild.current = build;
            forMount.current = next;
            setPanelKey(build);
          } else if (forMount.current) forMount.current = next;
          else setPanel.current?.(next);
        }),
      );
    },
    [timers, choosePreview, nativeTV, smartTV],
  );

  const onFocusCell = useCallback(
    (cell: Cell, row: number) => {
      const sameRow = GLOBAL.EPG_Focussed_Row === row;
      GLOBAL.EPG_Focussed_Last_Program = cell.last;
      GLOBAL.EPG_Focussed_First_Program = cell.first;
      GLOBAL.EPG_Focussed_Row = row;
      focusedProgramme.current = cell.programme;
      focusProgram(cell.programme, row + viewRef.current.page * paging, sameRow);
    },
    [focusProgram, paging],
  );

  const onPressCell = useCallback(
    (cell: Cell, entry: GuideChannelEntry) =>
      latest.current.selectProgram(cell.index, cell.programme, entry, viewRef.current.page),
    [],
  );

  // Setting 'none' again would still draw the grid once more, on every arrow.
  const closeLists = useCallback(() => {
    if (listsRef.current !== 'none') setLists('none');
  }, []);

  const goBack_ = useCallback(() => {
    if (listsRef.current !== 'none') setLists('none');
    else latest.current.goBack();
  }, []);

  // What the last render drew, for a turn made on the elements.
  const drawnLook = useRef<DrawnLook | null>(null);
  const shadeEl = useRef<object | null>(null);
  // A turn onto a page built ahead, with nothing else on the screen to change but the shade's
  // width, is made on the elements in the key's task: the waiting page takes the shown one's place
  // and the remembered row's cell the focus. The state follows after the frame and renders the
  // elements as they stand. Anything else on the screen that would change goes the usual way.
  const turnInPlace = useCallback(
    (page: number): boolean => {
      const look = drawnLook.current;
      const engine = activeFocusEngine();
      const v = viewRef.current;
      if (!turnsInPlace || !look?.ahead || !engine || pendingTurn.current || page === v.page) return false;
      if (pageButtons(page, look.device) !== pageButtons(v.page, look.device)) return false;
      const { channels } = latest.current;
      const entries = pageEntries(channels, page, paging);
      const preferredRow = Number(GLOBAL.EPG_Row) || 0;
      if (entries.length !== look.rows || preferredRow < 0 || preferredRow >= entries.length) return false;
      const now = nowSeconds();
      const shade = nowShade(now, v.offset, look.days, look.gridWidth);
      if (
        clockText(now) !== look.clockText ||
        (look.showShade && shade.minutes !== look.shade.minutes) ||
        headerTimes(now, v.offset).join(' ') !== look.timesText ||
        loadedDayLabel() !== look.dayText
      )
        return false;
      const built = look.ahead.source;
      const fresh = {
        window: timeWindow(now, v.offset, look.days),
        rules: {
          now,
          days: look.days,
          catchupDays: Number(general().catchup_days),
          enableRecordings: general().enable_recordings,
          enableCatchup: general().enable_catchuptv,
        },
      };
      if (built.channels !== channels || !sameRows(built, fresh, entries)) return false;
      const to = slotOf(page);
      const from = slotOf(v.page);
      const shown = [board.get(`rows${from}`), board.get(`lines${from}`)];
      const next = [board.get(`rows${to}`), board.get(`lines${to}`)];
      for (const at of next)
        if (
          !at?.el ||
          !at.complete ||
          at.page !== page ||
          at.source !== built ||
          pageInSlot(look.ahead.page, to) !== page
        )
          return false;
      if (shown.some((at) => !at?.el || at.page !== v.page)) return false;
      const entry = entries[preferredRow];
      const cells = rowCells(entry.epgdata, built.window, look.gridWidth);
      const { rules, window } = built;
      const present = rules.days === 0 && window.S <= rules.now && rules.now < window.E;
      const cell = cells[focusSlot(cells, present ? rules.now : undefined)];
      const target =
        cell &&
        cellAt(next[0]?.el as object, preferredRow, cells.indexOf(cell), `epg-cell-${entry.id}-${cell.programme.s}`);
      if (!target) return false;

      GLOBAL.EPG_Paging_Page = page;
      const turned = { page, offset: v.offset, build: v.build + 1, preferredRow, now, placed: true };
      pendingTurn.current = { view: turned, clock: now };
      viewRef.current = turned;
      const swaps = [0, 1].map((i) => slotSwap(shown[i]?.el as object, next[i]?.el as object));
      // The focus first, while the page's style is as the last frame left it: given after the
      // swap, it would work out the new page's style and layout on the spot.
      openToFocus(next[0]?.el as object);
      engine.focusPreferred(target as HTMLElement);
      for (const swap of swaps) swap();
      if (look.showShade && shadeEl.current) setWidth(shadeEl.current, shade.width);
      nextAnimationFrame(() =>
        setTimeout(
          timers.guard(() => {
            if (pendingTurn.current?.view !== turned) return;
            setView((s) => (s.build >= turned.build ? s : turned));
            setClock((c) => Math.max(c, now));
            // The pages beside the new one start building in the same render, a frame sooner
            // than the shown page's change would start them.
            setAhead((a) => (a?.source === built && a.page === page ? a : { source: built, page }));
          }),
          0,
        ),
      );
      return true;
    },
    [board, paging, timers],
  );

  // Page turns and window shifts; `o` is the offset before the change.
  const makeOps = useCallback(
    (rebuild: (page: number, offset?: number, aim?: ShiftAim) => void) => {
      const count = () => latest.current.channels.length;
      const lastOf = () => lastPage(count(), paging);
      const shift = (by: number, byArrow = false) => {
        const o = viewRef.current.offset;
        if (!checkIfWithin24Hours(nowSeconds(), o + by)) return false;
        const left = focusedProgramme.current;
        rebuild(
          viewRef.current.page,
          o + by,
          byArrow && left ? { s: left.s, e: left.e, step: by > 0 ? 1 : -1 } : undefined,
        );
        return true;
      };
      return {
        // From a page's last row on to the next page's first, from its first back to the last
        // row before: every channel lies one arrow from the one before, whatever the page's size.
        down() {
          if (count() > GLOBAL.EPG_Row) GLOBAL.EPG_Row += 1;
          closeLists();
          const page = viewRef.current.page;
          if (GLOBAL.EPG_Focussed_Row !== paging - 1 || page >= lastOf()) return false;
          GLOBAL.EPG_Row = 0;
          rebuild(page + 1);
          return true;
        },
        up() {
          if (GLOBAL.EPG_Row > 0) GLOBAL.EPG_Row -= 1;
          closeLists();
          const page = viewRef.current.page;
          if (GLOBAL.EPG_Focussed_Row !== 0 || page <= 0) return false;
          GLOBAL.EPG_Row = paging - 1;
          rebuild(page - 1);
          return true;
        },
        right: () => GLOBAL.EPG_Focussed_Last_Program === true && shift(2, true),
        left: () => GLOBAL.EPG_Focussed_First_Program === true && shift(-2, true),
        swipeUp() {
          const page = viewRef.current.page;
          if (page < lastOf()) rebuild(page + 1);
        },
        swipeDown() {
          const page = viewRef.current.page;
          if (page > 0) rebuild(page - 1);
        },
        swipeLeft: () => shift(2),
        swipeRight: () => shift(-2),
      };
    },
    [paging, closeLists],
  );
  const ops = useMemo(() => makeOps(addRows), [makeOps, addRows]);
  // The focus engine moves on the same arrow after these listeners, and neither the remote's key
  // slot nor its TV events can stop it: the new page is built once the engine has moved, so that
  // its focus request comes last and lands on the remembered row. That is still in the key's
  // task, so the next frame shows the new page.
  const keyOps = useMemo(
    () =>
      makeOps((page, offset, aim) => {
        // A turn made on the elements places the focus itself, in the key's listener: the engine
        // then leaves the arrow alone instead of moving on rectangles the turn throws away.
        if (offset === undefined && turnInPlace(page)) return;
        const build = timers.guard(() => addRows(page, offset, aim));
        const engine = activeFocusEngine();
        if (engine) engine.afterKey(build);
        else timers.setTimeout(build, 0);
      }),
    [makeOps, addRows, timers, turnInPlace],
  );

  // Touch: a swipe over the grid band turns the page or shifts the window, whatever the focus.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        // A press stays a press: the band takes over only once the finger has moved.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5,
        onPanResponderRelease: (_e, g) => {
          const direction = swipeDirection(g);
          if (direction === 'up') ops.swipeUp();
          else if (direction === 'down') ops.swipeDown();
          else if (direction === 'left') ops.swipeLeft();
          else if (direction === 'right') ops.swipeRight();
        },
      }),
    [ops],
  );

  // The channel keys turn the page as the page arrows do: channel up to the page before, as page up.
  const channelPage = useCallback(
    (key: RemoteKeyName | null) => {
      if (key === 'channelUp') ops.swipeDown();
      else if (key === 'channelDown') ops.swipeUp();
      return key === 'channelUp' || key === 'channelDown';
    },
    [ops],
  );

  // Input paths, the selection fix-up and the first preview.
  useEffect(() => {
    if (GLOBAL.Device_IsWebTV === true) {
      startMouseEvents();
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          if (isWebBackCode(event.keyCode) && !event.inTextField) {
            goBack_();
            return true;
          }
          if (event.keyCode === 40) return ops.down();
          if (event.keyCode === 38) return ops.up();
          if (event.keyCode === 39) return ops.right();
          if (event.keyCode === 37) return ops.left();
          return channelPage(event.remote);
        }),
      );
    }
    if (GLOBAL.Device_IsAppleTV === true) {
      remoteKeys.enableTVMenuKey();
      timers.listen(() => remoteKeys.disableTVMenuKey());
      timers.listen(
        remoteKeys.addTVEventListener(({ eventType }) => {
          if (eventType === 'down' || eventType === 'swipeDown') keyOps.down();
          else if (eventType === 'up' || eventType === 'swipeUp') keyOps.up();
          else if (eventType === 'right' || eventType === 'swipeRight') keyOps.right();
          else if (eventType === 'left' || eventType === 'swipeLeft') keyOps.left();
        }),
      );
    }
    // After this effect: the screen around the grid adds its own back handler in its effect,
    // which runs after this one when both come in one commit; the grid's must be the later one.
    queueMicrotask(
      timers.guard(() =>
        timers.listen(
          backHandler.add(() => {
            goBack_();
            return true;
          }),
        ),
      ),
    );
    selectFirstCategoryIfEmpty();
    const selected = selectedChannels();
    if (selected[GLOBAL.Channels_Selected_Index] === undefined) GLOBAL.Channels_Selected_Index = 0;
    const first = selected[GLOBAL.Channels_Selected_Index];
    const firstChannel = first ? channelRecordFor(first.channel_id) : undefined;
    // The grid's first frame does not wait for the preview's address and player.
    afterFrame(timers.guard(() => choosePreview(firstChannel, true)));
    if (GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true) {
      timers.listen(
        remoteKeys.onKeyDownListener(({ keyCode }) => {
          if (keyCode === 20) keyOps.down();
          else if (keyCode === 19) keyOps.up();
          else if (keyCode === 22) keyOps.right();
          else if (keyCode === 21) keyOps.left();
          else channelPage(remoteKeyOf('android', keyCode));
        }),
      );
    }
  }, [timers, ops, keyOps, goBack_, choosePreview, channelPage]);

  // The clock moves on as each minute starts. Ticking a minute from the mount, it showed the minute
  // gone for up to a minute, and every page turn meanwhile missed the page built ahead.
  useEffect(() => {
    let next: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      next = timers.setTimeout(
        () => {
          setClock(nowSeconds());
          tick();
        },
        CLOCK_STEP_MS - (Date.now() % CLOCK_STEP_MS),
      );
    };
    tick();
    return () => timers.clearTimeout(next);
  }, [timers]);

  const loadProgramDetails = useCallback(([, set]: [unknown, SetProgramme]) => {
    setPanel.current = set;
    const first = forMount.current;
    forMount.current = null;
    if (first) set(first);
  }, []);

  const rows = error ? [] : pageEntries(channels, view.page, paging);
  const loadedDays = Number(GLOBAL.EPG_Days) || 0;
  // Kept while the page stands, so that a preview or list change leaves the rows as they are.
  const window = useMemo(() => timeWindow(view.now, view.offset, loadedDays), [view.now, view.offset, loadedDays]);
  const catchupDays = Number(general().catchup_days);
  const rules: MarkerRules = useMemo(
    () => ({
      now: view.now,
      days: Number(GLOBAL.EPG_Days) || 0,
      catchupDays,
      enableRecordings: general().enable_recordings,
      enableCatchup: general().enable_catchuptv,
    }),
    [view.now, catchupDays],
  );
  // A page turn shows a page built beforehand: once the shown page has been drawn, the pages on
  // either side of it are built in the background, so a turn only swaps which one is on show.
  const fresh: PageSource = useMemo(
    () => ({ channels: error ? [] : channels, window, rules }),
    [error, channels, window, rules],
  );
  const [ahead, setAhead] = useState<{ source: PageSource; page: number } | null>(null);
  const aheadRef = useRef(ahead);
  aheadRef.current = ahead;
  // A page built ahead is shown as it stands while nothing on it has changed since; else afresh.
  const shownSource = useMemo(() => {
    const built = ahead?.source;
    if (!built || built.channels !== fresh.channels) return fresh;
    return sameRows(built, fresh, pageEntries(fresh.channels, view.page, paging)) ? built : fresh;
  }, [ahead, fresh, view.page, paging]);
  useEffect(() => {
    let live = true;
    // In the task after the frame that shows the change: the waiting slots then build in steps.
    nextAnimationFrame(() =>
      setTimeout(() => {
        const known = aheadRef.current;
        if (!live || (known?.source === shownSource && known.page === view.page)) return;
        setAhead({ source: shownSource, page: view.page });
      }, 0),
    );
    return () => {
      live = false;
    };
  }, [shownSource, view.page]);
  const last = lastPage(channels.length, paging);
  const slots = SLOTS.flatMap((slot) => {
    if (slot === slotOf(view.page)) return [{ slot, source: shownSource, page: view.page, shown: true }];
    if (!ahead) return [];
    const page = pageInSlot(ahead.page, slot);
    return page < 0 || page > last ? [] : [{ slot, source: ahead.source, page, shown: false }];
  });
  const days = Number(GLOBAL.EPG_Days) || 0;
  const shade = useMemo(() => nowShade(clock, view.offset, days, G), [clock, view.offset, days, G]);
  const showShade = rows.length > 0 && view.offset === 0 && days === 0 && !apple;
  const buttons = pageButtons(view.page, device);
  const clockLabel = clockText(clock);
  const timesText = headerTimes(view.now, view.offset).join(' ');
  drawnLook.current = {
    ahead: error ? null : ahead,
    device,
    rows: rows.length,
    clock,
    clockText: clockLabel,
    timesText,
    shade,
    showShade,
    days,
    gridWidth: G,
    dayText: '',
  };
  const labels = !buttons && nativeTV;
  const headerHeight =
    GLOBAL.Device_IsWebTV === true
      ? GLOBAL.Device_Manufacturer === 'LG WebOS'
        ? 75
        : 100
      : (Number(GLOBAL.EPG_GridHeight) || 0) / 2;
  const selectedCategory = channelCategories()[GLOBAL.Channels_Selected_Category_Index];
  const groupText = selectedCategory
    ? `${String(selectedCategory.name ?? '')} (${getChannelsCount(categories, selectedCategory.id, GLOBAL.Selected_Content_Language_ids)})`
    : tr('channels', 'Channels');
  const dateToday = loadedDayLabel();
  drawnLook.current.dayText = dateToday;
  const searchOn = tvGuide().enable_epg_search === true;

  const header = (
    <GuideHeader
      height={headerHeight}
      buttons={buttons}
      labels={labels}
      searchOn={searchOn}
      groupText={groupText}
      groupName={String(selectedCategory?.name ?? '')}
      dateToday={dateToday}
      clockLabel={clockLabel}
      lists={lists}
      error={error}
      onBack={goBack_}
      onLists={setLists}
    />
  );

  const dates = lists === 'dates' ? getDates(nowSeconds(), catchupDays, dayLabel) : [];
  const listEntries =
    lists === 'groups'
      ? categories.map((c) => ({
          key: `group-${String(c.id)}`,
          text: `${String(c.name ?? '')} (${
            webPage
              ? (c.channels?.length ?? 0)
              : getChannelsCount(categories, c.id, GLOBAL.Selected_Content_Language_ids)
          })`,
          onPress: () => latest.current.selectGroup(c.id),
        }))
      : lists === 'dates'
        ? dates.map((d) => ({ key: `date-${d.days}`, text: d.time, onPress: () => latest.current.selectDate(d.days) }))
        : [];

  const listOverlay =
    lists === 'none' ? null : webPage ? (
      <View style={[styles.column, { top: headerHeight, left: lists === 'groups' ? 250 : 500 }]} testID="epg-list">
        <Button_Sized
          Width={W / 5}
          Text={tr('close', 'Close')}
          onPress={() => setLists('none')}
          testID="epg-list-close"
        />
        {listEntries.map((e, i) => (
          <Button_Sized
            key={e.key}
            Width={W / 5}
            Text={e.text}
            onPress={e.onPress}
            hasTVPreferredFocus={i === 0}
            testID={`epg-${e.key}`}
          />
        ))}
      </View>
    ) : (
      <View style={[styles.strip, { top: headerHeight, width: W / 2 }]} testID="epg-list">
        <Glyph name="chevron-left" size={20} />
        <View style={{ flex: 1, flexDirection: 'row', overflow: 'hidden' }}>
          {listEntries.map((e, i) => (
            <Button_AutoSize
              key={e.key}
              Text={e.text}
              onPress={e.onPress}
              hasTVPreferredFocus={i === 0}
              testID={`epg-${e.key}`}
            />
          ))}
        </View>
        <Glyph name="chevron-right" size={20} />
      </View>
    );

  const gridBand = (
    <View
      style={{
        height: Number(GLOBAL.EPG_GridHeight) || 0,
        paddingTop: bandTop,
      }}
      {...swipes.panHandlers}
      testID="epg-grid"
    >
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: CHANNEL_COLUMN }}>
          <View style={[styles.corner, { height: pitch }]}>
            {webPage ? (
              <PageArrows up={view.page > 0} down={rows.length === paging} onUp={ops.swipeDown} onDown={ops.swipeUp} />
            ) : null}
          </View>
          <View style={{ height: rows.length * pitch }}>
            {slots.map((at) => (
              <LinesSlot
                key={at.slot}
                slot={at.slot}
                board={board}
                source={at.source}
                page={at.page}
                paging={paging}
                shown={at.shown}
                pitch={pitch}
              />
            ))}
          </View>
        </View>
        <View style={webPage ? { width: G, marginHorizontal: ARROW, paddingBottom: SHADE_FOOT } : { width: G }}>
          {error ? null : <TimeHeader times={timesText} pitch={pitch} />}
          <View style={{ height: rows.length * pitch }}>
            {slots.map((at) => (
              <RowsSlot
                key={at.slot}
                slot={at.slot}
                board={board}
                source={at.source}
                page={at.page}
                paging={paging}
                shown={at.shown}
                focusRow={at.shown && !view.placed ? view.preferredRow : -1}
                build={at.shown ? view.build : 0}
                aim={at.shown ? view.aim : undefined}
                gridWidth={G}
                pitch={pitch}
                apple={apple}
                onFocusCell={onFocusCell}
                onPressCell={onPressCell}
              />
            ))}
          </View>
          {showShade ? (
            <View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  top: pitch,
                  width: shade.width,
                  // Where the rows run past the grid's band the shade, and its minutes at its
                  // foot, stop at the band's edge.
                  height: Math.min(rows.length * pitch, shadeRoom(pitch, bandTop)),
                  borderRightColor: String(GLOBAL.Button_Color),
                },
              ]}
              ref={shadeEl as never}
              testID="epg-now-shade"
              {...NOW_SHADE_OVERLAY}
            >
              {webPage ? null : <ShadeMinutes minutes={shade.minutes} />}
            </View>
          ) : null}
          {showShade && webPage ? (
            // Under the rows, so that no title runs beneath them.
            <View
              pointerEvents="none"
              style={[styles.shadeFoot, { top: pitch + rows.length * pitch, width: shade.width }]}
              testID="epg-now-minutes"
            >
              <ShadeMinutes minutes={shade.minutes} />
            </View>
          ) : null}
          {error ? (
            <LoadFailed
              onRetry={() => latest.current.getEpgData(Number(GLOBAL.EPG_Days) || 0)}
              onLeave={goBack_}
              testID="epg-error"
            />
          ) : null}
          {webPage && rows.length > 0 ? (
            <>
              <Arrow
                glyph="arrow-left"
                onPress={ops.swipeRight}
                style={{ left: -ARROW, top: pitch + (rows.length * pitch - ARROW) / 2 }}
                testID="epg-arrow-left"
              />
              <Arrow
                glyph="arrow-right"
                onPress={ops.swipeLeft}
                style={{ right: -ARROW, top: pitch + (rows.length * pitch - ARROW) / 2 }}
                testID="epg-arrow-right"
              />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );

  const panelShown = !error && rows.length > 0;
  // The band under the grid changes with its panel and preview only: a page turn leaves it as it is.
  const panelBand = useMemo(
    () => (
      <>
        {nativeTV ? (
          <View style={styles.band}>
            <View style={{ width: W - W / 3.5, paddingTop: apple ? 30 : 0 }}>
              {panelShown ? <Program key={panelKey} onMount={loadProgramDetails} /> : null}
            </View>
            <View style={[styles.previewBox, { width: W / 3.5 }]} testID="epg-preview">
              {previewShown && panelShown ? <PreviewBox source={preview} channel={previewChannel} /> : null}
            </View>
          </View>
        ) : null}
        {smartTV ? (
          <View
            style={[
              styles.smartBand,
              GLOBAL.Device_Manufacturer === 'Samsung Tizen' ? { marginTop: 0, paddingTop: 0 } : null,
            ]}
          >
            {panelShown ? <Program onMount={loadProgramDetails} /> : null}
          </View>
        ) : null}
      </>
    ),
    [nativeTV, smartTV, W, apple, panelShown, panelKey, loadProgramDetails, previewShown, preview, previewChannel],
  );
  return (
    <View style={styles.fill} testID="epg-grid-screen">
      {header}
      {gridBand}
      {panelBand}
      {listOverlay}
    </View>
  );
}

interface HeaderProps {
  height: number;
  buttons: boolean;
  labels: boolean;
  searchOn: boolean;
  groupText: string;
  groupName: string;
  dateToday: string;
  clockLabel: string;
  lists: 'none' | 'groups' | 'dates';
  error: boolean;
  onBack: () => void;
  onLists: (lists: 'groups' | 'dates') => void;
}

/** The header's buttons or labels, the day and the clock; a page turn past the first leaves it as it is. */
const GuideHeader = memo(function GuideHeader(props: HeaderProps) {
  const { height, buttons, labels, searchOn, groupText, groupName, dateToday, clockLabel, lists, error } = props;
  const { onBack, onLists } = props;
  return (
    <View style={[styles.header, { height }]} testID="epg-header">
      <View style={styles.headerLeft}>
        {buttons ? (
          <Button_AutoSize
            Icon="arrow-left"
            Text={tr('back', 'Back')}
            onPress={onBack}
            onFocusExtra={focusButtons}
            testID="epg-back"
          />
        ) : null}
        {searchOn && buttons ? (
          <Button_AutoSize
            Icon="search"
            Text={tr('search', 'Search')}
            onPress={onSearch}
            onFocusExtra={focusButtons}
            testID="epg-search"
          />
        ) : null}
        {searchOn && labels ? <HeaderLabel glyph="search" text={tr('search', 'Search')} /> : null}
        {buttons ? (
          <Button_AutoSize
            Icon="layers"
            IconRight="chevron-down"
            Text={groupText}
            onPress={() => onLists('groups')}
            onFocusExtra={focusButtons}
            testID="epg-group"
          />
        ) : null}
        {labels ? <HeaderLabel glyph="layers" text={groupName} /> : null}
        {(buttons || error) && lists !== 'groups' ? (
          <Button_AutoSize
            Icon="calendar"
            IconRight="chevron-down"
            Text={dateToday}
            onPress={() => onLists('dates')}
            onFocusExtra={focusButtons}
            testID="epg-day"
          />
        ) : null}
        {labels && !error ? <HeaderLabel glyph="calendar" text={dateToday} /> : null}
      </View>
      <View style={{ width: 200, alignItems: 'flex-end', justifyContent: 'center' }}>
        <Text style={[GlobalStyles.H1, GlobalStyles.Shadow]} numberOfLines={1} testID="epg-clock">
          {clockLabel}
        </Text>
      </View>
    </View>
  );
});

/** Header buttons never shift the window: they clear the first and last flags. */
function focusButtons(): void {
  GLOBAL.EPG_Focussed_First_Program = false;
  GLOBAL.EPG_Focussed_Last_Program = false;
}

function onSearch(): void {
  GLOBAL.EPG = GLOBAL.EPG_TODAY;
  GLOBAL.EPG_Days = 0;
  GLOBAL.Focus = 'Redirect';
  Actions.Search();
}

function HeaderLabel({ glyph, text }: { glyph: string; text: string }) {
  return (
    <View style={styles.label}>
      <Glyph name={glyph} size={20} />
      <Text style={[GlobalStyles.Standard, { margin: 5 }]}>{text}</Text>
    </View>
  );
}

function Arrow({
  glyph,
  onPress,
  style,
  testID,
}: {
  glyph: string;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  return (
    <Pressable style={[styles.arrow, style]} onPress={onPress} testID={testID} focusable={false}>
      <Glyph name={glyph} size={24} />
    </Pressable>
  );
}

/** The page arrows sit in the corner over the channel column, beside the time header. */
function PageArrows({ up, down, onUp, onDown }: { up: boolean; down: boolean; onUp: () => void; onDown: () => void }) {
  return (
    <>
      {up ? <Arrow glyph="arrow-up" onPress={onUp} style={styles.cornerUp} testID="epg-arrow-up" /> : null}
      {down ? <Arrow glyph="arrow-down" onPress={onDown} style={styles.cornerDown} testID="epg-arrow-down" /> : null}
    </>
  );
}

function ShadeMinutes({ minutes }: { minutes: string }) {
  return <Text style={[GlobalStyles.Small, styles.shadeText]}>{` ${minutes} ${tr('min', 'Minutes')} `}</Text>;
}

/** The web page's row pitch: as on the other kinds, or less where the band could not hold the rows and the minutes under them. */
function webPitch(pitch: number, paging: number, bandTop: number): number {
  const band = Number(GLOBAL.EPG_GridHeight) || 0;
  return band > 0 ? Math.min(pitch, (band - bandTop - SHADE_FOOT) / (paging + 1)) : pitch;
}

/** The band's height below the time header, or no limit before sizing ran. */
function shadeRoom(pitch: number, bandTop: number): number {
  const band = Number(GLOBAL.EPG_GridHeight) || 0;
  // Whole rows only, so that the minutes at its foot never sit on a row cut by the edge.
  return band > 0 && pitch > 0 ? Math.floor((band - bandTop - pitch) / pitch) * pitch : Number.POSITIVE_INFINITY;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  strip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.9)',
    left: 10,
    zIndex: 10,
  },
  column: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.9)', zIndex: 10 },
  channel: { flexDirection: 'row', alignItems: 'center' },
  // Numbers of up to four digits, set against the logo, leave the name the rest of the column.
  number: { width: 44, paddingRight: 6, textAlign: 'right' },
  name: { flex: 1, paddingLeft: 8, paddingRight: 4 },
  grey: { color: '#aaa' },
  timeHeader: { flexDirection: 'row' },
  timeColumn: { flex: 1, borderLeftWidth: 2, borderLeftColor: '#fff', paddingLeft: 5, justifyContent: 'center' },
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  shade: {
    position: 'absolute',
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRightWidth: 2,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  // A backing of its own keeps the minutes legible over a title that runs under them.
  shadeText: { color: '#fff', backgroundColor: 'rgba(0,0,0,0.8)' },
  shadeFoot: { position: 'absolute', left: 0, height: SHADE_FOOT, alignItems: 'flex-end', justifyContent: 'center' },
  corner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  cornerUp: { position: 'relative', marginRight: 10 },
  cornerDown: { position: 'relative' },
  band: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.3)' },
  previewBox: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  smartBand: { height: 275, marginTop: 30, paddingTop: 50, backgroundColor: 'rgba(0,0,0,0.3)' },
  arrow: {
    position: 'absolute',
    width: 50,
    height: 50,
    // Laid over the edge cells: light enough that their titles read through.
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
