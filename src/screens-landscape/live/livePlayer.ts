/*
 * Assembles one live playback session by calling a factory for each part and merging the
 * operations they return into a single flat object. The factories run in dependency order, because
 * each one takes the finished operations of parts built before it. A session is then driven by two
 * calls: open starts the timers and the first picture, and close sends the last reports before
 * ending the store. In between, the parts exchange data through the store's state.
 */
import type { ChannelRecord, LivePlayerRouteParams } from '@/services/playback';
import { releaseLateWork } from '@/services/utils/lateWork';
import { createCatchup } from './liveCatchup';
import { createChannelMenu } from './liveChannelMenu';
import { createDayGuide } from './liveDayGuide';
import { quadViewOffered } from './liveDevice';
import { createIdleTimers } from './liveIdle';
import { createLeaving } from './liveLeaving';
import { createOverlay } from './liveOverlay';
import { createPinGate } from './livePinGate';
import { createPopups } from './livePopups';
import { createQuadView } from './liveQuadView';
import { createRecording } from './liveRecordings';
import { createReports } from './liveReports';
import { createRetry } from './liveRetry';
import { createSeeking } from './liveSeeking';
import { createSourceStarts } from './liveSources';
import { createLiveStore, type Navigate } from './liveStore';
import { createChannelTuning } from './liveTuning';
import { createVideoEvents } from './liveVideoEvents';
import { createZapping } from './liveZapping';
import { uiFlag } from './operatorFlags';

export { device, quadViewOffered } from './liveDevice';
export type { Navigate } from './liveStore';

/**
 * The live player: its parts share one state record and the timers and listeners it owns, each
 * part given only the others' operations it calls. The screen draws from `state` and calls the
 * operations.
 */
export function createLivePlayer(params: LivePlayerRouteParams, channel: ChannelRecord, navigate: Navigate) {
  const store = createLiveStore(params, channel);
  const idle = createIdleTimers(store, navigate);
  const overlay = createOverlay(store, idle);
  const reports = createReports(store, overlay);
  const pin = createPinGate(store, overlay);
  // The gate from pin is passed in here because a catch-up start must go through it, so pin has to
  // be built first. Moving a line above one it draws on reads a const before it is initialised and
  // throws.
  const sources = createSourceStarts(store, { ...overlay, ...idle, ...pin });
  const tuning = createChannelTuning(store, { ...overlay, ...reports, ...pin, ...sources });
  const zapping = createZapping(store, { ...overlay, ...sources, ...tuning });
  const retry = createRetry(store, { ...overlay, ...sources });
  const recording = createRecording(store, navigate);
  const catchup = createCatchup(store, { ...overlay, ...reports, ...sources, ...recording });
  const seeking = createSeeking(store, overlay);
  const video = createVideoEvents(store, { ...overlay, ...catchup });
  const menu = createChannelMenu(store, overlay);
  const dayGuide = createDayGuide(store, tuning);
  const quad = createQuadView(store, { ...overlay, ...sources, ...tuning });
  const popups = createPopups(store, { ...overlay, ...tuning }, navigate);
  const leaving = createLeaving(store, { ...overlay, ...sources, ...tuning, ...quad, ...pin, ...popups }, navigate);

  function open() {
    if (uiFlag('player', 'enable_watermarking')) idle.startWaterMarkTimer();
    idle.startSleepModeTimer();
    if (params.action !== 'CatchupTV') {
      // A step of 0 tunes the channel in force, not a neighbour; the quad view uses the same call
      // when it closes.
      tuning.startChannel(0);
      overlay.fadeIn();
    } else {
      catchup.startCatchupProgram(store.get().selected_epg_program_catchup, store.get().selected_channel);
      overlay.fadeIn();
    }
  }

  function close() {
    // Once the timers are marked closed, a repeated close returns here and does not send the
    // closing reports a second time.
    if (store.timers.closed) return;
    releaseLateWork();
    // The reports read the selected channel, programme and catch-up flag from the state, so they
    // go out before the store is ended.
    reports.closingReports();
    // Cancels the current tuning token, so a source lookup that answers later no longer reaches
    // the picture.
    sources.stopTuning();
    pin.dropPendingStart();
    store.end();
  }

  // The parts are spread side by side, so operation names must stay distinct: between two spreads
  // with the same name, the later one silently wins.
  return {
    // A getter, so each read of the property asks the store again. Destructuring it or spreading
    // the player would keep the record of that moment.
    get state() {
      return store.get();
    },
    subscribe: store.subscribe,
    /** Registers a listener's unsubscribe with the player's other listeners. */
    listen: (unsubscribe: () => void) => store.timers.listen(unsubscribe),
    set: store.set,
    open,
    close,
    ...overlay,
    ...idle,
    ...reports,
    ...pin,
    ...sources,
    ...tuning,
    ...zapping,
    ...retry,
    ...recording,
    ...catchup,
    ...seeking,
    ...video,
    ...menu,
    ...dayGuide,
    ...quad,
    ...popups,
    ...leaving,
    quadViewOffered: () => quadViewOffered(store.get()),
  };
}

export type LivePlayer = ReturnType<typeof createLivePlayer>;
