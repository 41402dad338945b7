import { StyleSheet, Text } from 'react-native';

/**
 * A comma only a screen reader meets, between two lines of a tile that its name runs together
 * ("Last Garden 3 Episodes"): the reader pauses there, the eye sees nothing.
 */
export function ReaderPause() {
  return <Text style={readerOnly.text}>, </Text>;
}

/** Text a screen reader meets and the eye does not. */
export const readerOnly = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
