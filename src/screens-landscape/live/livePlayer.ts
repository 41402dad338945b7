import { GLOBAL } from '@/core/GLOBAL';
import { asRecord } from '@/core/guards';
import { logError } from '@/core/Logger';
import { createScreenTimers } from '@/core/screenTimers';
import { fullScreen } from '@/platform/fullScreen';
import { DAL } from '@/services/DAL';
import {
  type ChannelRecord,
  createTuning,
  createViewingReports,
  DEFAULT_RETRY_BUDGET,
  hasRecordingRoom,
  type LivePlayerRouteParams,
  liveField,
  needsClientAddress,
  nextRetryBudget,
  offersCatchup,
  type PlaybackSource,
  playbackErrorText,
  protectAddress,
  RETRY_DELAY_MS,
  refreshClientAddress,
  requestRecording,
  resolveCatchupSource,
  resolveLiveSource,
  sendsClosingReports,
  streamTypeOf,
} from '@/services/playback';
import { checkParentalPin } from '@/services/profiles';
import { UTILS } from '@/services/UTILS';
import { loadDayGuide } from './dayGuide';
import { routeBackTo } from './leave';
import { type Category, hasStream, initialLiveState, type LiveState, nowSeconds, type Programme } from './liveState';
import { uiFlag, uiNumber } from './operatorFlags';
import { getTrackTranslated } from './tracks';

export type Navigate = (route: string, params?: Record<string, unknown>) => void;

type Timer = ReturnType<typeof setTimeout> | undefined;
type Patch = Partial<LiveState>;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const epgDays = () => uiNumber('general', 'epg_days', 7);

const HOLD_FLAGS: (keyof LiveState)[] = [
  'button_thanks',
  'button_report_failed',
  'miniepg',
  'is_ad',
  'channellist',
  'paused',
  'seek_focus',
  'button_audio',
  'button_screensize',
  'button_subtitles',
  'button_support',
  'seeking',
  'show_childlock',
];

export const CONNECTION_DROPPED = 'Your Internet Connection Dropped';

/** Device kinds as the player tells them apart. */
export const device = {
  web: () => GLOBAL.Device_IsWebTV === true,
  smartTv: () => GLOBAL.Device_IsSmartTV === true,
  appleTv: () => GLOBAL.Device_IsAppleTV === true,
  androidFamily: () => GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true,
  handheld: () => GLOBAL.Device_IsPhone === true || GLOBAL.Device_IsTablet === true,
  phone: () => GLOBAL.Device_IsPhone === true,
};

/** The quad view is offered on Android-family devices and tablets with room for four pictures. */
export function quadViewOffered(state: LiveState): boolean {
  return (
    !device.smartTv() &&
    !device.web() &&
    !device.phone() &&
    GLOBAL.Device_System !== 'Apple' &&
    GLOBAL.Device_Model !== 'p212' &&
    GLOBAL.Device_Model !== 'NETCOM' &&
    !state.show_childlock &&
    state.show_buttons_controller &&
    state.selected_channels.length >= 4 &&
    uiFlag('player', 'enable_quadview')
  );
}

/**
 * The live player: one state record, the operations that change it, and every timer and
 * listener it owns. The screen draws from `state` and calls the operations.
 */
export function createLivePlayer(params: LivePlayerRouteParams, channel: ChannelRecord, navigate: Navigate) {
  const timers = createScreenTimers();
  const tuning = createTuning();
  const reports = createViewingReports();
  const listeners = new Set<() => void>();
  let state = initialLiveState(params, channel);
  const named: Record<string, Timer> = {};
  /** A start waiting for the parental PIN. */
  let pendingStart: (() => void) | null = null;
  /** The channel row of the menu that has the focus; the right key opens its day guide. */
  let focusedRow: ChannelRecord | null = null;

  const set = (patch: Patch) => {
    const next = { ...state, ...patch };
    // A new address after none is a new video element; a retry's address is not.
    if (patch.stream !== undefined && hasStream(patch.stream) && !hasStream(state.stream)) next.videoKey += 1;
    state = next;
    for (const l of [...listeners]) l();
  };
  const once = (name: string, ms: number, fn: () => void) => {
    timers.clearTimeout(named[name]);
    named[name] = timers.setTimeout(fn, ms);
  };
  const cancel = (name: string) => {
    timers.clearTimeout(named[name]);
    timers.clearInterval(named[name]);
    named[name] = undefined;
  };
  const locked = (ch: ChannelRecord) => ch.childlock === 1 && !state.surf_childlock_free;

  // ---- overlay -----------------------------------------------------------------------------
  function fadeOut() {
    set({ controls: false, show: false, miniepg: false, show_buttons_controller: false });
  }
  function fadeBackOut() {
    once('fadeOutTimer', 5000, () => {
      if (HOLD_FLAGS.some((key) => state[key])) return;
      // A failed channel keeps its error box up; its buttons go, so that the remote's channel keys
      // zap away again (touch keeps them: they are its only way on).
      if (state.error) {
        if (!device.handheld() && state.show_buttons_controller) set({ show_buttons_controller: false });
        return;
      }
      fadeOut();
    });
  }
  function fadeIn() {
    set({
      controls: true,
      show: true,
      play_focus: !state.play_focus,
      miniepg: false,
      show_buttons_controller: device.handheld() || (device.web() && !device.smartTv()) || state.playing_catchup,
    });
    fadeBackOut();
  }
  function fadeInButStay() {
    set({
      controls: true,
      show: true,
      play_focus: !state.play_focus,
      miniepg: false,
      show_buttons_controller: device.handheld() || device.web() || state.playing_catchup,
    });
  }
  /** The error box over the picture, held up; the buttons only where touch needs them or catch-up seeks. */
  function showError() {
    set({
      controls: true,
      show: true,
      miniepg: false,
      show_buttons_controller: device.handheld() || state.playing_catchup,
    });
  }
  function toggleMiniEpg() {
    if (!uiFlag('player', 'enable_mini_epg')) return;
    fadeBackOut();
    set({ miniepg: !state.miniepg, error: '' });
  }
  function showControlBar() {
    set({ controls: true, show: true, show_buttons_controller: true, play_focus: true, miniepg: false });
  }
  /** The tablet's tap on the picture, and the Apple TV "up" event: the control bar. */
  function tapUp() {
    if (state.show_sleepmode) {
      startSleepModeTimer();
      return;
    }
    if (state.miniepg || state.show_popup || state.quadview || state.show_buttons_controller || state.show_childlock)
      return;
    set({ controls: true, show: true, show_buttons_controller: true, miniepg: false, play_focus: !state.play_focus });
  }
  /** A seek button holding the focus keeps the overlay up (remote-driven TVs only). */
  const seekFocusApplies = () => !device.handheld() && !device.web();
  function focusSeek() {
    if (seekFocusApplies()) set({ seek_focus: true });
  }
  function blurSeek() {
    if (!seekFocusApplies()) return;
    fadeBackOut();
    set({ seek_focus: false });
  }
  function showMiniGuide() {
    set({ miniepg: true, controls: true, show: true });
  }

  // ---- reports -----------------------------------------------------------------------------
  function sentReport() {
    reports.report(state.selected_channel, state.selected_epg_program, state.playing_catchup);
  }

  // ---- start chain -------------------------------------------------------------------------
  function wrap(index: number, length: number) {
    if (index < 0) return length - 1;
    if (index >= length) return 0;
    return index;
  }

  function zapChannel(step: number) {
    const list = state.selected_channels;
    if (state.quadview || state.miniepg || list.length === 0) return;
    cancel('errorTimer');
    cancel('zapTimer');
    const target = wrap(state.selected_zapper_index + step, list.length);
    const targetChannel = list[target];
    tuning.cancel();
    set({
      stream: '',
      max_retry: DEFAULT_RETRY_BUDGET,
      show_zapper: true,
      selected_channel_zapper: targetChannel,
      selected_zapper_index: target,
      selected_zapper_updown: state.selected_zapper_updown + step,
      show_buttons_controller: false,
    });
    once('zapTimer', GLOBAL.Device_Manufacturer === 'Amazon' ? 2000 : 1000, () => {
      set({ show_zapper: false, selected_zapper_updown: 0 });
      startChannelById(targetChannel.channel_id);
      UTILS.setPositionAndRow(target);
      fadeIn();
    });
  }

  function startChannelById(id: unknown) {
    fadeIn();
    const position = state.selected_channels.findIndex((c) => sameId(c?.channel_id, id));
    UTILS.setPositionAndRow(position);
    getChannel(position);
  }

  function startChannel(step: number) {
    cancel('errorTimer');
    fadeBackOut();
    const list = state.selected_channels;
    if (list.length === 0) return;
    const position = wrap(state.selected_channel_index + step, list.length);
    UTILS.setPositionAndRow(position);
    getChannel(position);
  }

  function getChannel(index: number) {
    sentReport();
    fadeIn();
    // A retry planned for the channel being left must not start the new one behind the PIN.
    cancel('errorTimer');
    let target = state.selected_channels[index];
    if (!target) return;
    if (sameId(GLOBAL.Channels_Selected_Category_ID, 0)) {
      const full = UTILS.getChannelFavorite(target.channel_id) as ChannelRecord | null;
      if (!full) return;
      target = full;
    }
    const id = target.channel_id;
    const epg = UTILS.getCurrentEpg(id);
    const program = UTILS.getCurrentProgram(id);
    const epgIndex = UTILS.getCurrentProgramIndex(id);
    tuning.cancel();
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      previous_channel_id: state.selected_channel.channel_id,
      selected_channel_index: index,
      selected_channel: target,
      selected_epg: epg,
      selected_epg_program: program,
      selected_epg_index: epgIndex,
      selected_epg_scrubber: epg,
      selected_epg_index_scrubber: epgIndex,
      selected_channel_scrubber: target,
      selected_channel_index_scrubber: index,
      selected_epg_index_scrubber_base: 0,
      selected_channel_zapper: target,
      selected_zapper_index: index,
      show_catchup_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_category_menu: false,
      show_popup: false,
      channellist: false,
      favorite: UTILS.getFavoriteChannel(id),
      catchup: UTILS.getCatchupChannel(id),
      live: true,
      playing_catchup: false,
      error: '',
    });
    const startTarget = target;
    gate(startTarget, () => refreshIpAddress());
  }

  /** Runs `start` at once, or after the parental PIN when the channel is locked. */
  function gate(ch: ChannelRecord, start: () => void) {
    if (!locked(ch)) {
      pendingStart = null;
      start();
      return;
    }
    pendingStart = start;
    set({ show_childlock: true, code: '', player_type: '', error_icon: false });
  }

  function handleInputCode(code: string) {
    set({ code, error_icon: false });
    if (code.length !== 4) return;
    if (checkParentalPin(code) === 'open') {
      set({ show_childlock: false, surf_childlock_free: true });
      fadeBackOut();
      const start = pendingStart;
      pendingStart = null;
      start?.();
    } else {
      set({ code: '', error_icon: true });
    }
  }

  function closeChildlock() {
    pendingStart = null;
    set({ show_childlock: false });
  }

  function applySource(source: PlaybackSource, extra: Patch) {
    set({
      stream: source.stream,
      type: source.type,
      player_type: source.player_type,
      drmSupplierType: source.drmSupplierType,
      drmLicenseServerUrl: source.drmLicenseServerUrl,
      drmCertificateUrl: source.drmCertificateUrl,
      drmKey: source.drmKey,
      paused: false,
      playstatus: 'pause',
      audio_track_index: 0,
      text_track_index: 0,
      ...extra,
    });
  }

  /** The address lookup and the live source of the channel in force; only the latest start applies. */
  function refreshIpAddress() {
    const token = tuning.begin();
    const ch = state.selected_channel;
    const programmeStart = Number(state.selected_epg_program?.s ?? nowSeconds());
    fadeBackOut();
    startSleepModeTimer();
    const start = (source: PlaybackSource | null) => {
      if (timers.closed || !tuning.isCurrent(token) || locked(state.selected_channel)) return;
      if (!source) return;
      applySource(source, {
        buffer_config: source.buffer_config,
        position: 0,
        scrubber: 0,
        seek: 0,
        playing_catchup: false,
        is_ad: false,
      });
      fadeBackOut();
    };
    // A source given at once starts in this pass: the video is drawn with the overlay, not after it.
    const source = resolveLiveSource(ch, programmeStart);
    if (source instanceof Promise) void source.then(start);
    else start(source);
  }

  function startCatchupStream(programme: Programme, ch: ChannelRecord | undefined) {
    if (!ch) return;
    gate(ch, () => {
      const token = tuning.begin();
      void resolveCatchupSource(ch, programme).then((source) => {
        if (timers.closed || !tuning.isCurrent(token) || locked(ch)) return;
        if (!source) {
          set({ stream: '' });
          return;
        }
        applySource(source, {
          player_type: 'exo',
          playing_catchup: true,
          seeking: false,
          rewind: false,
          forward: false,
        });
      });
    });
  }

  // ---- video events --------------------------------------------------------------------------
  function onError(_event: { error?: Record<string, string> }) {
    // The channel that failed, not the one the player was opened with.
    const name = state.selected_channel?.name ?? asRecord(GLOBAL.Channel)?.name ?? '';
    const text = playbackErrorText(state.isConnected, String(name));
    const next = nextRetryBudget(state.max_retry, state.live);
    if (text !== undefined) set({ error: text, retry_offer: next === null });
    // The error box belongs to the overlay: a stream that fails after it loaded (and hid the
    // overlay) would otherwise fail in silence.
    if (state.error) showError();
    if (next === null) return;
    once('errorTimer', RETRY_DELAY_MS, () => {
      set({ error: '', max_retry: next, attempt: state.attempt + 1 });
      refreshIpAddress();
    });
  }

  /** The error box's retry, once the player's own retries are spent: a fresh start and budget. */
  function retryPlayback() {
    cancel('errorTimer');
    set({ error: '', retry_offer: false, max_retry: DEFAULT_RETRY_BUDGET, attempt: state.attempt + 1 });
    if (state.live) refreshIpAddress();
    else if (state.selected_epg_program) startCatchupStream(state.selected_epg_program, state.selected_channel);
  }

  function onLoad(data: { audioTracks?: unknown[]; textTracks?: unknown[] }) {
    if (!state.error) fadeOut();
    const text = getTrackTranslated(data.textTracks as never, 'subs');
    const audio = getTrackTranslated(data.audioTracks as never, 'audio');
    const patch: Patch = { text_tracks: text.choices, audio_tracks: audio.choices };
    if (text.selected) Object.assign(patch, { text_track_index: text.selected.index, text_track_type: 'index' });
    if (audio.selected) patch.audio_track_index = audio.selected.index;
    set(patch);
  }

  function onProgress(data: { currentTime: number }) {
    if (state.button_screensize || state.button_audio || state.button_subtitles || state.button_support) return;
    const patch: Patch = {};
    if (!state.is_ad && state.controls && !state.paused && !state.channellist && !state.quadview) {
      const programme = state.selected_epg_program;
      const position =
        state.live && state.selected_channel.is_flussonic !== 1
          ? nowSeconds() - Number(programme?.s ?? 0)
          : data.currentTime;
      const length = Number(programme?.e ?? 0) - Number(programme?.s ?? 0);
      patch.position = position;
      patch.scrubber = length > 0 ? (position * (Number(GLOBAL.COL_1) - 40)) / length : 0;
    }
    if (state.show_switch) patch.show_switch = false;
    if (Object.keys(patch).length > 0) set(patch);
  }

  function onEnd() {
    if (state.playing_catchup) startProgram(1, undefined, undefined, true);
  }

  // ---- programmes and seeking -----------------------------------------------------------------
  function closedMenus(): Patch {
    return {
      show_catchup_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_category_menu: false,
      channellist: false,
    };
  }

  function startProgram(step: number, index?: number, ch?: ChannelRecord, noRecording?: boolean) {
    sentReport();
    fadeBackOut();
    if (state.is_ad && index !== undefined) return;
    if (state.live && step === 1 && index === undefined) return;
    const target = index ?? state.selected_epg_index + step;
    if (target < 0) return;
    const catchupOn = uiFlag('general', 'enable_catchuptv');
    if (ch) {
      const list = state.selected_epg_scrubber;
      if (!offersCatchup(ch) || !list) return;
      const programme = list[target];
      if (!programme) return;
      const nowIndex = UTILS.getCurrentProgramIndex(ch.channel_id);
      if (target <= nowIndex) {
        // With catch-up switched off the live picture stays.
        if (!catchupOn) return;
        const epg = UTILS.getCurrentEpg(ch.channel_id);
        set({
          stream: '',
          position: 0,
          scrubber: 0,
          seek_time: 0,
          selected_channel: ch,
          selected_epg: epg,
          selected_epg_catchup: epg,
          selected_epg_program: programme,
          selected_epg_program_catchup: programme,
          selected_epg_index: nowIndex,
          selected_epg_index_catchup: nowIndex,
          selected_epg_index_scrubber: nowIndex,
          selected_epg_index_scrubber_base: 0,
          live: false,
          playing_catchup: false,
          miniepg: false,
          catchup: true,
          max_retry: DEFAULT_RETRY_BUDGET,
          error: '',
          show_buttons_controller: true,
        });
        startCatchupStream(programme, ch);
      } else if (!noRecording && uiFlag('general', 'enable_recordings')) {
        void recordProgram(programme, ch, false);
      }
      return;
    }
    const nowIndex = UTILS.getCurrentProgramIndex(state.selected_channel.channel_id);
    if (target > nowIndex || !state.catchup || !catchupOn) return;
    const programme = state.selected_epg?.[target];
    if (!programme) return;
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      seek_time: 0,
      selected_epg_program: programme,
      selected_epg_program_catchup: programme,
      selected_epg_index: target,
      selected_epg_index_catchup: target,
      selected_epg_index_scrubber: target,
      selected_epg_catchup: state.selected_epg,
      live: false,
      ...closedMenus(),
      favorite: UTILS.getFavoriteChannel(state.selected_channel.channel_id),
      max_retry: DEFAULT_RETRY_BUDGET,
      error: '',
      show_buttons_controller: true,
    });
    startCatchupStream(programme, state.selected_channel);
  }

  function startCatchupProgram(programme: Programme | undefined, ch: ChannelRecord) {
    if (!programme) return;
    const nowIndex = UTILS.getCurrentProgramIndex(ch.channel_id);
    set({
      stream: '',
      position: 0,
      scrubber: 0,
      selected_epg: state.selected_epg_catchup,
      selected_epg_scrubber: state.selected_epg_catchup,
      selected_epg_program: programme,
      selected_epg_index: state.selected_epg_index_catchup,
      selected_epg_index_scrubber: state.selected_epg_index_catchup,
      selected_epg_index_scrubber_base: state.selected_epg_index_catchup - nowIndex,
      ...closedMenus(),
      favorite: UTILS.getFavoriteChannel(ch.channel_id),
      live: false,
      catchup: true,
      error: '',
      show_buttons_controller: true,
    });
    startCatchupStream(programme, ch);
  }

  function _startCatchupFromChannelMenu(programme: Programme, index: number) {
    const ch = state.selected_channel_list_single;
    const channelIndex = UTILS.getChannelIndex(ch.channel_id);
    UTILS.setPositionAndRow(channelIndex);
    set({
      position: 0,
      scrubber: 0,
      selected_channel: ch,
      selected_channel_index: channelIndex,
      selected_epg: state.channel_list_epg,
      selected_epg_scrubber: state.channel_list_epg,
      selected_epg_program: programme,
      selected_epg_index: index,
      selected_epg_index_scrubber: index,
      selected_epg_index_scrubber_base: index - UTILS.getCurrentProgramIndex(ch.channel_id),
      ...closedMenus(),
      show_popup: false,
      favorite: UTILS.getFavoriteChannel(ch.channel_id),
      live: false,
      catchup: true,
      error: '',
      stream: '',
      show_switch: true,
    });
    startCatchupStream(programme, ch);
  }

  function _onPlayerPausePlay() {
    if (state.is_ad) return;
    if (!state.catchup && state.selected_channel.is_flussonic !== 1) return;
    if (!state.controls) fadeInButStay();
    if (state.paused) set({ paused: false, playstatus: 'pause', error: '', play_focus: true });
    else set({ paused: true, playstatus: 'play', error: '', play_focus: true });
  }

  function showForSeek() {
    if (state.controls) return;
    cancel('fadeOutTimer');
    fadeInButStay();
  }

  function _onPlayerRewind() {
    if (state.selected_channel.is_flussonic !== 1 && !state.catchup) return;
    showForSeek();
    setSeek(-60);
  }

  function _onPlayerForward() {
    if (state.is_ad || !state.catchup) return;
    showForSeek();
    setSeek(60);
  }

  function setSeek(step: number) {
    let target = 0;
    if (state.seek_time > 0) target = state.seek_time + step;
    else if (state.position >= 0) target = state.position + step;
    if (target < 0) return;
    set({ seek_time: target, seeking: true, rewind: step < 0, forward: step > 0 });
    once('seekTimer', 500, () => set({ seek: state.seek_time, show_switch: false }));
    once('seekTimer_', 3000, () => {
      set({ seek_time: 0, seeking: false, rewind: false, forward: false });
      fadeBackOut();
    });
  }

  function getProgramScrubber(step: number) {
    fadeBackOut();
    const list = state.selected_epg_scrubber;
    if (!list) return;
    const index = state.selected_epg_index_scrubber + step;
    if (index >= 0 && index < list.length - 1)
      set({
        selected_epg_index_scrubber: index,
        selected_epg_index_scrubber_base: state.selected_epg_index_scrubber_base + step,
      });
  }

  function getChannelEpgScrubber(step: number) {
    fadeBackOut();
    const list = state.selected_channels;
    if (list.length === 0) return;
    const index = wrap(state.selected_channel_index_scrubber + step, list.length);
    const ch = list[index];
    if (!ch) return;
    set({
      selected_channel_scrubber: ch,
      selected_channel_index_scrubber: index,
      selected_epg_scrubber: UTILS.getCurrentEpg(ch.channel_id),
      selected_epg_index_scrubber: UTILS.getCurrentProgramIndex(ch.channel_id),
      selected_epg_index_scrubber_base: 0,
    });
  }

  // ---- channel-number entry --------------------------------------------------------------------
  function numericEntry(digit: number) {
    const typed = `${state.numeric_number}${digit}`;
    set({ numeric_number: typed, show_numeric: true, numeric_color: '#fff' });
    cancel('numericTimer2');
    once('numericTimer', 2000, () => {
      const found = state.selected_channels.find((c) =>
        typeof c?.channel_number === 'number' ? c.channel_number === Number(typed) : c?.channel_number === typed,
      );
      if (found) {
        startChannelById(found.channel_id);
        set({ numeric_color: 'forestgreen' });
      } else set({ numeric_color: 'crimson' });
      once('numericTimer2', 1500, () => set({ numeric_number: '', show_numeric: false, numeric_color: '#fff' }));
    });
  }

  // ---- recordings ----------------------------------------------------------------------------
  async function recordProgram(programme: Programme, ch: ChannelRecord, openRecording: boolean) {
    if (Number(programme.e) === Number(programme.s)) return;
    if (openRecording) {
      const recording = UTILS.getRecordingInfo(programme.s, programme.e, programme.n);
      GLOBAL.Recording = recording ?? [];
      if (recording) navigate('Player_Recordings');
      return;
    }
    const failedBanner = () => {
      set({ button_record_fail: true, button_record: false, button_record_requested: false });
      timers.setTimeout(() => set({ button_record_fail: false, button_record_requested: false }), 4000);
    };
    if (!hasRecordingRoom()) {
      set({ button_record_fail: true, button_record: false, current_program: programme });
      timers.setTimeout(() => set({ button_record_fail: false }), 4000);
      return;
    }
    set({
      button_record_requested: true,
      current_program: programme,
      show_category_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_catchup_menu: false,
      channellist: false,
      show_popup: false,
      miniepg: false,
    });
    const outcome = await requestRecording(ch.channel_id, programme);
    if (timers.closed) return;
    if (outcome !== 'accepted') {
      failedBanner();
      return;
    }
    set({ show_popup: true, button_record: true, button_record_requested: false });
    timers.setTimeout(() => set({ show_popup: false, button_record: false }), 4000);
  }

  // ---- channel menu and day guide ------------------------------------------------------------
  function toggleChannelList() {
    if (!uiFlag('player', 'enable_channel_menu') || state.show_popup) return;
    fadeBackOut();
    if (!state.channellist)
      set({
        show_popup: true,
        channellist: true,
        show_channel_menu: true,
        show_channel_search: false,
        show_category_menu: false,
      });
    else set({ ...closedMenus(), show_popup: false });
  }

  function menuButton(which: 'categories' | 'channels' | 'search' | 'close') {
    const off = {
      show_category_menu: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_catchup_menu: false,
    };
    if (which === 'categories') set({ ...off, show_category_menu: true });
    if (which === 'channels') set({ ...off, show_channel_menu: true });
    if (which === 'search') set({ ...off, show_channel_menu: true, show_channel_search: true });
    if (which === 'close') set({ ...off, channellist: false, show_popup: false, miniepg: false });
  }

  function _onPressCategoryChange(category: Category) {
    const found = state.categories.find((c) => sameId(c?.id, category.id));
    const channels = Array.isArray(found?.channels) ? found.channels : [];
    if (channels.length === 0) return;
    set({ selected_channels_list: channels, show_category_menu: false, show_channel_menu: true });
  }

  function searchContent(textValue: string | undefined) {
    if (textValue === undefined || textValue === null) return;
    if (textValue === '') {
      set({ channels_search: [] });
      return;
    }
    const needle = textValue.toLowerCase();
    set({
      channels_search: state.selected_channels.filter((c) =>
        String(c?.name ?? '')
          .toLowerCase()
          .includes(needle),
      ),
      show_channel_search: true,
    });
  }

  function hideCatchupMenu() {
    if (state.show_catchup_menu || state.channel_list_epg.length > 0)
      set({ show_catchup_menu: false, channel_list_epg: [] });
  }

  function onPressRightButton(ch: ChannelRecord) {
    if (device.smartTv()) {
      startChannelById(ch.channel_id);
      return;
    }
    once('showEpgTimer', 1000, () => {
      GLOBAL.EPG_Days = 0;
      const entry = GLOBAL.EPG.find((e) => sameId(e?.id, ch.channel_id));
      GLOBAL.EPG_Selected_Row = Math.max(0, UTILS.getCurrentProgramIndex(ch.channel_id));
      if (!entry) {
        startChannelById(ch.channel_id);
        return;
      }
      set({
        epg_days: 0,
        show_catchup_menu: true,
        show_channel_menu: true,
        channellist: true,
        show_channel_search: false,
        channel_list_epg: Array.isArray(entry.epgdata) ? entry.epgdata : [],
        selected_channel_list_single: ch,
      });
    });
  }

  async function loadEpgData() {
    const days = Number(GLOBAL.EPG_Days) || 0;
    const result = await loadDayGuide(state.selected_channel_list_single.channel_id, days);
    if (timers.closed) return;
    if ('error' in result) set({ loading_epg: false, error_epg: true });
    else
      set({
        channel_list_epg: result.programmes,
        loading_epg: false,
        error_epg: false,
        show_catchup_menu: true,
        show_channel_menu: true,
      });
  }

  function changeDay(step: number) {
    const days = Number(GLOBAL.EPG_Days) || 0;
    if (step < 0 && !(1 - days < epgDays())) return;
    if (step > 0 && !(days + 1 < epgDays())) return;
    GLOBAL.EPG_Days = days + step;
    set({ epg_days: days + step });
    once('dateRangeTimer', 500, () => {
      set({ loading_epg: true, channel_list_epg: [], error_epg: false });
      void loadEpgData();
    });
  }

  function _retryLoadingEpg() {
    set({ loading_epg: true, error_epg: false });
    void loadEpgData();
  }

  // ---- quad view -----------------------------------------------------------------------------
  function restartQuadTimer() {
    once('quadtimer', 4000, () => set({ quadviewbuttons: false }));
  }

  function setQuarter(n: number, patch: Partial<LiveState['quad'][number]>) {
    set({ quad: state.quad.map((q, i) => (i === n ? { ...q, ...patch } : q)) });
  }

  async function startQuadChannel(ch: ChannelRecord, n: number) {
    if (needsClientAddress(ch)) await refreshClientAddress();
    if (timers.closed || locked(ch) || ch.drm_stream !== false) return;
    const address = liveField(ch).replace(' ', '');
    if (!address) return;
    const signed = await protectAddress(ch, address);
    if (!signed || timers.closed || !sameId(state.quad[n]?.channel.channel_id, ch.channel_id)) return;
    setQuarter(n, { stream: signed.url, type: streamTypeOf(address) });
  }

  function openQuadView() {
    fadeBackOut();
    restartQuadTimer();
    if (state.quadview) return;
    tuning.cancel();
    set({ quadview: true, quadviewbuttons: true, channellist: false, show_buttons_controller: false, player_type: '' });
    const list = state.selected_channels;
    const p = state.selected_channel_index;
    for (let n = 0; n < 4; n++) {
      const index = (Math.max(p, 0) + n) % list.length;
      const ch = list[index];
      if (!ch) continue;
      setQuarter(n, { channel: ch, index });
      void startQuadChannel(ch, n);
    }
  }

  function getChannelQuad(step: number, n: number) {
    const list = state.selected_channels;
    const quarter = state.quad[n];
    if (!quarter || list.length === 0) return;
    const index = wrap(quarter.index + step, list.length);
    const ch = list[index];
    setQuarter(n, { channel: ch, index });
    void startQuadChannel(ch, n);
  }

  function muteQuadPlayer(n: number) {
    set({ quad: state.quad.map((q, i) => ({ ...q, muted: i !== n })) });
  }

  function closeQuad() {
    set({
      quadview: false,
      quadviewbuttons: false,
      play_focus: !state.play_focus,
      quad: state.quad.map((q) => ({ ...q, index: 0 })),
    });
    startChannel(0);
  }

  // ---- popups, favourites, problem report ---------------------------------------------------------
  function openPopup(which: 'button_audio' | 'button_subtitles' | 'button_screensize' | 'button_support') {
    set({
      button_audio: false,
      button_subtitles: false,
      button_screensize: false,
      button_support: false,
      [which]: true,
      show_popup: true,
    });
  }

  function _closePopups() {
    set({
      show_popup: false,
      button_audio: false,
      button_screensize: false,
      button_support: false,
      button_subtitles: false,
      button_thanks: false,
      button_report_failed: false,
      play_focus: !state.play_focus,
    });
    fadeOut();
  }

  function closeEverything(endPin: boolean) {
    set({
      show: false,
      controls: false,
      show_popup: false,
      button_audio: false,
      button_subtitles: false,
      button_screensize: false,
      button_support: false,
      button_settings: false,
      show_buttons_controller: false,
      channellist: false,
      show_channel_menu: false,
      show_channel_search: false,
      show_category_menu: false,
      play_focus: !state.play_focus,
      ...(endPin ? { show_childlock: false } : {}),
    });
  }

  function _onPressSetScreenSize(mode: string) {
    GLOBAL.Screen_Size = mode;
    set({ resizeMode: mode });
    UTILS.storeProfile('settings_screen', undefined, undefined, undefined, undefined, undefined, mode);
  }

  function _onPressSetAudio(index: number | string, language: string) {
    GLOBAL.Selected_AudioTrack = language;
    set({ audio_track_index: index });
    UTILS.storeProfile('settings_audio', undefined, undefined, undefined, undefined, undefined, language);
  }

  function _onPressSetSubtitle(index: number | string, language: string) {
    GLOBAL.Selected_TextTrack = language;
    set({ text_track_index: index, text_track_type: index === 999 ? 'disabled' : 'index' });
    UTILS.storeProfile('settings_text', undefined, undefined, undefined, undefined, undefined, language);
  }

  async function _onFavoriteChange() {
    const ch = state.selected_channel;
    const was = UTILS.isChannelFavorite(ch.channel_id);
    const before = GLOBAL.Favorite_Channels;
    const p = before.findIndex((c) => sameId(c?.channel_id, ch.channel_id));
    const ok = await UTILS.toggleChannelFavorite(ch as never).catch(() => false);
    if (timers.closed) return;
    if (!ok) {
      set({ play_focus: !state.play_focus });
      return;
    }
    set({ favorite: !was, play_focus: !state.play_focus });
    if (!was || !sameId(GLOBAL.Channels_Selected_Category_ID, 0)) return;
    const rebuilt = GLOBAL.Favorite_Channels;
    if (rebuilt.length === 0) {
      navigate(routeBackTo(state.fromPage));
      return;
    }
    // The channel that followed the removed one now stands at its old position.
    const next = rebuilt[p >= 0 && p < rebuilt.length ? p : 0];
    set({ selected_channels: rebuilt });
    startChannelById(next.channel_id);
  }

  function _onPressProblemReport(description: string) {
    const ch = state.selected_channel;
    set({ show_popup: false, button_support: false, button_thanks: false, button_report_failed: false });
    // The thank-you only for a report the operator took; otherwise the viewer learns it was not sent.
    void DAL.setProblemReportContent('Channel', String(ch.name ?? ''), ch.channel_id, description).then(
      () => answerReport(true),
      () => {
        logError('The problem report could not be sent', { channel: String(ch.channel_id) });
        answerReport(false);
      },
    );
  }

  function answerReport(sent: boolean) {
    if (timers.closed) return;
    set({ button_thanks: sent, button_report_failed: !sent });
    once('resumeTimer', 5000, () => {
      set({ button_thanks: false, button_report_failed: false });
      fadeBackOut();
    });
  }

  // ---- sleep timer and watermark ----------------------------------------------------------------
  function startSleepModeTimer() {
    if (device.web()) return;
    if (state.show_sleepmode) {
      cancel('countDownTimer');
      set({ show_sleepmode: false, remaining: 0, currentSleepTime: 0 });
    }
    const limit = Number(GLOBAL.Sleep_Mode);
    if (!limit) return;
    cancel('sleepModeTimeout');
    cancel('sleepModeTimer');
    named.sleepModeTimer = timers.setInterval(() => {
      if (state.currentSleepTime < limit * 60) {
        set({ currentSleepTime: state.currentSleepTime + 60 });
        return;
      }
      if (state.show_sleepmode) return;
      set({ show_sleepmode: true, remaining: 60 });
      once('sleepModeTimeout', 60000, () => {
        cancel('countDownTimer');
        navigate('Home');
      });
      named.countDownTimer = timers.setInterval(() => set({ remaining: Math.max(0, state.remaining - 1) }), 1000);
    }, 60000);
  }

  function startWaterMarkTimer() {
    once('start_watermark_timer', 300000, () => {
      set({
        watermark_x: Math.floor(Math.random() * Number(GLOBAL.Device_Height || 0)),
        watermark_y: Math.floor(Math.random() * Number(GLOBAL.Device_Width || 0)),
        show_watermark: true,
      });
      once('show_watermark_timer', 5000, () => {
        set({ show_watermark: false });
        startWaterMarkTimer();
      });
    });
  }

  function goFullScreen() {
    const entering = !state.fullScreen;
    set({ fullScreen: entering });
    void (entering ? fullScreen.enter() : fullScreen.exit()).catch(() => false);
  }

  // ---- leaving, background, network -------------------------------------------------------------
  function getBack(fromOverlay?: boolean) {
    if (state.quadview) closeQuad();
    else if (state.show_childlock) closeChildlock();
    else if (state.miniepg) set({ miniepg: false, play_focus: !state.play_focus });
    else if (state.controls && !fromOverlay) set({ controls: false, show_buttons_controller: false, show: false });
    else if (state.show_catchup_menu) set({ show_catchup_menu: false });
    else if (state.show_channel_menu) set({ show_channel_menu: false, channellist: false });
    else if (state.show_popup) _closePopups();
    else navigate(routeBackTo(state.fromPage), state.fromPage === 'EPG' ? { page: state.page } : undefined);
  }

  function hardwareBack() {
    if (state.show_popup) closeEverything(true);
    else getBack();
    return true;
  }

  function goOnline() {
    if (!state.isConnected) {
      set({ isConnected: true, error: '' });
      startChannel(0);
    }
  }

  /** Web builds follow the page's online and offline events. */
  function onPageNetwork(online: boolean) {
    if (online) goOnline();
    else set({ isConnected: false });
  }

  function handleConnectivityChange(event: { isConnected?: boolean; isInternetReachable?: boolean | null }) {
    const up = event.isConnected === true && event.isInternetReachable === true;
    if (!state.isConnected && up) goOnline();
    else if (state.isConnected && !up) set({ isConnected: false, paused: true, error: CONNECTION_DROPPED });
  }

  function _handleAppStateChange(next: string) {
    const restartStream = uiFlag('app_state_change', 'restart_stream');
    const restartApp = uiFlag('app_state_change', 'restart_app');
    if (next === 'background' && !GLOBAL.Casting && (restartStream || restartApp)) {
      fadeBackOut();
      tuning.cancel();
      set({ stream: '' });
    }
    if (next === 'active') {
      if (restartStream && !GLOBAL.Casting) {
        fadeIn();
        startChannel(0);
      }
      if (restartApp && GLOBAL.Casting) {
        GLOBAL.Casting = false;
        getBack();
      }
      if (restartStream && GLOBAL.Casting) {
        GLOBAL.Casting = false;
        getBack();
      }
    }
  }

  // ---- life -------------------------------------------------------------------------------------
  function open() {
    if (uiFlag('player', 'enable_watermarking')) startWaterMarkTimer();
    startSleepModeTimer();
    if (params.action !== 'CatchupTV') {
      startChannel(0);
      fadeIn();
    } else {
      startCatchupProgram(state.selected_epg_program_catchup, state.selected_channel);
      fadeIn();
    }
  }

  function close() {
    if (timers.closed) return;
    if (sendsClosingReports()) {
      sentReport();
      reports.page('Player Channels');
    }
    tuning.cancel();
    timers.close();
    pendingStart = null;
    state = { ...state, stream: '', paused: true };
    for (const l of [...listeners]) l();
    listeners.clear();
  }

  return {
    get state() {
      return state;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Registers a listener's unsubscribe with the player's other listeners. */
    listen: (unsubscribe: () => void) => timers.listen(unsubscribe),
    set,
    open,
    close,
    fadeIn,
    fadeOut,
    fadeBackOut,
    fadeInButStay,
    toggleMiniEpg,
    showControlBar,
    showMiniGuide,
    tapUp,
    focusSeek,
    blurSeek,
    zapChannel,
    startChannel,
    startChannelById,
    getChannel,
    handleInputCode,
    closeChildlock,
    refreshIpAddress,
    onError,
    retryPlayback,
    onLoad,
    onProgress,
    onEnd,
    startProgram,
    _startCatchupFromChannelMenu,
    _onPlayerPausePlay,
    _onPlayerRewind,
    _onPlayerForward,
    getProgramScrubber,
    getChannelEpgScrubber,
    numericEntry,
    recordProgram,
    toggleChannelList,
    menuButton,
    _onPressCategoryChange,
    searchContent,
    hideCatchupMenu,
    focusRow: (ch: ChannelRecord | null) => {
      focusedRow = ch;
    },
    rightOnFocusedRow: () => {
      if (focusedRow) onPressRightButton(focusedRow);
    },
    onPressRightButton,
    changeDay,
    _retryLoadingEpg,
    openQuadView,
    getChannelQuad,
    muteQuadPlayer,
    closeQuad,
    openPopup,
    _closePopups,
    closeEverything,
    _onPressSetScreenSize,
    _onPressSetAudio,
    _onPressSetSubtitle,
    _onFavoriteChange,
    _onPressProblemReport,
    startSleepModeTimer,
    getBack,
    hardwareBack,
    onPageNetwork,
    handleConnectivityChange,
    _handleAppStateChange,
    goFullScreen,
    restartQuadTimer,
    quadViewOffered: () => quadViewOffered(state),
  };
}

export type LivePlayer = ReturnType<typeof createLivePlayer>;
