import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { useAnnouncement } from '@/platform/announcer';

/**
 * The kit's wait indicator: readers hear "Loading" (or what the wait is for, `spoken`) once when it
 * shows, and find it by that name.
 */
export function Spinner({ spoken, ...props }: ComponentProps<typeof ActivityIndicator> & { spoken?: string }) {
  const name = spoken || Languages.getTranslation('loading') || 'Loading';
  useAnnouncement(name);
  return <ActivityIndicator aria-label={name} {...props} />;
}
