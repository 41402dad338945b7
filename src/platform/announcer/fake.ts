import { announcerOver } from './repeats';
import type { Announcer } from './types';
import { useAnnouncementOf } from './useAnnouncement';

export type { Announcer } from './types';

/** Every text the fake has spoken, oldest first. */
export const spoken: string[] = [];

export const announcer: Announcer = announcerOver((text) => spoken.push(text));

export function announce(text: string): void {
  announcer.announce(text);
}

/** Says a context that focus entered, once until focus leaves it (see `Announcer.context`). */
export function announceContext(text: string): void {
  announcer.context(text);
}

export function useAnnouncement(text: string | null | undefined, settleMs?: number): void {
  useAnnouncementOf(announcer, text, settleMs);
}
