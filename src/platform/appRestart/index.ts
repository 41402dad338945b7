import { DevSettings } from 'react-native';

// Reloads the script bundle: the interface starts again from its entry.
export function restartApp(): void {
  DevSettings.reload();
}
