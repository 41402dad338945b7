// The application state record; filled out with every field and its default.
export interface GlobalState {
  Selected_Language: string;
  [key: string]: unknown;
}

export const GLOBAL: GlobalState = { Selected_Language: '' };
