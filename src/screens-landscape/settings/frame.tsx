/*
 * Shared building blocks and shortcuts for the settings pages: text lookup, two ways out of a
 * page, and the panel, header and choice buttons. The components keep no state of their own; pages
 * pass in what is chosen and react to presses. Sizes and colours come from GLOBAL at render time,
 * so a change there shows at the next render, not by itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { textOrEnglish } from '@/i18n/textLanguage';
import { FocusButton } from '@/screens-landscape/components/FocusButton';
import { Glyph } from '@/screens-landscape/components/Glyph';
import { navigateByName } from '@/screens-landscape/shell/router/navigation';

// The frame every settings page shares: a dimmed panel, a titled header box and choice buttons.

export const t = (key: string): string => textOrEnglish(key);

/** Shows the shell again, on its default page. */
export const reopenSettings = (): void => {
  navigateByName('Settings');
};

/**
 * The focus is set before navigating, so code that runs during the navigation already sees 'Home'.
 */
export const goHome = (): void => {
  GLOBAL.Focus = 'Home';
  navigateByName('Home');
};

/**
 * A missing, zero or non-numeric width falls back to 1280, so widths derived from it are never 0
 * or NaN.
 */
export const deviceWidth = (): number => Number(GLOBAL.Device_Width) || 1280;

export function SettingsPanel({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The box has a fixed height of 100, and the subtitle is cut at two lines to stay inside it. A
 * missing or empty subtitle draws nothing.
 */
export function PageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} testID="settings-page-title">
        {title}
      </Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface ChoiceButtonProps {
  label: string;
  /**
   * Left out means not chosen; screen readers are then told false rather than nothing.
   */
  checked?: boolean;
  /** One of several that may all be chosen (a checkbox), not one of a kind (a radio button). */
  multiple?: boolean;
  /**
   * Asks for the TV focus when shown. Give it to one button per page, since only one can hold the
   * focus.
   */
  preferred?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Fully controlled: a press only calls onPress, and the check mark moves when the page renders
 * again with a new checked value. The button is a third of the screen wide, about 427 at 1280, and
 * longer labels are cut to one line.
 */
export function ChoiceButton({ label, checked, multiple, preferred, onPress, testID }: ChoiceButtonProps) {
  return (
    <FocusButton
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={checked === true}
      BorderRadius={5}
      hasTVPreferredFocus={preferred === true}
      underlayColor={String(GLOBAL.Button_Color ?? 'black')}
      onPress={onPress}
      style={[styles.choice, { width: deviceWidth() / 3 }]}
      testID={testID}
    >
      <View style={styles.choiceRow}>
        <Text style={styles.choiceText} numberOfLines={1}>
          {label}
        </Text>
        {checked ? <Glyph name="check" size={20} /> : null}
      </View>
    </FocusButton>
  );
}

/**
 * Use the same multiple value here as on the buttons inside, so the roles match: radios belong in
 * a radiogroup, checkboxes in a plain group.
 */
export function ChoiceList({ children, multiple }: { children?: ReactNode; multiple?: boolean }) {
  return (
    <View style={styles.list} role={multiple ? 'group' : 'radiogroup'}>
      {children}
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  text: { color: '#fff', fontSize: 18 },
  small: { color: '#ccc', fontSize: 14 },
  error: { color: '#ff5252', fontSize: 18 },
  heading: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.53)', borderRadius: 5, padding: 10 },
  header: { height: 100, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 26, fontWeight: 'bold' },
  subtitle: { color: '#ccc', fontSize: 16, width: '80%', textAlign: 'center' },
  list: { alignItems: 'center' },
  choice: { backgroundColor: '#000', marginVertical: 4, height: 50, justifyContent: 'center' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  choiceText: { color: '#fff', fontSize: 18, flex: 1 },
});
