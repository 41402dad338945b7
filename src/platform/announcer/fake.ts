import { announcerOver } from './repeats';
import { announcerCalls } from './useAnnouncement';

export type { Announcer } from './types';

/** Every text the fake has spoken, oldest first; `withdrawn` what was taken back. */
export const spoken: string[] = [];
export const withdrawn: string[] = [];

export const { announcer, announce, announceContext, useAnnouncement, useWaitAnnouncement } = announcerCalls(
  announcerOver((text) => {
    if (text) spoken.push(text);
    else withdrawn.push(spoken[spoken.length - 1] ?? '');
  }),
);
