/*
 * Turns the value into dark runs and draws them over a background rectangle. The view box counts
 * in modules, leaving the scaling to the browser.
 */
import { View } from 'react-native';
import { type QRCodeViewProps, qrPath, qrRuns } from './matrix';

/** The code drawn as one SVG path. */
export default function QRCodeSvg({
  value,
  size = 100,
  color = '#000',
  backgroundColor = '#fff',
  quietZone = 2,
  label,
  testID,
}: QRCodeViewProps) {
  const code = qrRuns(value);
  if (!code) return <View testID={testID} style={{ width: size, height: size, backgroundColor }} />;
  // For 21 modules and a quiet zone of 2 the side is 25, with the path shifted by 2.
  const side = code.modules + quietZone * 2;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${side} ${side}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={label ?? value}
      >
        <rect width={side} height={side} fill={backgroundColor} />
        <path d={qrPath(code, quietZone)} fill={color} />
      </svg>
    </View>
  );
}
