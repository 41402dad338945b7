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

export function useAnnouncement(text: string | null | undefined): void {
  useAnnouncementOf(announcer, text);
}
