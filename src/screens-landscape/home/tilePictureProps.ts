export interface TilePictureProps {
  uri: string;
  width: number;
  height: number;
}

/** A picture address as a CSS `url()`, its quotes, backslashes and line breaks escaped. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ').replace(/\r/g, '\\d ')}")`;
}
