/*
 * Passes each text that survives the repeat filter to the device's screen reader, and binds the
 * shared calls and hooks to that one announcer.
 */
import { AccessibilityInfo } from 'react-native';
import { announcerOver } from './repeats';
import { announcerCalls } from './useAnnouncement';

export type { Announcer } from './types';

export const { announcer, announce, announceContext, useAnnouncement, useWaitAnnouncement } = announcerCalls(
  announcerOver((text) => {
    // Native readers keep no words to take back.
    if (text) AccessibilityInfo.announceForAccessibility(text);
  }),
);
