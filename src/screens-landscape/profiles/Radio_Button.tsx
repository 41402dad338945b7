/*
 * Draws one choice as a pill whose look follows the Check prop alone. The component holds no
 * state: a press goes through FocusButton straight to onPress, and the tick moves only when the
 * parent renders again with a new Check. The outer view carries width, border and clipping, and
 * the focusable button fills it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';

export interface RadioButtonProps {
  Text: string;
  Check: boolean;
  Width?: number;
  onPress: () => void;
  underlayColor?: string;
  hasTVPreferredFocus?: boolean;
  testID?: string;
}

/**
 * Half of this is the corner radius of both the pill and its button, 25 for 50, so the two
 * outlines keep the same round ends when the height changes.
 */
const HEIGHT = 50;

/** The pill-shaped choice button of the profile forms. */
export function Radio_Button(props: RadioButtonProps) {
  // Only a missing Width falls back to the shared column width; a Width of 0 is kept.
  const width = props.Width ?? GLOBAL.COL_10;
  // One flag drives styles, tick and test id, so they agree: a testID of "a" gives "a-checked" or
  // "a-plain" outside, while the button keeps "a".
  const checked = props.Check === true;
  return (
    <View
      style={[styles.pill, { width }, checked ? styles.pillChecked : styles.pillPlain]}
      testID={props.testID ? `${props.testID}-${checked ? 'checked' : 'plain'}` : undefined}
    >
      <FocusButton
        testID={props.testID}
        style={styles.fill}
        BorderRadius={HEIGHT / 2}
        underlayColor={props.underlayColor ?? GLOBAL.Button_Color}
        hasTVPreferredFocus={props.hasTVPreferredFocus === true}
        onPress={props.onPress}
      >
        <View style={styles.inner}>
          <Text style={[styles.label, checked ? styles.labelChecked : styles.labelPlain]} numberOfLines={1}>
            {props.Text}
          </Text>
          {checked ? (
            <View style={styles.badge}>
              <Glyph name="check" size={12} color="#fff" />
            </View>
          ) : null}
        </View>
      </FocusButton>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: HEIGHT, borderRadius: HEIGHT / 2, marginRight: 10, overflow: 'hidden' },
  pillChecked: { backgroundColor: 'rgba(255, 255, 255, 0.25)', borderWidth: 2, borderColor: '#fff' },
  pillPlain: { backgroundColor: 'rgba(255, 255, 255, 0.06)', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)' },
  fill: { flex: 1 },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
  labelChecked: { color: '#fff', fontWeight: 'bold' },
  labelPlain: { color: 'rgba(255, 255, 255, 0.6)' },
  badge: {
    marginLeft: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#2ecc71',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
