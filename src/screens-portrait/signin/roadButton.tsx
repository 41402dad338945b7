import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { backHandler } from '@/platform/remoteKeys';
import { Spinner } from '@/screens-portrait/components/Spinner';
import { ScaledText as Text } from '@/screens-portrait/components/textScale';
import { KIT_PALETTE } from '@/screens-portrait/shell/kitPalette';
import { langOf } from '@/shared/textLang';

// The road's button, texts and Back, apart from the other widgets: the language screen draws
// before the navigator and the icons are in.

/** A translated text, or the English one when the selected language's table lacks the key. */
export const tr = (key: string, fallback: string): string => translationOr(key, fallback);

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** While `active`, every hardware (and browser) Back runs `onBack` and stops there. */
export function useBackWhile(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return backHandler.add(() => {
      latest.current();
      return true;
    });
  }, [active]);
}

export interface RoadButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  look?: 'filled' | 'ghost' | 'outline';
  busy?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
}

/** The road's large button; while busy it shows a small spinner and no label. */
export function RoadButton({ testID, label, onPress, look = 'filled', busy, disabled, style }: RoadButtonProps) {
  return (
    <Pressable
      {...langOf(label)}
      testID={testID}
      role="button"
      // The label stays the name while a spinner stands in for it.
      aria-label={label}
      aria-busy={busy === true}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look === 'filled' && styles.filled,
        look === 'outline' && styles.outline,
        look === 'ghost' && styles.ghost,
        (pressed || disabled) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <Spinner size="small" color="#fff" testID={`${testID}-busy`} />
      ) : (
        <Text style={[styles.buttonText, look === 'ghost' && styles.ghostText]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    paddingHorizontal: 16,
    width: '100%',
  },
  filled: { backgroundColor: KIT_PALETTE['color-primary-500'] },
  outline: { borderWidth: 1, borderColor: KIT_PALETTE['color-primary-500'] },
  ghost: { minHeight: 40, alignItems: 'flex-start' },
  dimmed: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 18, fontWeight: '700', textAlign: 'center' },
  ghostText: { fontSize: 15, fontWeight: '600', color: KIT_PALETTE['color-primary-300'] ?? '#fff' },
});
