import { useEffect, useRef } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { backHandler, WEB_BACK_CODES as PAGE_BACK_CODES, remoteKeys } from '@/platform/remoteKeys';
import { setViewport, startMouseEvents } from '@/platform/smartTv';
import { windowSize } from '@/platform/windowSize';
import { sendPageReport } from '@/services/reports';

const BACKSPACE = 8;

/** The DOM key codes that TV browsers send for their back keys. */
export const WEB_BACK_CODES: ReadonlySet<number> = new Set(PAGE_BACK_CODES);

/** Which web builds act on the back key codes. */
export type WebBackScope = 'smartTV' | 'all' | 'notPlainWeb' | 'none';

export interface OnboardingListeners {
  /** The hardware back button; the press is always consumed. Leave out to not consume it. */
  onBack?: () => void;
  /** Back key codes on web builds; runs `onWebBack` (else `onBack`) where the scope allows. */
  webBack?: WebBackScope;
  onWebBack?: () => void;
  /** Sent on closing with the visit's start and end. */
  pageReport?: string;
  /** A window resize on web builds (not on Samsung Tizen nor set-top boxes). */
  onResize?: () => void;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

function webBackApplies(scope: WebBackScope | undefined): boolean {
  if (GLOBAL.Device_IsWebTV !== true || !scope || scope === 'none') return false;
  if (scope === 'all') return true;
  if (scope === 'smartTV') return GLOBAL.Device_IsSmartTV === true;
  return GLOBAL.Device_Type !== '_WebTV';
}

const TIZEN_VIEWPORT_DELAY_MS = 300;

/**
 * The listeners every onboarding screen holds while it is shown: hardware back, the Apple TV
 * menu key, the web host page's pointer mode and back codes, the Tizen viewport, and the
 * page report when it closes.
 */
export function useOnboardingListeners(options: OnboardingListeners): void {
  const latest = useRef(options);
  latest.current = options;
  const timers = useScreenTimers();
  const consumesBack = options.onBack !== undefined;
  const resizes = options.onResize !== undefined;

  useEffect(() => {
    const start = nowSeconds();
    const apple = GLOBAL.Device_IsAppleTV === true;
    if (consumesBack) {
      timers.listen(
        backHandler.add(() => {
          latest.current.onBack?.();
          return true;
        }),
      );
      if (apple) remoteKeys.enableTVMenuKey();
    }
    if (GLOBAL.Device_IsWebTV === true) {
      startMouseEvents();
      timers.listen(
        remoteKeys.addKeyListener((event) => {
          if (!WEB_BACK_CODES.has(event.keyCode)) return false;
          // Backspace deletes in a text field; the TV back codes still go back from there.
          if (event.inTextField && event.keyCode === BACKSPACE) return false;
          if (!webBackApplies(latest.current.webBack)) return false;
          const run = latest.current.onWebBack ?? latest.current.onBack;
          run?.();
          return true;
        }),
      );
      const tizen = GLOBAL.Device_Manufacturer === 'Samsung Tizen';
      if (resizes && !tizen && GLOBAL.Device_IsSTB !== true) {
        timers.listen(windowSize.subscribe(() => latest.current.onResize?.()));
      }
    }
    if (GLOBAL.Device_Manufacturer === 'Samsung Tizen') {
      timers.setTimeout(() => {
        const { width, height } = windowSize.get();
        // Plain numbers: the engine truncates "1080px" to its number, with a warning each time.
        setViewport(`height=${Math.round(height)}, width=${Math.round(width)}, initial-scale=1.0`);
      }, TIZEN_VIEWPORT_DELAY_MS);
    }
    return () => {
      if (latest.current.pageReport) sendPageReport(latest.current.pageReport, start, nowSeconds());
      if (consumesBack && apple) remoteKeys.disableTVMenuKey();
    };
  }, [timers, consumesBack, resizes]);
}
