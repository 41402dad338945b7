/**
 * One interface language's texts. Keys are lower-case letters, digits and "_";
 * texts are plain single-line strings that screens show as they are (or append a value to).
 */
export interface TranslationTable {
  language: Record<string, string>;
}
