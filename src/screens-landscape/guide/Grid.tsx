import { memo, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import dateFn from '@/i18n/date';
import { announce } from '@/platform/announcer';
import { PlainImage } from '@/platform/cachedImage';
import { focusFillOf, useFocusable } from '@/platform/focus';
import { VideoPlayer } from '@/platform/video';
import { Button_AutoSize, Button_Sized, Glyph, LoadFailed } from '@/screens-landscape/components';
import { Actions } from '@/screens-landscape/shell/router/navigation';
import { channelCategories, uiFlags } from '@/services/guide/channelSelection';
import {
  type Cell,
  focusSlot,
  type GridDevice,
  getChannelsCount,
  getDates,
  getIcons,
  gridDevice,
  headerTimes,
  type Marker,
  type MarkerRules,
  nowShade,
  pageEntries,
  rowCells,
  rowsPerPage,
  type ShiftAim,
  type TimeWindow,
} from '@/services/guide/gridRules';
import { nowSeconds } from '@/services/guide/programmeActions';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import type { ChannelCategory } from '@/services/session/types';
import type { ChannelRecord } from '@/services/types';
import { focusFill } from '@/theme/contrast';
import { GlobalStyles } from '@/theme/globalStyles';
import { useGuideKeys } from './gridKeys';
import {
  general,
  type HeaderTurn,
  type PageSource,
  type PageView,
  pageButtons,
  type SlotBoard,
  type SlotState,
  usePageOps,
  usePageSources,
  usePageView,
  useTurnInPlace,
} from './gridPaging';
import { useProgrammePanel } from './gridPanel';
import { clockText, dayLabel, loadedDayLabel } from './gridTexts';
import { Program, type SetProgramme } from './Program';
import { type PreviewSource, previewDrm } from './previewSource';
import { tr } from './texts';
import { inWaitingPage } from './turnInPlace';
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
const _FOCUS_STEP_MS = 1000;
const _CLOCK_STEP_MS = 60_000;

const MARKERS = {
  record: { glyph: 'dot-circle', color: 'crimson' },
  catchup: { glyph: 'history', color: 'royalblue' },
  live: { glyph: 'play-circle', color: 'forestgreen' },
} as const;

const tvGuide = () => uiFlags('tv_guide');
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
/** The times formatted are kept while the guide stays open, and forgotten as it opens again. */
function forgetTimes(): null {
  times = { key: '', texts: new Map() };
  return null;
}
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
const spokenOf = (c: CellProps) => spokenCell(c.programme, c.clock, c.language, c.marker, c.running);

const ProgrammeCell = memo(function ProgrammeCell(props: CellProps) {
  const { entry, programme: p, width, marker, running, clock, language, pitch, apple } = props;
  const latest = useRef(props);
  latest.current = props;
  const spoken = spokenOf(props);
  // What the reader heard of this cell as the focus came: a window shift can leave the focus here
  // with another programme in it, which no focus move tells, so the cell tells it.
  const heard = useRef<string | null>(null);
  const element = useRef<HTMLElement | null>(null);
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
    onFocus: () => {
      heard.current = spokenOf(latest.current);
      latest.current.onFocusCell(latest.current, latest.current.row);
    },
    // Moving along a row keeps its channel; a new row tells it.
    context: `${entry.number} ${entry.name}`,
    role: 'gridcell',
  });
  const ownRef = useCallback(
    (node: object | null) => {
      element.current = node instanceof HTMLElement ? node : null;
      ref(node);
    },
    [ref],
  );
  useEffect(() => {
    const el = element.current;
    if (!el || el !== el.ownerDocument.activeElement || heard.current === spoken) return;
    heard.current = spoken;
    announce(spoken);
  }, [spoken]);
  const look = cellLook(pitch, apple);
  return (
    <View
      ref={ownRef as never}
      aria-label={spoken}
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
  /** The now shade over the slot's rows, where it shows. */
  shade: SlotShade | null;
  gridWidth: number;
  pitch: number;
  apple: boolean;
  onFocusCell: (cell: Cell, row: number) => void;
  onPressCell: (cell: Cell, entry: GuideChannelEntry) => void;
}

interface SlotShade {
  width: number;
  /** Drawn at its foot; null where they stand under the rows instead. */
  minutes: string | null;
  /** The height it may take at most. */
  room: number;
  edge: string;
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
const NOW_SHADE_OVERLAY = { dataSet: { layoutExempt: 'overlap covered-text', nowShade: 'true' } } as object;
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
      {props.shade ? <NowShade shade={props.shade} height={rows.length * props.pitch} /> : null}
    </View>
  );
});

/**
 * The programmes gone by, shaded up to the now line; where the rows run past the grid's band the
 * shade, and its minutes at its foot, stop at the band's edge.
 */
function NowShade({ shade, height }: { shade: SlotShade; height: number }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.shade, { width: shade.width, height: Math.min(height, shade.room), borderRightColor: shade.edge }]}
      testID="epg-now-shade"
      {...NOW_SHADE_OVERLAY}
    >
      {shade.minutes === null ? null : <ShadeMinutes minutes={shade.minutes} />}
    </View>
  );
}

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

/** The programme guide grid of the loaded day and the selected channel group. */
export function Grid(props: GridProps) {
  const { channels, categories, error } = props;
  const device: GridDevice = useMemo(() => gridDevice(GLOBAL), []);
  const { paging, nativeTV, apple, smartTV, webPage, W, G, bandTop, pitch } = gridLayout(device);
  const timers = useScreenTimers();
  useState(forgetTimes);
  const pageView = usePageView(props.page ?? 0, timers);
  const { view, viewRef, clock } = pageView;
  const [lists, setLists] = useState<'none' | 'groups' | 'dates'>('none');
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const latest = useRef(props);
  latest.current = props;
  const focusedProgramme = useRef<GuideProgramme | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `viewRef` is a ref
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

  const channelsNow = useCallback(() => latest.current.channels, []);
  const panel = useProgrammePanel({
    timers,
    channels: channelsNow,
    viewRef,
    paging,
    nativeTV,
    smartTV,
    focusedProgramme,
  });
  const { rows, ahead, setAhead, slots } = usePageSources(view, channels, error, paging);
  const { turnInPlace, board, drawnLook, header } = useTurnInPlace({
    pageView,
    channels: channelsNow,
    paging,
    timers,
    setAhead,
  });
  const { ops, keyOps, remoteOps } = usePageOps({
    pageView,
    channels: channelsNow,
    paging,
    timers,
    closeLists,
    focusedProgramme,
    turnInPlace,
  });
  const swipes = useGuideKeys({
    timers,
    ops,
    keyOps,
    remoteOps,
    goBack: goBack_,
    choosePreview: panel.choosePreview,
  });

  const days = Number(GLOBAL.EPG_Days) || 0;
  const shade = useMemo(() => nowShade(clock, view.offset, days, G), [clock, view.offset, days, G]);
  const showShade = rows.length > 0 && view.offset === 0 && days === 0 && !apple;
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
  drawnLook.current.dayText = loadedDayLabel();
  return (
    <View style={styles.fill} testID="epg-grid-screen">
      <HeaderOfGrid
        buttons={pageButtons(view.page, device)}
        build={view.build}
        turns={header}
        nativeTV={nativeTV}
        categories={categories}
        clockLabel={clockLabel}
        lists={lists}
        error={error}
        onBack={goBack_}
        onLists={setLists}
      />
      <GridBand
        bandTop={bandTop}
        pitch={pitch}
        paging={paging}
        gridWidth={G}
        webPage={webPage}
        apple={apple}
        view={view}
        rowCount={rows.length}
        slots={slots}
        board={board}
        ops={ops}
        swipes={swipes}
        onFocusCell={panel.onFocusCell}
        onPressCell={onPressCell}
        shade={showShade ? shade : null}
        timesText={error ? null : timesText}
        onRetry={error ? () => latest.current.getEpgData(Number(GLOBAL.EPG_Days) || 0) : null}
        onLeave={goBack_}
      />
      <PanelBand
        nativeTV={nativeTV}
        smartTV={smartTV}
        width={W}
        apple={apple}
        shown={!error && rows.length > 0}
        panelKey={panel.panelKey}
        onMount={panel.loadProgramDetails}
        previewShown={panel.previewShown}
        preview={panel.preview}
        previewChannel={panel.previewChannel}
      />
      <ListOverlay
        lists={lists}
        categories={categories}
        webPage={webPage}
        top={headerHeight()}
        width={W}
        onClose={closeLists}
        onGroup={(id) => latest.current.selectGroup(id)}
        onDate={(days) => latest.current.selectDate(days)}
      />
    </View>
  );
}

/** The grid's sizes on the device kind. */
function gridLayout(device: GridDevice) {
  const paging = rowsPerPage(device);
  const smartTV = device === 'smartTV';
  const webPage = device === 'web';
  const W = Number(GLOBAL.Device_Width) || 0;
  // On the web page the arrows have gutters of their own either side, off the programmes.
  const G = W - CHANNEL_COLUMN - (webPage ? 2 * ARROW : 0);
  const rowHeight = (Number(GLOBAL.EPG_RowHeight) || 0) + (smartTV ? 10 : 0);
  const bandTop = GLOBAL.Device_IsWebTV || device === 'tablet' ? 25 : 0;
  const pitch = webPage ? webPitch(rowHeight + 2, paging, bandTop) : rowHeight + 2;
  const nativeTV = device === 'nativeTV' || device === 'appleTV';
  return { paging, nativeTV, apple: device === 'appleTV', smartTV, webPage, W, G, bandTop, pitch };
}

const headerHeight = () =>
  GLOBAL.Device_IsWebTV === true
    ? GLOBAL.Device_Manufacturer === 'LG WebOS'
      ? 75
      : 100
    : (Number(GLOBAL.EPG_GridHeight) || 0) / 2;

type HeaderOfGridProps = Pick<HeaderProps, 'buttons' | 'clockLabel' | 'lists' | 'error' | 'onBack' | 'onLists'> & {
  nativeTV: boolean;
  categories: ChannelCategory[];
  /** The build the grid rendered. */
  build: number;
  /** Set to what shows a page turn's header before the grid renders it. */
  turns: RefObject<HeaderTurn | null>;
};

/** The header with the selected group's name and count and the loaded day. */
function HeaderOfGrid({ nativeTV, categories, build, turns, ...props }: HeaderOfGridProps) {
  // A turn made on the elements brings its header at once, rendering the header alone; the grid's
  // own render of that turn then gives the same.
  const [turned, setTurned] = useState<{ buttons: boolean; build: number } | null>(null);
  useLayoutEffect(() => {
    turns.current = (buttons, at) => setTurned({ buttons, build: at });
    return () => {
      turns.current = null;
    };
  }, [turns]);
  const buttons = turned && turned.build > build ? turned.buttons : props.buttons;
  const selectedCategory = channelCategories()[GLOBAL.Channels_Selected_Category_Index];
  const groupText = selectedCategory
    ? `${String(selectedCategory.name ?? '')} (${getChannelsCount(categories, selectedCategory.id, GLOBAL.Selected_Content_Language_ids)})`
    : tr('channels', 'Channels');
  return (
    <GuideHeader
      {...props}
      buttons={buttons}
      height={headerHeight()}
      labels={!buttons && nativeTV}
      searchOn={tvGuide().enable_epg_search === true}
      groupText={groupText}
      groupName={String(selectedCategory?.name ?? '')}
      dateToday={loadedDayLabel()}
    />
  );
}

interface GridBandProps {
  bandTop: number;
  pitch: number;
  paging: number;
  gridWidth: number;
  webPage: boolean;
  apple: boolean;
  view: PageView;
  rowCount: number;
  slots: ReturnType<typeof usePageSources>['slots'];
  board: SlotBoard;
  ops: ReturnType<typeof usePageOps>['ops'];
  swipes: ReturnType<typeof useGuideKeys>;
  onFocusCell: (cell: Cell, row: number) => void;
  onPressCell: (cell: Cell, entry: GuideChannelEntry) => void;
  /** The now shade, where it shows. */
  shade: { width: number; minutes: string } | null;
  /** The time header's text, or null while the guide failed to load. */
  timesText: string | null;
  /** Loads the guide again after it failed; null while it has not. */
  onRetry: (() => void) | null;
  onLeave: () => void;
}

/** The band of the channel column, the time header and the page slots, with the now shade and the web page's arrows. */
function GridBand(props: GridBandProps) {
  const { bandTop, pitch, paging, gridWidth, webPage, apple, view, rowCount, slots, board, ops, swipes } = props;
  const { onFocusCell, onPressCell, shade, timesText, onRetry, onLeave } = props;
  // Each page slot draws the shade over its own rows, in its own layer: laid over the slots, the
  // shade took a layer of its own, and every title crossing it another.
  const slotShade = useMemo(
    () =>
      shade && {
        width: shade.width,
        room: shadeRoom(pitch, bandTop),
        edge: String(GLOBAL.Button_Color),
        minutes: webPage ? null : shade.minutes,
      },
    [shade, pitch, bandTop, webPage],
  );
  return (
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
              <PageArrows up={view.page > 0} down={rowCount === paging} onUp={ops.swipeDown} onDown={ops.swipeUp} />
            ) : null}
          </View>
          <View style={{ height: rowCount * pitch }}>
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
        <View
          style={
            webPage ? { width: gridWidth, marginHorizontal: ARROW, paddingBottom: SHADE_FOOT } : { width: gridWidth }
          }
        >
          {timesText === null ? null : <TimeHeader times={timesText} pitch={pitch} />}
          <View style={{ height: rowCount * pitch }}>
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
                shade={slotShade}
                gridWidth={gridWidth}
                pitch={pitch}
                apple={apple}
                onFocusCell={onFocusCell}
                onPressCell={onPressCell}
              />
            ))}
          </View>
          {shade && webPage ? (
            // Under the rows, so that no title runs beneath them.
            <View
              pointerEvents="none"
              style={[styles.shadeFoot, { top: pitch + rowCount * pitch, width: shade.width }]}
              testID="epg-now-minutes"
            >
              <ShadeMinutes minutes={shade.minutes} />
            </View>
          ) : null}
          {onRetry ? <LoadFailed onRetry={onRetry} onLeave={onLeave} testID="epg-error" /> : null}
          {webPage && rowCount > 0 ? (
            <>
              <Arrow
                glyph="arrow-left"
                onPress={ops.swipeRight}
                style={{ left: -ARROW, top: pitch + (rowCount * pitch - ARROW) / 2 }}
                testID="epg-arrow-left"
              />
              <Arrow
                glyph="arrow-right"
                onPress={ops.swipeLeft}
                style={{ right: -ARROW, top: pitch + (rowCount * pitch - ARROW) / 2 }}
                testID="epg-arrow-right"
              />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

interface ListOverlayProps {
  lists: 'none' | 'groups' | 'dates';
  categories: ChannelCategory[];
  webPage: boolean;
  top: number;
  width: number;
  onClose: () => void;
  onGroup: (id: unknown) => void;
  onDate: (days: number) => void;
}

/** The open list of channel groups or days, over the grid under its header. */
function ListOverlay({ lists, categories, webPage, top, width, onClose, onGroup, onDate }: ListOverlayProps) {
  const dates = lists === 'dates' ? getDates(nowSeconds(), Number(general().catchup_days), dayLabel) : [];
  const listEntries =
    lists === 'groups'
      ? categories.map((c) => ({
          key: `group-${String(c.id)}`,
          text: `${String(c.name ?? '')} (${
            webPage
              ? (c.channels?.length ?? 0)
              : getChannelsCount(categories, c.id, GLOBAL.Selected_Content_Language_ids)
          })`,
          onPress: () => onGroup(c.id),
        }))
      : lists === 'dates'
        ? dates.map((d) => ({ key: `date-${d.days}`, text: d.time, onPress: () => onDate(d.days) }))
        : [];

  return lists === 'none' ? null : webPage ? (
    <View style={[styles.column, { top, left: lists === 'groups' ? 250 : 500 }]} testID="epg-list">
      <Button_Sized Width={width / 5} Text={tr('close', 'Close')} onPress={onClose} testID="epg-list-close" />
      {listEntries.map((e, i) => (
        <Button_Sized
          key={e.key}
          Width={width / 5}
          Text={e.text}
          onPress={e.onPress}
          hasTVPreferredFocus={i === 0}
          testID={`epg-${e.key}`}
        />
      ))}
    </View>
  ) : (
    <View style={[styles.strip, { top, width: width / 2 }]} testID="epg-list">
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
}

interface PanelBandProps {
  nativeTV: boolean;
  smartTV: boolean;
  width: number;
  apple: boolean;
  shown: boolean;
  panelKey: number;
  onMount: (args: [unknown, SetProgramme]) => void;
  previewShown: boolean;
  preview: PreviewSource | null;
  previewChannel: ChannelRecord | null;
}

// The band under the grid changes with its panel and preview only: a page turn leaves it as it is.
const PanelBand = memo(function PanelBand(props: PanelBandProps) {
  const { nativeTV, smartTV, width, apple, shown, panelKey, onMount, previewShown, preview, previewChannel } = props;
  return (
    <>
      {nativeTV ? (
        <View style={styles.band}>
          <View style={{ width: width - width / 3.5, paddingTop: apple ? 30 : 0 }}>
            {shown ? <Program key={panelKey} onMount={onMount} /> : null}
          </View>
          <View style={[styles.previewBox, { width: width / 3.5 }]} testID="epg-preview">
            {previewShown && shown ? <PreviewBox source={preview} channel={previewChannel} /> : null}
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
          {shown ? <Program onMount={onMount} /> : null}
        </View>
      ) : null}
    </>
  );
});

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
    top: 0,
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
