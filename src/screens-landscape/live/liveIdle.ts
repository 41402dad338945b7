/*
 * Runs two repeating timers on the store's named timers. The sleep timer adds up idle time in
 * currentSleepTime, then opens a countdown box and goes Home unless it is started again in time.
 * The watermark timer shows a mark at a random spot for 5 s after each 300 s pause.
 */
import { GLOBAL } from '@/core/GLOBAL';
import { device } from './liveDevice';
import type { LiveStore, Navigate } from './liveStore';

/** The sleep timer (home once the viewer has been idle past the profile's limit) and the moving watermark. */
export function createIdleTimers(store: LiveStore, navigate: Navigate) {
  const { get, set, once, cancel, every } = store;

  function startSleepModeTimer() {
    if (device.web()) return;
    if (get().show_sleepmode) {
      cancel('countDownTimer');
      set({ show_sleepmode: false, remaining: 0, currentSleepTime: 0 });
    }
    const limit = Number(GLOBAL.Sleep_Mode);
    if (!limit) return;
    // Without this, the exit planned when the box opened would still go Home after the viewer
    // dismissed it.
    cancel('sleepModeTimeout');
    cancel('sleepModeTimer');
    // With a limit of 1, the tick at 60 s stores 60 and the next, at 120 s, opens the box.
    every('sleepModeTimer', 60000, () => {
      if (get().currentSleepTime < limit * 60) {
        set({ currentSleepTime: get().currentSleepTime + 60 });
        return;
      }
      if (get().show_sleepmode) return;
      set({ show_sleepmode: true, remaining: 60 });
      once('sleepModeTimeout', 60000, () => {
        cancel('countDownTimer');
        navigate('Home');
      });
      every('countDownTimer', 1000, () => set({ remaining: Math.max(0, get().remaining - 1) }));
    });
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

  return { startSleepModeTimer, startWaterMarkTimer };
}
