import { type RefObject, useCallback, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import type { ScreenTimers } from '@/core/screenTimers';
import { afterFrame } from '@/screens-landscape/shell/router/tween';
import { channelRecordFor, uiFlags } from '@/services/guide/channelSelection';
import type { Cell } from '@/services/guide/gridRules';
import type { GuideChannelEntry, GuideProgramme } from '@/services/guide/types';
import type { ChannelRecord } from '@/services/types';
import type { PageView } from './gridPaging';
import type { SetProgramme } from './Program';
import { latestOnly, type PreviewSource, previewSource } from './previewSource';

const FOCUS_STEP_MS = 1000;

interface PanelArgs {
  timers: ScreenTimers;
  channels: () => GuideChannelEntry[];
  viewRef: RefObject<PageView>;
  paging: number;
  nativeTV: boolean;
  smartTV: boolean;
  /** Told the programme of each cell that takes the focus. */
  focusedProgramme: RefObject<GuideProgramme | null>;
}

/** The panel under the grid that describes the focused programme, and the preview of its channel. */
export function useProgrammePanel({
  timers,
  channels,
  viewRef,
  paging,
  nativeTV,
  smartTV,
  focusedProgramme,
}: PanelArgs) {
  const [preview, setPreview] = useState<PreviewSource | null>(null);
  const [previewChannel, setPreviewChannel] = useState<ChannelRecord | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const setPanel = useRef<SetProgramme | null>(null);
  const panelProgramme = useRef<GuideProgramme | null>(null);
  // The build the panel was mounted for, and the programme it takes when it mounts.
  const [panelKey, setPanelKey] = useState(0);
  const panelBuild = useRef(0);
  const forMount = useRef<GuideProgramme | null>(null);

  const previewShown = nativeTV && uiFlags('tv_guide').enable_tv_preview_screen === true;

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
      // Only the preview box shows the channel: where there is none, the grid is not drawn again
      // for it (a second after every move, when the next press may come).
      if (!previewShown) return;
      setPreviewChannel(channel ?? null);
      if (channel && restart && Number(channel.childlock) !== 1) startPreview(channel);
    },
    [previewShown, startPreview],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs and `channels` handed in are stable
  const focusProgram = useCallback(
    (programme: GuideProgramme, entryIndex: number, sameRow: boolean) => {
      timers.clearTimeout(focusTimer.current);
      // The panel shows the focused programme's channel at once; only the preview waits.
      GLOBAL.EPG_Channel = channels()[entryIndex] ?? [];
      focusTimer.current = timers.setTimeout(() => {
        const entry = channels()[entryIndex];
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs and `channels` handed in are stable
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

  const loadProgramDetails = useCallback(([, set]: [unknown, SetProgramme]) => {
    setPanel.current = set;
    const first = forMount.current;
    forMount.current = null;
    if (first) set(first);
  }, []);

  return { preview, previewChannel, previewShown, panelKey, choosePreview, onFocusCell, loadProgramDetails };
}
