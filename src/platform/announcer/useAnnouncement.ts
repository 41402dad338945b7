import { useEffect } from 'react';
import type { Announcer } from './types';

/**
 * Speaks `text` when it first shows and whenever it changes; null or '' says nothing. With
 * `settleMs`, only a text that stayed that long is spoken, so a text that fills in by parts (a
 * channel, then its programme) is read once, whole.
 */
export function useAnnouncementOf(announcer: Announcer, text: string | null | undefined, settleMs = 0): void {
  useEffect(() => {
    if (!text) return;
    if (settleMs <= 0) {
      announcer.announce(text);
      return;
    }
    const timer = setTimeout(() => announcer.announce(text), settleMs);
    return () => clearTimeout(timer);
  }, [announcer, text, settleMs]);
}

/**
 * The words of a wait: spoken once it has lasted `settleMs`, taken back when it ends, so that a
 * reader is not told of a wait after what it waited for is drawn.
 */
export function useWaitAnnouncementOf(announcer: Announcer, text: string, settleMs: number): void {
  useEffect(() => {
    const timer = setTimeout(() => announcer.announce(text), settleMs);
    return () => {
      clearTimeout(timer);
      announcer.withdraw(text);
    };
  }, [announcer, text, settleMs]);
}

/** How long a wait lasts before its words are spoken. */
export const WAIT_SPOKEN_AFTER_MS = 500;

/** The module's calls over one announcer, as each platform's module exports them. */
export function announcerCalls(announcer: Announcer) {
  return {
    announcer,
    announce(text: string): void {
      announcer.announce(text);
    },
    /** Says a context that focus entered, once until focus leaves it (see `Announcer.context`). */
    announceContext(text: string): void {
      announcer.context(text);
    },
    useAnnouncement(text: string | null | undefined, settleMs?: number): void {
      useAnnouncementOf(announcer, text, settleMs);
    },
    useWaitAnnouncement(text: string): void {
      useWaitAnnouncementOf(announcer, text, WAIT_SPOKEN_AFTER_MS);
    },
  };
}
