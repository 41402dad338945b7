export interface TilePictureProps {
  uri: string;
  width: number;
  height: number;
  /** How the picture fills the box: all of it covered (the default), or all of the picture shown. */
  fit?: 'cover' | 'contain';
}

/** A picture address as a CSS `url()`, its quotes, backslashes and line breaks escaped. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ').replace(/\r/g, '\\d ')}")`;
}
