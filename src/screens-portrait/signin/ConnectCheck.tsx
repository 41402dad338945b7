/*
 * Takes a pairing code one character per box and sends it to the session service. Each change goes
 * through one handler that updates the box and moves the focus on; submitting joins the boxes into
 * a code and waits for the answer. Acceptance swaps the boxes and buttons for a check mark, while
 * any other answer puts an error line above the boxes. The texts, the box sizes and the room under
 * the row are chosen again at each drawing.
 */
import { useRef, useState } from 'react';
import { type TextInput as RNTextInput, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useScreenTimers } from '@/core/screenTimers';
import { Icon } from '@/platform/icons';
import { KeyboardSafeView } from '@/screens-portrait/components';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { usePageReport } from '@/screens-portrait/shell/usePageReport';
import { connectTexts } from '@/services/onboarding/connectTexts';
import { codeFromBoxes, sendConnectCode } from '@/services/session';
import { RoadButton, tr } from './widgets';

/**
 * Sets the number of boxes as well as their starting value. Shared by every reset, so it must not
 * be changed in place; the typing handler makes a new array instead.
 */
const EMPTY = ['', '', '', '', '', ''];

/** Pairs a television with this account: the six characters it shows, typed one per box. */
export default function PortraitConnectCheck() {
  usePageReport('Check Connect Code');
  const [boxes, setBoxes] = useState<string[]>(EMPTY);
  const [accepted, setAccepted] = useState(false);
  const [refused, setRefused] = useState(false);
  // The text fields by box index, kept in a ref because focusing needs the field itself and
  // storing it must not cause a redraw.
  const inputs = useRef<(RNTextInput | null)[]>([]);
  const timers = useScreenTimers();
  const portrait = GLOBAL.Device_IsPortrait === true;
  const look = portrait ? small : large;

  const type = (k: number, text: string) => {
    // Typing withdraws the error line, which belongs to the code sent before.
    setRefused(false);
    // Only the last character is kept, so typing over a filled box replaces it: "A" followed by
    // "B" arrives as "AB" and is stored as "B". The updater form works on the latest boxes even
    // when changes come quickly.
    setBoxes((current) => current.map((box, i) => (i === k ? text.slice(-1) : box)));
    // Indexes run from 0 to 5: a character in box 2 moves the focus to box 3, one in box 5 leaves
    // it there, and so does deleting a character.
    if (text !== '' && k < EMPTY.length - 1) inputs.current[k + 1]?.focus();
  };
  const submit = () =>
    void sendConnectCode(codeFromBoxes(boxes)).then((answer) => {
      // An answer that comes after the screen has closed is dropped, so no state is set for it.
      if (timers.closed) return;
      if (answer === 'accepted') setAccepted(true);
      else {
        // Only a refused code is wiped. After any other failure the characters stay, so the user
        // can submit them again without retyping.
        if (answer === 'refused') setBoxes(EMPTY);
        setRefused(true);
      }
    });

  const texts = connectTexts();
  return (
    <View style={styles.fill} testID="route-Check">
      <KeyboardSafeView style={styles.fill}>
        <View style={styles.header}>
          <Text style={styles.title}>{texts.title}</Text>
          <Text style={styles.subtitle}>{texts.prompt}</Text>
        </View>
        {accepted ? (
          <View style={styles.column} testID="connect-accepted">
            <Icon name="check" size={150} color="#fff" />
            <Text style={styles.title}>{texts.accepted}</Text>
          </View>
        ) : (
          <View style={styles.column}>
            {refused ? (
              <Text style={styles.error} testID="connect-refused">
                {texts.refused}
              </Text>
            ) : null}
            <View style={[styles.row, { marginBottom: portrait ? 100 : 0 }]}>
              {boxes.map((box, k) => (
                <View key={String(k)} style={[styles.box, look.box]}>
                  <TextInput
                    ref={(el) => {
                      // React also calls this with null when a field goes away, as when the
                      // accepted view replaces the boxes; hence the optional call when focusing.
                      inputs.current[k] = el;
                    }}
                    testID={`connect-box-${k + 1}`}
                    value={box}
                    onChangeText={(text) => type(k, text)}
                    autoCapitalize="none"
                    autoCorrect={false}
                    style={[styles.input, look.input]}
                  />
                  <View style={[styles.bar, look.bar]} />
                </View>
              ))}
            </View>
            <View style={styles.buttons}>
              <RoadButton
                testID="connect-clear"
                label={tr('clear', 'CLEAR')}
                onPress={() => setBoxes(EMPTY)}
                style={styles.half}
              />
              <RoadButton testID="connect-submit" label={tr('submit', 'Submit')} onPress={submit} style={styles.half} />
            </View>
          </View>
        )}
      </KeyboardSafeView>
    </View>
  );
}

/**
 * With margins a box takes 60 across here, 360 for all six, against 140 and 840 in the large set;
 * the row wraps on a narrower screen.
 */
const small = StyleSheet.create({
  box: { width: 50, height: 50, margin: 5 },
  input: { width: 40, fontSize: 30 },
  bar: { width: 25 },
});
const large = StyleSheet.create({
  box: { width: 100, height: 100, margin: 20 },
  input: { width: 80, fontSize: 65 },
  bar: { width: 50 },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111' },
  header: { minHeight: 200, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: '#fff', fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 8 },
  subtitle: { color: '#ccc', fontSize: 15, textAlign: 'center' },
  column: { alignItems: 'center' },
  error: { color: '#ff3d71', fontSize: 30, textAlign: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  box: {
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { color: '#fff', textAlign: 'center', backgroundColor: 'transparent', borderWidth: 0, padding: 0 },
  bar: { height: 4, backgroundColor: '#fff' },
  buttons: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 520,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  half: { width: '48%' },
});
