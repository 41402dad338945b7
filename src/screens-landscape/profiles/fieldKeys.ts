import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import { activeFocusEngine } from '@/platform/focus';

// The web text field keeps its key presses to itself, so the remote's up and down would never
// leave it: hand them to the focus engine here. Left and right stay with the caret.
export function onFieldKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>): void {
  const key = event.nativeEvent.key;
  if (key === 'ArrowDown') activeFocusEngine()?.move('down');
  else if (key === 'ArrowUp') activeFocusEngine()?.move('up');
}
