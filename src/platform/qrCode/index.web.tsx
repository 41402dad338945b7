import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { QRCodeViewProps } from './matrix';

export type { QRCodeViewProps } from './matrix';

// The encoder is large and few screens show a code, so it loads with the first code shown.
const QRCodeSvg = lazy(() => import('./QRCodeSvg'));

export function QRCodeView(props: QRCodeViewProps) {
  const { value, size = 100, backgroundColor = '#fff', testID } = props;
  const box = <View testID={testID} style={{ width: size, height: size, backgroundColor }} />;
  if (!value) return box;
  return (
    <Suspense fallback={box}>
      <QRCodeSvg {...props} />
    </Suspense>
  );
}
