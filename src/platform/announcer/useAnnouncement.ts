import { useEffect } from 'react';
import type { Announcer } from './types';

/** Speaks `text` when it first shows and whenever it changes; null or '' says nothing. */
export function useAnnouncementOf(announcer: Announcer, text: string | null | undefined): void {
  useEffect(() => {
    if (text) announcer.announce(text);
  }, [announcer, text]);
}
