/*
 * Drives one dialog through a recording request: refused at once when there is no room, otherwise
 * waiting until the reply replaces it with the outcome. Every change goes through one function,
 * which also owns the timer that closes the dialog.
 */
import { useCallback, useRef, useState } from 'react';
import type { ScreenTimers } from '@/core/screenTimers';
import { hasRecordingRoom, requestRecording } from '@/services/playback';
import type { GuideProgramme } from '@/services/types';
import type { RecordingDialogState } from './RecordingDialog';

const CONFIRMED_MS = 3000;

/**
 * A guide screen's recording request and the dialog that tells how it went; `refusedMs` is how
 * long a refusal or failure stays up.
 */
export function useRecordingRequest(timers: ScreenTimers, refusedMs: number) {
  const [dialog, setDialog] = useState<RecordingDialogState>(null);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback(
    (state: RecordingDialogState, ms?: number) => {
      // The previous dialog's timer must go first, or it would close the new one early.
      timers.clearTimeout(dialogTimer.current);
      setDialog(state);
      if (ms !== undefined) dialogTimer.current = timers.setTimeout(() => setDialog(null), ms);
    },
    [timers],
  );
  const record = useCallback(
    (channelId: number | string, p: Pick<GuideProgramme, 's' | 'e' | 'n'>) => {
      if (!hasRecordingRoom()) {
        show({ kind: 'refused', title: p.n }, refusedMs);
        return;
      }
      // Without a duration no timer is set, so the waiting dialog stays until the reply arrives.
      show({ kind: 'waiting', title: p.n });
      void requestRecording(channelId, p).then(
        timers.guard((outcome) => {
          if (outcome === 'accepted') show({ kind: 'confirmed', title: p.n }, CONFIRMED_MS);
          else show({ kind: outcome === 'failed' ? 'failed' : 'refused', title: p.n }, refusedMs);
        }),
      );
    },
    [timers, show, refusedMs],
  );
  return { dialog, record };
}
