/*
 * Records the props of each render in a shared array and shows a labelled, empty view without
 * encoding anything.
 */
import { View } from 'react-native';
import type { QRCodeViewProps } from './matrix';

export type { QRCodeViewProps } from './matrix';

export const renderedCodes: QRCodeViewProps[] = [];

export function QRCodeView(props: QRCodeViewProps) {
  renderedCodes.push(props);
  return <View testID={props.testID ?? 'qr-code'} accessibilityLabel={props.label ?? props.value} />;
}
