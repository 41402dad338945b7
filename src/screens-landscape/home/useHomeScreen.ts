import { useCallback, useEffect, useRef, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { isRecord } from '@/core/guards';
import { type ScreenTimers, useScreenTimers } from '@/core/screenTimers';
import { nextIdle } from '@/platform/idle';
import { backHandler, remoteKeys } from '@/platform/remoteKeys';
import * as smartTv from '@/platform/smartTv';
import { windowSize } from '@/platform/windowSize';
import { WEB_BACK_CODES } from '@/screens-landscape/onboarding/listeners';
import { Actions, prefetchRoutes } from '@/screens-landscape/shell/router/navigation';
import { sendPageReport } from '@/services';
import { nowSeconds } from '@/services/home/homeRules';
import { refreshCatalogue } from '@/services/session/contentLoader';
import { UTILS } from '@/services/UTILS';
import { startChannelByNumber } from './homeActions';

export const NUMBER_COLOUR = 'rgba(10, 10, 10, 0.83)';
// As the operator's design gives it; browsers clamp the red to 255.
export const NOT_FOUND_COLOUR = 'rgba(777, 11, 10, 0.83)';
const COMMIT_MS = 2000;
const NOT_FOUND_MS = 1500;
const EXIT_MS = 2000;
const ANDROID_DIGIT_0 = 7;
const ANDROID_DIGIT_9 = 16;
/** The live player's code waits for the home's first idle moment this long at most. */
const PLAYER_CODE_WAIT_MS = 1000;

export interface NumericEntry {
  digits: string;
  colour: string;
  shown: boolean;
}

export interface HomeScreenOptions {
  /** Numeric channel entry: "lookUp" takes the channel through the channel lookup, "direct" as listed. */
  numeric?: 'lookUp' | 'direct';
  /** The Pentar home leaves back to the open expanded menu. */
  yieldToExpandedMenu?: boolean;
  /** Runs once the screen is shown (news, adverts, the guide refresh, the preview). */
  onShown?: (timers: ScreenTimers) => void;
  /** Builds the home again once a rails file asked for again has come. */
  onRails?: () => void;
}

/** The rails file: held (undefined), asked for again, or still failing. */
export type RailsState = 'asking' | 'failed' | undefined;

export interface HomeScreenState {
  timers: ScreenTimers;
  exitShown: boolean;
  numeric: NumericEntry;
  rails: RailsState;
  /** Asks for the rails file again; `onRails` builds the home anew once it came. */
  askRails(): void;
}

const IDLE: NumericEntry = { digits: '', colour: NUMBER_COLOUR, shown: false };

/**
 * What every home holds while shown: the double-back exit, the web back keys of smart TVs,
 * reopening on a resize, numeric channel entry on TV devices and the "Home" page report.
 */
export function useHomeScreen(options: HomeScreenOptions = {}): HomeScreenState {
  const timers = useScreenTimers();
  const [exitShown, setExitShown] = useState(false);
  const [numeric, setNumeric] = useState<NumericEntry>(IDLE);
  const exitRef = useRef(false);
  exitRef.current = exitShown;
  const latest = useRef(options);
  latest.current = options;
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const digitTimers = useRef<(ReturnType<typeof setTimeout> | undefined)[]>([]);
  const digits = useRef('');
  const [rails, setRails] = useState<RailsState>(() => (isRecord(GLOBAL.Metro) ? undefined : 'asking'));
  const askRails = useCallback(() => {
    setRails('asking');
    const answered = timers.guard((found: boolean) => {
      setRails(found ? undefined : 'failed');
      if (found) latest.current.onRails?.();
    });
    void refreshCatalogue('home').then(answered);
  }, [timers]);
  const railsAtStart = useRef(rails);
  // The live player's code (the home's first road) comes in at the first idle moment after the
  // rails are in, its streaming library after it, so that Enter on a channel waits for neither,
  // however the home was reached (the profile chooser asks for it too; a second ask costs nothing).
  useEffect(() => {
    if (rails === undefined) void nextIdle(PLAYER_CODE_WAIT_MS).then(timers.guard(() => prefetchRoutes('Player')));
  }, [rails, timers]);

  const starExitTimer = useCallback(() => {
    timers.clearTimeout(exitTimer.current);
    exitTimer.current = timers.setTimeout(() => setExitShown(false), EXIT_MS);
  }, [timers]);

  useEffect(() => {
    const start = nowSeconds();
    const apple = GLOBAL.Device_IsAppleTV === true;
    timers.listen(
      backHandler.add(() => {
        if (GLOBAL.AppIsLauncher === true) return false;
        if (latest.current.yieldToExpandedMenu && GLOBAL.Hamburger === true) return false;
        if (!exitRef.current) {
          setExitShown(true);
          starExitTimer();
          return true;
        }
        void UTILS.closeAppAndLogout();
        backHandler.exitApp();
        return true;
      }),
    );
    if (apple) remoteKeys.enableTVMenuKey();
    if (GLOBAL.Device_IsWebTV === true) {
      smartTv.startMouseEvents();
      timers.listen(windowSize.subscribe(() => Actions.Home()));
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          if (!WEB_BACK_CODES.has(event.keyCode) || GLOBAL.Device_IsSmartTV !== true) return false;
          if (event.inTextField || GLOBAL.AppIsLauncher === true) return false;
          if (!exitRef.current) {
            setExitShown(true);
            starExitTimer();
          } else if (GLOBAL.Device_Type === '_SmartTV_LG') smartTv.webOSPlatformBack();
          else if (GLOBAL.Device_Type === '_SmartTV_Tizen') smartTv.tizenExit();
          else backHandler.exitApp();
          return true;
        }),
      );
    }
    const mode = latest.current.numeric;
    if (mode && GLOBAL.Device_IsTV === true && !apple) {
      const clearDigitTimers = () => {
        for (const t of digitTimers.current) timers.clearTimeout(t);
      };
      // Each screen holds its own registration, so the channel tiles' key handlers leave it alone.
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          const code = event.androidKeyCode;
          if (code === null || code < ANDROID_DIGIT_0 || code > ANDROID_DIGIT_9 || event.inTextField) return false;
          digits.current += String(code - ANDROID_DIGIT_0);
          setNumeric({ digits: digits.current, colour: NUMBER_COLOUR, shown: true });
          clearDigitTimers();
          digitTimers.current = [
            timers.setTimeout(() => {
              if (startChannelByNumber(digits.current, mode === 'lookUp')) return;
              setNumeric((n) => ({ ...n, colour: NOT_FOUND_COLOUR }));
              digitTimers.current = [
                timers.setTimeout(() => {
                  digits.current = '';
                  setNumeric(IDLE);
                }, NOT_FOUND_MS),
              ];
            }, COMMIT_MS),
          ];
          return true;
        }),
      );
    }
    latest.current.onShown?.(timers);
    // The rails file did not come at sign-in: this visit asks for it again.
    if (railsAtStart.current === 'asking') askRails();
    return () => {
      sendPageReport('Home', start, nowSeconds());
      if (apple) remoteKeys.disableTVMenuKey();
    };
  }, [timers, starExitTimer, askRails]);

  return { timers, exitShown, numeric, rails, askRails };
}
