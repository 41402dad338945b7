import { StyleSheet, View } from 'react-native';
import type { IconGlyph } from './glyphs';
import type { IconProps } from './types';

export interface GlyphIconProps extends IconProps {
  /** Drawn as given: no look-up, so a screen that needs one glyph does not bring the built-in set. */
  glyph: IconGlyph | undefined;
}

// The square of each size, made once as a class style: a bar of icons then writes no inline box at
// every draw.
const boxes = new Map<number, ReturnType<typeof makeBox>>();

function makeBox(size: number) {
  return StyleSheet.create({ box: { width: size, height: size, alignItems: 'center', justifyContent: 'center' } }).box;
}

function boxFor(size: number) {
  let box = boxes.get(size);
  if (!box) {
    box = makeBox(size);
    boxes.set(size, box);
  }
  return box;
}

/**
 * A glyph fitted into a size × size square; without one the space stays empty. It is decoration to a
 * screen reader: a control drawn with a glyph alone carries its own name.
 */
export function GlyphIcon({ glyph, size = 24, color = '#fff', style, testID }: GlyphIconProps) {
  const box = [boxFor(size), style];
  const [width, height, , , data] = glyph?.icon ?? [];
  return (
    <View style={box} testID={testID} aria-hidden>
      {glyph && (
        <svg width={size} height={size} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
          {(Array.isArray(data) ? data : [data]).map((d) => (
            <path key={d} d={d} fill={color} />
          ))}
        </svg>
      )}
    </View>
  );
}
