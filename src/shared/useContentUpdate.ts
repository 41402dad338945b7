import { useEffect, useState } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { checkContentUpdate, type ReloadArea } from '@/services/updates/contentUpdate';

export const UPDATE_DELAY_MS = 2000;

/** 2 s after the caller appears, once and only when online: the area being reloaded, or null. */
export function useContentUpdate(): ReloadArea | null {
  const [area, setArea] = useState<ReloadArea | null>(null);
  useEffect(() => {
    let live = true;
    if (GLOBAL.Focus === 'Outside') return;
    const timer = setTimeout(() => {
      if (GLOBAL.Connected_Internet !== true) return;
      void checkContentUpdate((next) => {
        if (live) setArea(next);
      });
    }, UPDATE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return area;
}
