import type { Ref } from 'react';

export interface KeyboardProps {
  Width: number;
  Margin: number;
  /** Receives the whole current text. */
  Submit: (text: string) => void;
  /** Given (false included): every change is submitted and there is no submit key. */
  LiveReload?: unknown;
  PlaceHolder?: string;
  Icon?: string;
  OldSearch?: string;
  Parental?: string | null;
  /** Given with any value: at most four characters. */
  MaxLength?: unknown;
  SecureInput?: boolean;
  NumericOnly?: unknown;
  NumbersOnly?: unknown;
  NoCaps?: boolean;
  ShowChars?: unknown;
  ShowDomains?: unknown;
  ShowExtras?: unknown;
  PlayerSearch?: unknown;
  EnableBackButton?: unknown;
  BackPage?: () => void;
  WrongCode?: boolean;
  SearchInput?: unknown;
  HideVoice?: unknown;
  ref?: Ref<KeyboardHandle>;
}

/** What the keys do; a host may call these too. */
export interface KeyboardHandle {
  addToSearch(text: string): void;
  removeFromSearch(): void;
  clearAll(): void;
  toCaps(): void;
  changeLanguage(): void;
  submitSearch(): void;
  addToInput(text: string): void;
  addToSearchSpeech(text: string): void;
  getSecureInput(): string;
  getKeyColumns(): number;
  onStartVoice(): void;
}

/** The key handlers, with the one the voice results arrive through. */
export type KeyboardOps = KeyboardHandle & { takeSpeech(text: string, offered: string[]): void };

/** The handlers of the latest render, for listeners set up once. */
export interface KeyboardOpsRef {
  readonly current: KeyboardOps;
}
