import { Languages } from '@/i18n/Languages';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';
import {
  type ApplyProfileHost,
  loadProfile as applyProfile,
  openHome as openStartScreen,
  type ProfileRecord,
  type StartScreen,
} from '@/services/profiles';

/** The translated text of a key, or the given English words when the language has none. */
export const tr = (key: string, fallback = ''): string => Languages.getTranslation(key) ?? fallback;

let onApplying: (() => void) | null = null;

/** The open chooser blocks its input and shows its loading overlay while a profile is applied. */
export function setApplyingListener(listener: (() => void) | null): void {
  onApplying = listener;
}

const host: ApplyProfileHost = {
  navigate: (route, params) => {
    navigateByName(route, params);
  },
  onApplying: () => onApplying?.(),
  translate: (key) => Languages.getTranslation(key),
};

/** Applies a profile and opens the start screen the operator names. */
export function loadProfile(record: ProfileRecord | undefined | null): void {
  applyProfile(record, host);
}

export function openHome(): StartScreen {
  return openStartScreen(host);
}
