/*
 * Shows a short text on a coloured, rounded background, as a plain view or, when given a press
 * handler, as a button. Both forms share the same label, style and testID, so a caller switches
 * between them just by passing onPress.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { GlobalStyles } from '@/theme/globalStyles';
import { buttonColor } from './common';

/** A small marker pill of the detail pages; with a press handler it is a button. */
export function Pill({
  text,
  color = '#000',
  onPress,
  testID,
}: {
  text: string;
  color?: string;
  onPress?: () => void;
  testID?: string;
}) {
  const label = <Text style={GlobalStyles.Medium}>{text}</Text>;
  if (!onPress)
    return (
      <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
        {label}
      </View>
    );
  return (
    <FocusButton
      style={[styles.pill, { backgroundColor: color }]}
      BorderRadius={12}
      underlayColor={buttonColor()}
      onPress={onPress}
      testID={testID}
    >
      {label}
    </FocusButton>
  );
}

/**
 * The radius here matches the BorderRadius of 12 handed to FocusButton; change both together.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
});
