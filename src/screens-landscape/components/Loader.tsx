import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { useWaitAnnouncement } from '@/platform/announcer';

export const LOADER_Z_INDEX = 9999;

export interface LoaderProps {
  /** Spinner size off web builds; nothing else is read. */
  Size?: number;
  [ignored: string]: unknown;
}

/** "Loading" in the interface language: the spinners' name and what a reader is told once. */
export const loadingText = (): string => Languages.getTranslation('loading') || 'Loading';

export function loaderSpinnerSize(size: number | undefined): number {
  if (GLOBAL.Device_IsWebTV) return 170;
  return size ?? (GLOBAL.Device_IsAppleTV ? 250 : 150);
}

/** A half-transparent layer with a spinner over the screen that waits; dialogs lie above it. */
export function Loader({ Size }: LoaderProps) {
  const loading = loadingText();
  useWaitAnnouncement(loading);
  return (
    <View style={styles.layer} testID="loader">
      <ActivityIndicator size={loaderSpinnerSize(Size)} color="#e0e0e0" aria-label={loading} testID="loader-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    // Black at alpha 128 of 255.
    backgroundColor: '#00000080',
    zIndex: LOADER_Z_INDEX,
    elevation: LOADER_Z_INDEX,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
