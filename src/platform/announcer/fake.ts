import { announcerOver } from './repeats';
import { announcerCalls } from './useAnnouncement';

export type { Announcer } from './types';

/** Every text the fake has spoken, oldest first. */
export const spoken: string[] = [];

export const { announcer, announce, announceContext, useAnnouncement } = announcerCalls(
  announcerOver((text) => spoken.push(text)),
);
