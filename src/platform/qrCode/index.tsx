/*
 * Draws a code from absolutely placed views, one for each dark run, over a background that shows
 * through as the light modules. A value that cannot be encoded leaves just the box.
 */
import { View } from 'react-native';
import { type QRCodeViewProps, qrRuns } from './matrix';

export type { QRCodeViewProps } from './matrix';

// Device builds draw the dark runs as plain views.
export function QRCodeView({
  value,
  size = 100,
  color = '#000',
  backgroundColor = '#fff',
  quietZone = 2,
  label,
  testID,
}: QRCodeViewProps) {
  const code = qrRuns(value);
  // At size 100, 21 modules and a quiet zone of 2 give cells of 4, so column 0 starts at 8.
  const cell = code ? size / (code.modules + quietZone * 2) : 0;
  return (
    <View testID={testID} accessibilityLabel={label ?? value} style={{ width: size, height: size, backgroundColor }}>
      {code?.runs.map(([row, col, len]) => (
        <View
          key={`${row}:${col}`}
          style={{
            position: 'absolute',
            left: (col + quietZone) * cell,
            top: (row + quietZone) * cell,
            width: len * cell,
            height: cell,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
