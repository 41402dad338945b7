import { useRef, useState } from 'react';
import { Logger } from '@/core/Logger';
import type { ScreenTimers } from '@/core/screenTimers';

/** The favourite mark of what plays; `toggle` resolves false when the change was not stored. */
export interface FavoriteMark {
  isOn: () => boolean;
  toggle: () => Promise<boolean>;
}

/** The mark as shown: it turns only once the change is stored. */
export function useFavoriteMark(timers: ScreenTimers, mark: FavoriteMark | undefined) {
  const latest = useRef(mark);
  latest.current = mark;
  const [on, setOn] = useState(() => mark?.isOn() === true);
  const toggle = () => {
    const current = latest.current;
    if (!current) return;
    const was = current.isOn();
    current
      .toggle()
      .catch((e: unknown) => {
        Logger.logError('Favourite could not be stored', { error: String(e) });
        return false;
      })
      .then((stored) => {
        if (!timers.closed) setOn(stored ? !was : was);
      });
  };
  return { on, toggle };
}
