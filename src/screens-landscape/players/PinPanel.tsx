import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { Button_Circle } from '@/screens-landscape/components/Button_Circle';
import { DialogBox, useDialogNames } from '@/screens-landscape/components/DialogFrame';
import { Parental_Keyboard } from '@/screens-landscape/components/Parental_Keyboard';
import { checkParentalPin } from '@/services/profiles';

const tr = (key: string, english: string) => Languages.getTranslation(key) || english;

/** Said in the panel, and in the player once the panel was closed without the code. */
export const PIN_EXPLANATION = () =>
  tr('parental_explanation_general', 'Enter your parental code to get access to this content.');

/**
 * The PIN typed into a player's panel: four digits open when they are the PIN, else the entry is
 * emptied and marked wrong. `clearMarkOnType` takes the mark away at the next digit (the episode
 * players); without it the mark stays until the right code (the movie player).
 */
export function usePinEntry(clearMarkOnType: boolean, onOpen: () => void) {
  const [code, setCode] = useState('');
  const [wrongCode, setWrongCode] = useState(false);
  const enter = (entered: string) => {
    setCode(entered);
    if (clearMarkOnType) setWrongCode(false);
    if (entered.length < 4) return;
    if (checkParentalPin(entered) === 'open') {
      setWrongCode(false);
      onOpen();
    } else {
      setCode('');
      setWrongCode(true);
    }
  };
  return { code, wrongCode, enter };
}

/** The side panel that asks for the parental PIN on TVs; its close button only closes it. */
export function PinPanel(props: { pin: ReturnType<typeof usePinEntry>; onClose: () => void; prefix: string }) {
  const { pin, prefix } = props;
  const names = useDialogNames();
  return (
    <DialogBox style={styles.panel} testID={`${prefix}-pin`} names={names}>
      <Button_Circle
        Size={15}
        Icon="window-close"
        hasTVPreferredFocus
        onPress={props.onClose}
        testID={`${prefix}-pin-close`}
      />
      <Text style={styles.title} nativeID={names.titleId}>
        {tr('childlock', 'Parental Control')}
      </Text>
      <Text style={styles.text} nativeID={names.textId}>
        {PIN_EXPLANATION()}
      </Text>
      <Parental_Keyboard Value={pin.code} WrongCode={pin.wrongCode} onChangeText={pin.enter} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '33%',
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    padding: 24,
    gap: 12,
  },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
  text: { color: '#fff', fontSize: 18 },
});
