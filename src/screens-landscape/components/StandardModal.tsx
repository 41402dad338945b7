/*
 * Draws a dialog frame holding either a spinner or three lines of text, with a row of buttons
 * below. The handlers decide the buttons: standardButtons turns them into a list, and the length
 * of that list sets the width of each button and whether the row is drawn at all. Button texts
 * arrive as translation keys and are looked up while drawing. The exported component is memoised,
 * so it redraws for its parent only when a property changes by shallow comparison.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { Button_FullSize } from './Button_FullSize';
import { DialogFrame, dialogBoxSize, useDialogNames } from './DialogFrame';

type Handler = (() => void) | null | undefined;

export interface StandardModalProps {
  Title?: string;
  TextHeader?: string;
  TextMain?: string;
  TextTagline?: string;
  Centered?: boolean;
  ShowLoader?: boolean;
  /** Translation keys. */
  TextButton1?: string;
  TextButton2?: string;
  TextButton3?: string;
  /** Which buttons exist follows from which handlers are given; null counts as absent. */
  OnPressButton1?: Handler;
  OnPressButton2?: Handler;
  OnPressButton3?: Handler;
  /** Ignored. */
  Type?: string;
}

interface ButtonSpec {
  key: string | undefined;
  onPress: () => void;
  preferred: boolean;
}

/**
 * Buttons from the handlers given. With three, both the 2nd and the 3rd ask for the first
 * focus; the last request wins, so the 3rd holds it.
 */
export function standardButtons(props: StandardModalProps): ButtonSpec[] {
  const { OnPressButton1: b1, OnPressButton2: b2, OnPressButton3: b3 } = props;
  // Handlers count from the first without gaps: with only OnPressButton2 given there is no button,
  // and with the 1st and 3rd given only the 1st appears.
  if (!b1) return [];
  if (!b2) return [{ key: props.TextButton1, onPress: b1, preferred: true }];
  const two = [
    { key: props.TextButton1, onPress: b1, preferred: false },
    { key: props.TextButton2, onPress: b2, preferred: true },
  ];
  if (!b3) return two;
  return [...two, { key: props.TextButton3, onPress: b3, preferred: true }];
}

function StandardModalView(props: StandardModalProps) {
  // getScreenStyles is passed uncalled, as the initialiser, so redraws keep the styles taken at
  // mount.
  const [s] = useState(getScreenStyles);
  const size = dialogBoxSize();
  const buttons = standardButtons(props);
  // Each button gets an equal share of the box less 10: a box 600 wide with three buttons gives
  // 190 each. Without buttons the length is 0, and the || 1 keeps the division from giving
  // Infinity.
  const width = size.width / (buttons.length || 1) - 10;
  const line = props.Centered ? styles.centredLine : null;
  // The frame and the text body must share this one set of names: the body carries textId as its
  // nativeID while the frame receives the whole set.
  const names = useDialogNames();
  return (
    <DialogFrame size={size} title={props.Title} testID="standard-modal" names={names}>
      <View
        style={[styles.body, props.Centered ? styles.centred : null]}
        nativeID={names.textId}
        testID="standard-modal-text"
      >
        {props.ShowLoader ? (
          <ActivityIndicator size={75} color="#e0e0e0" style={styles.spinner} testID="standard-modal-loader" />
        ) : (
          <>
            <Text style={[s.H3, line]}>{props.TextHeader ?? ''}</Text>
            <Text style={[s.Standard, line]}>{props.TextMain ?? ''}</Text>
            <Text style={[s.Medium, line]}>{props.TextTagline ?? ''}</Text>
          </>
        )}
      </View>
      {buttons.length > 0 ? (
        <View style={styles.row}>
          {buttons.map((button, i) => (
            <Button_FullSize
              key={String(i)}
              testID={`modal-button-${i + 1}`}
              Text={Languages.getTranslation(button.key ?? '') ?? ''}
              Width={width}
              Padding={0}
              underlayColor={GLOBAL.Button_Color}
              hasTVPreferredFocus={button.preferred}
              onPress={button.onPress}
            />
          ))}
        </View>
      ) : null}
    </DialogFrame>
  );
}

/** Notices and confirmations: a title bar, three lines or a spinner, and up to three buttons. */
export const StandardModal = memo(StandardModalView);

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  centredLine: { textAlign: 'center', padding: 5 },
  spinner: { alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
