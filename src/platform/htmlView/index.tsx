import { Text, View } from 'react-native';
import { decodeHtmlEntities } from './entities';
import type { HtmlViewProps } from './types';

export { decodeHtmlEntities } from './entities';
export type { HtmlViewProps } from './types';

/** The text of the markup, with line breaks for breaks and block ends. */
export function htmlToText(html: string): string {
  const text = html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeHtmlEntities(text)
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// Device builds show the text in a Text view: nothing in it can run.
export function HtmlView({ html, baseStyle, style, testID }: HtmlViewProps) {
  return (
    <View style={style} testID={testID}>
      <Text style={baseStyle}>{htmlToText(html)}</Text>
    </View>
  );
}
