/*
 * Logs the props of each render in a shared list and shows the markup as literal text, without
 * sanitising it.
 */
import { Text } from 'react-native';
import type { HtmlViewProps } from './types';

export { decodeHtmlEntities } from './entities';
export { safeHttpUrl, sanitizeHtml } from './sanitize';
export type { HtmlViewProps } from './types';

export const renderedHtml: HtmlViewProps[] = [];

export function HtmlView(props: HtmlViewProps) {
  renderedHtml.push(props);
  return <Text testID={props.testID ?? 'html-view'}>{props.html}</Text>;
}
