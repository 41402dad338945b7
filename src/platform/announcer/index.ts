import { AccessibilityInfo } from 'react-native';
import { announcerOver } from './repeats';
import type { Announcer } from './types';
import { useAnnouncementOf } from './useAnnouncement';

export type { Announcer } from './types';

export const announcer: Announcer = announcerOver((text) => AccessibilityInfo.announceForAccessibility(text));

export function announce(text: string): void {
  announcer.announce(text);
}

export function useAnnouncement(text: string | null | undefined): void {
  useAnnouncementOf(announcer, text);
}
