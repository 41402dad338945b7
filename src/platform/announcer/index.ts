import { AccessibilityInfo } from 'react-native';
import { announcerOver } from './repeats';
import { announcerCalls } from './useAnnouncement';

export type { Announcer } from './types';

export const { announcer, announce, announceContext, useAnnouncement } = announcerCalls(
  announcerOver((text) => AccessibilityInfo.announceForAccessibility(text)),
);
