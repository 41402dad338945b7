/*
 * Shows operator HTML in a real div inside the toolkit's View, passing it through the sanitiser
 * first and translating the base text style to CSS.
 */
import { type CSSProperties, useMemo } from 'react';
import { View } from 'react-native';
import { sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';

export { decodeHtmlEntities } from './entities';
export { safeHttpUrl, sanitizeHtml } from './sanitize';
export type { HtmlViewProps } from './types';

// The font the toolkit's own Text uses on the web.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * React leaves a bare `lineHeight` number without a unit, so 24 would mean 24 times the font size.
 */
function px(value: unknown): string | undefined {
  return typeof value === 'number' ? `${value}px` : undefined;
}

export function HtmlView({ html, baseStyle = {}, style, testID }: HtmlViewProps) {
  // Sanitising parses the whole markup, so it is repeated only when `html` changes, not when a
  // style does.
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // `auto` is no CSS `text-align` value, so it is left out and the div inherits its alignment.
  const css: CSSProperties = {
    color: baseStyle.color as string | undefined,
    fontSize: px(baseStyle.fontSize),
    lineHeight: px(baseStyle.lineHeight),
    fontFamily: baseStyle.fontFamily ?? SYSTEM_FONT,
    fontWeight: baseStyle.fontWeight as CSSProperties['fontWeight'],
    textAlign: baseStyle.textAlign === 'auto' ? undefined : baseStyle.textAlign,
    overflowWrap: 'anywhere',
  };
  return (
    <View style={style} testID={testID}>
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the markup went through sanitizeHtml. */}
      <div style={css} dangerouslySetInnerHTML={{ __html: clean }} />
    </View>
  );
}
