import { Text } from 'react-native';
import type { MarqueeTextProps } from './types';

export { type MarqueePlan, marqueePlan } from './plan';
export type { MarqueeTextProps } from './types';

export const renderedMarquees: MarqueeTextProps[] = [];

/** Still text with the props recorded, so a test can check the text, duration and delay given. */
export function MarqueeText(props: MarqueeTextProps) {
  renderedMarquees.push(props);
  return (
    <Text testID={props.testID ?? 'marquee'} style={props.style}>
      {props.children}
    </Text>
  );
}
