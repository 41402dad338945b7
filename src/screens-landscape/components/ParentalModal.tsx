import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Languages } from '@/i18n/Languages';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { GlobalStyles } from '@/theme/globalStyles';
import { DialogFrame, dialogBoxSize, useDialogNames } from './DialogFrame';
import { Parental_Keyboard } from './Parental_Keyboard';

export interface ParentalModalProps {
  Title?: string;
  /** Handed to the keypad, so that the screen that placed the dialog learns the code. */
  onChangeText?: (code: string) => void;
  [other: string]: unknown;
}

function ParentalModalView({ Title, onChangeText }: ParentalModalProps) {
  const [s] = useState(getScreenStyles);
  const names = useDialogNames();
  return (
    <DialogFrame
      size={dialogBoxSize()}
      title={Title || Languages.getTranslation('childlock')}
      testID="parental-modal"
      names={names}
    >
      <View style={styles.body}>
        <View style={GlobalStyles.InputCode}>
          <Text style={[s.Standard, styles.prompt]} nativeID={names.textId}>
            {Languages.getTranslation('enter_pin_access')}
          </Text>
          <Parental_Keyboard onChangeText={onChangeText} />
        </View>
      </View>
    </DialogFrame>
  );
}

/** The PIN keypad in the dialog frame; no buttons, the screen that placed it closes it. */
export const ParentalModal = memo(ParentalModalView);

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'center', alignItems: 'center' },
  prompt: { paddingVertical: 10 },
});
