import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { activeFocusEngine } from '@/platform/focus';
import { nextAnimationFrame } from '@/screens-landscape/shell/router/tween';
import { uiFlags } from '@/services/guide/channelSelection';
import {
  checkIfWithin24Hours,
  focusSlot,
  type GridDevice,
  headerTimes,
  lastPage,
  type MarkerRules,
  nowShade,
  pageEntries,
  type RowLook,
  rowCells,
  type ShiftAim,
  sameRows,
  timeWindow,
} from '@/services/guide/gridRules';
import { nowSeconds } from '@/services/guide/programmeActions';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import { clockText, loadedDayLabel } from './gridTexts';
import { cellAt, openToFocus, renderNow, setWidth, shadeIn, slotSwap, turnsInPlace } from './turnInPlace';

// The grid's paging: which page and window are shown, the pages built ahead on either side, and
// the page turns and window shifts, on the elements where they can be or through the state.

const CLOCK_STEP_MS = 60_000;

export const general = () => uiFlags('general');

export interface PageView {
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

/** What a page of rows is drawn from; the shown page's and the pages' built ahead of it. */
export interface PageSource extends RowLook {
  channels: GuideChannelEntry[];
}

/** What each page slot last drew, for a turn made on the elements (`turnInPlace`). */
export interface SlotState {
  el: object | null;
  source: PageSource;
  page: number;
  /** Every row of the page is drawn. */
  complete: boolean;
}
export type SlotBoard = Map<string, SlotState>;
/** Shows the header of a page turned to on the elements (its buttons or not) until the grid renders `build`. */
export type HeaderTurn = (buttons: boolean, build: number) => void;

export const SLOTS = [0, 1, 2];
export const slotOf = (page: number) => ((page % 3) + 3) % 3;

/** Which page slot `slot` holds around `page`: the page itself or the one before or after it. */
export function pageInSlot(page: number, slot: number): number {
  for (const p of [page - 1, page, page + 1]) if (slotOf(p) === slot) return p;
  return page;
}

/** Whether the header shows its buttons (else labels) on `page`. */
export const pageButtons = (page: number, device: GridDevice) => page === 0 || device === 'tablet' || device === 'web';

export interface DrawnLook {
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

/** The shown page and window, and a turn made on the elements until the state has caught up with it. */
export function usePageView(initialPage: number, timers: ScreenTimers) {
  const [stateView, setView] = useState<PageView>(() => {
    GLOBAL.EPG_Row = 0;
    GLOBAL.EPG_Paging_Page = initialPage;
    return { page: initialPage, offset: 0, build: 0, preferredRow: 0, now: nowSeconds() };
  });
  // A turn made on the elements (`turnInPlace`) until the state has caught up with it: whatever
  // renders the grid before then draws that turn, as the page already shows it.
  const pendingTurn = useRef<{ view: PageView; clock: number } | null>(null);
  const pending = pendingTurn.current && pendingTurn.current.view.build > stateView.build ? pendingTurn.current : null;
  const view = pending?.view ?? stateView;
  const viewRef = useRef(view);
  viewRef.current = view;
  useLayoutEffect(() => {
    if (pendingTurn.current && stateView.build >= pendingTurn.current.view.build) pendingTurn.current = null;
  });
  const [stateClock, setClock] = useState(nowSeconds);
  const clock = pending ? Math.max(pending.clock, stateClock) : stateClock;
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
  return { view, viewRef, clock, setView, setClock, pendingTurn, settleTurn };
}

type Ahead = { source: PageSource; page: number } | null;

/** The shown page's rows and what each page slot shows: the shown page, and the pages either side built ahead. */
export function usePageSources(view: PageView, channels: GuideChannelEntry[], error: boolean, paging: number) {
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
  const [ahead, setAhead] = useState<Ahead>(null);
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
  return { rows, ahead, setAhead, slots };
}

interface TurnArgs {
  pageView: ReturnType<typeof usePageView>;
  channels: () => GuideChannelEntry[];
  paging: number;
  timers: ScreenTimers;
  setAhead: Dispatch<SetStateAction<Ahead>>;
}

/** The turn made on the elements, with the slots' board and what the last render drew that it reads. */
export function useTurnInPlace({ pageView, channels, paging, timers, setAhead }: TurnArgs) {
  const { viewRef, pendingTurn, setView, setClock } = pageView;
  const [board] = useState<SlotBoard>(() => new Map());
  // What the last render drew, for a turn made on the elements.
  const drawnLook = useRef<DrawnLook | null>(null);
  const header = useRef<HeaderTurn | null>(null);
  // A turn onto a page built ahead, with nothing else on the screen to change but the shade's
  // width, is made on the elements in the key's task: the waiting page takes the shown one's place
  // and the remembered row's cell the focus. The state follows after the frame and renders the
  // elements as they stand. Anything else on the screen that would change goes the usual way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs, setters and `channels` handed in are stable
  const turnInPlace = useCallback(
    (page: number): boolean => {
      const look = drawnLook.current;
      const engine = activeFocusEngine();
      const v = viewRef.current;
      if (!turnsInPlace || !look?.ahead || !engine || pendingTurn.current || page === v.page) return false;
      const buttons = pageButtons(page, look.device);
      const headerTurns = buttons !== pageButtons(v.page, look.device);
      if (headerTurns && !header.current) return false;
      const list = channels();
      const entries = pageEntries(list, page, paging);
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
      if (built.channels !== list || !sameRows(built, fresh, entries)) return false;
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
      // The first page's header buttons come or go with it: only the header renders, in the key's
      // task, and before the swap, whose style a read of the layout would work out on the spot.
      if (headerTurns) renderNow(() => header.current?.(buttons, turned.build));
      for (const swap of swaps) swap();
      const shadeEl = look.showShade ? shadeIn(next[0]?.el as object) : null;
      if (shadeEl) setWidth(shadeEl, shade.width);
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
  return { turnInPlace, board, drawnLook, header };
}

interface OpsArgs {
  pageView: ReturnType<typeof usePageView>;
  channels: () => GuideChannelEntry[];
  paging: number;
  timers: ScreenTimers;
  closeLists: () => void;
  focusedProgramme: RefObject<GuideProgramme | null>;
  turnInPlace: (page: number) => boolean;
}

/**
 * The page turns and window shifts: `ops` through the state, `keyOps` for the keys the focus engine
 * moves on after, `remoteOps` for the keys the grid's listener takes.
 */
export function usePageOps({ pageView, channels, paging, timers, closeLists, focusedProgramme, turnInPlace }: OpsArgs) {
  const { viewRef, setView, setClock, settleTurn } = pageView;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs, setters and `channels` handed in are stable
  const addRows = useCallback(
    (page: number, offset = viewRef.current.offset, aim?: ShiftAim) => {
      settleTurn();
      GLOBAL.EPG_Paging_Page = page;
      // A shorter page (the last) takes the focus on its last row, not on one it lacks: the focus
      // would stay on the page going into hiding, whose cells later show another page.
      const rows = pageEntries(channels(), page, paging).length;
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

  // Page turns and window shifts; `o` is the offset before the change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs, setters and `channels` handed in are stable
  const makeOps = useCallback(
    (rebuild: (page: number, offset?: number, aim?: ShiftAim) => void) => {
      const count = () => channels().length;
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
  // Keys the grid's listener takes whole (the web TVs' arrows, the channel keys): the focus engine
  // makes no move of its own on them, and a turn onto a page built ahead is made on the elements.
  const remoteOps = useMemo(
    () =>
      makeOps((page, offset, aim) => {
        if (offset !== undefined || !turnInPlace(page)) addRows(page, offset, aim);
      }),
    [makeOps, addRows, turnInPlace],
  );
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
  return { ops, keyOps, remoteOps };
}
