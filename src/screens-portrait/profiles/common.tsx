import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { english, translationOr } from '@/i18n/textLanguage';
import { useAnnouncement } from '@/platform/announcer';
import { Icon } from '@/platform/icons';
import { backHandler } from '@/platform/remoteKeys';
import { dialogTextId, dialogTitleId } from '@/screens-portrait/components/dialogNames';
import { ModalDialog } from '@/screens-portrait/components/ModalDialog';
import { PortraitFocusButton } from '@/screens-portrait/components/PortraitFocusButton';
import { usableWidth } from '@/screens-portrait/components/sizing';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { resetStack } from '@/screens-portrait/shell/nav/portraitNav';

// Pieces the profile and personal screens share: Back handling, the PIN card, the dialog frame.

/** While the screen is open Back is consumed and the application stack goes back to Home. */
export function useBackToHome(): void {
  useEffect(
    () =>
      backHandler.add(() => {
        resetStack('AppStack', 'Home');
        return true;
      }),
    [],
  );
}

/** Back handled only while the screen has the focus; the handler answers whether it took the press. */
export function useFocusedBack(onBack: () => boolean): void {
  useFocusEffect(useCallback(() => backHandler.add(onBack), [onBack]));
}

/** A dimmed dialog; a press on the dimmed area calls `onBackdrop`. */
export function Dialog({
  visible,
  onBackdrop,
  children,
  testID,
  widthShare = 0.8,
  top = false,
}: {
  visible: boolean;
  onBackdrop?: () => void;
  children: ReactNode;
  testID: string;
  widthShare?: number;
  top?: boolean;
}) {
  return (
    <ModalDialog
      visible={visible}
      onBackdrop={onBackdrop}
      testID={testID}
      backdropStyle={[styles.backdrop, top ? styles.atTop : null]}
      cardStyle={[styles.card, { width: widthShare * usableWidth() }]}
    >
      {children}
    </ModalDialog>
  );
}

const PIN_LENGTH = 4;

/** What a reader says of a PIN field's fill: its masked digits say nothing. */
export const pinCount = (pin: string): string => english(`${pin.length} of ${PIN_LENGTH} digits entered`);

/**
 * A masked four-digit field with a lock icon, named in words (the placeholder, else "Enter PIN");
 * it tells a reader how many digits it holds, and Return submits it.
 */
export function PinField({
  value,
  onChangeText,
  placeholder,
  testID,
  onFocus,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  testID: string;
  onFocus?: () => void;
  onSubmit?: () => void;
}) {
  const count = pinCount(value);
  const countId = `${testID}-count`;
  // Each digit typed is told; the count on arriving is the field's description, kept while typing:
  // a reader speaks a focused field's changed description too, and would say each count twice.
  const [arrivedWith, setArrivedWith] = useState(count);
  useAnnouncement(value ? count : null);
  return (
    <View style={styles.field}>
      <Icon name="lock-outline" size={16} color="#bbb" />
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        onFocus={() => {
          setArrivedWith(count);
          onFocus?.();
        }}
        onSubmitEditing={onSubmit}
        aria-label={placeholder ?? translationOr('enter_pin', 'Enter PIN')}
        aria-describedby={`${countId}-arrived`}
        placeholder={placeholder ?? '••••'}
        placeholderTextColor="#888"
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect={false}
        style={styles.input}
        testID={testID}
      />
      <Text nativeID={`${countId}-arrived`} style={styles.unseen}>
        {arrivedWith}
      </Text>
      <Text aria-label={count} style={styles.count} testID={countId}>
        {`${value.length}/${PIN_LENGTH}`}
      </Text>
    </View>
  );
}

/** A plain text button of the personal screens. */
/** A refusal or confirmation under a form: shown, and spoken once when it comes. */
export function SpokenLine({ text, style, testID }: { text: string; style: StyleProp<TextStyle>; testID: string }) {
  useAnnouncement(text);
  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}

export function TextButton({
  label,
  onPress,
  testID,
  outlined = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  outlined?: boolean;
  disabled?: boolean;
}) {
  return (
    <PortraitFocusButton
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.button, outlined ? styles.outlined : null, disabled ? styles.disabled : null]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.buttonText} numberOfLines={1}>
        {label}
      </Text>
    </PortraitFocusButton>
  );
}

/** A button showing the current choice; it opens a list of the choices. */
export function Menu({
  label,
  items,
  onChoose,
  testID,
}: {
  label: string;
  items: string[];
  onChoose: (index: number) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PortraitFocusButton style={styles.select} onPress={() => setOpen(true)} testID={testID}>
        <Text style={styles.value} testID={`${testID}-label`}>
          {label}
        </Text>
        <Icon name="chevron-down" size={14} color="#fff" />
      </PortraitFocusButton>
      <Dialog visible={open} onBackdrop={() => setOpen(false)} testID={`${testID}-menu`}>
        {items.map((item, i) => (
          <PortraitFocusButton
            key={item}
            onPress={() => {
              setOpen(false);
              onChoose(i);
            }}
            style={styles.option}
            testID={`${testID}-item-${i}`}
          >
            <Text style={styles.value}>{item}</Text>
          </PortraitFocusButton>
        ))}
      </Dialog>
    </>
  );
}

/** The PIN card of the profile chooser's dialogs. */
export function PinCard({
  title,
  text,
  error,
  pin,
  onPin,
  onSubmit,
  onCancel,
  submitLabel,
  cancelLabel,
  testID,
}: {
  title: string;
  text: string;
  error: string;
  pin: string;
  onPin: (pin: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
  submitLabel: string;
  cancelLabel: string;
  testID: string;
}) {
  return (
    <View>
      <Text style={styles.title} nativeID={dialogTitleId(testID)} role="heading">
        {title}
      </Text>
      <Text style={styles.text} nativeID={dialogTextId(testID)}>
        {text}
      </Text>
      {error ? <SpokenLine style={styles.error} testID={`${testID}-error`} text={error} /> : null}
      <PinField value={pin} onChangeText={onPin} onSubmit={onSubmit} testID={`${testID}-input`} />
      <View style={styles.row}>
        <TextButton label={submitLabel} onPress={onSubmit} testID={`${testID}-submit`} />
        <TextButton label={cancelLabel} onPress={onCancel} testID={`${testID}-cancel`} outlined />
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  atTop: { justifyContent: 'flex-start', paddingTop: 120 },
  card: { backgroundColor: '#1e1e24', borderRadius: 12, padding: 18, maxWidth: '96%' },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold', marginBottom: 6 },
  text: { color: '#ddd', fontSize: 14, marginBottom: 10 },
  error: { color: '#ff5252', fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  success: { color: '#4caf50', fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#666',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 6,
    minHeight: 44,
  },
  count: { color: '#bbb', fontSize: 12 },
  unseen: { display: 'none' },
  input: { flex: 1, color: '#fff', fontSize: 16, paddingHorizontal: 8, paddingVertical: 8, minWidth: 0, minHeight: 44 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  button: {
    backgroundColor: '#3366ff',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#aaa' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  value: { color: '#fff', fontSize: 15 },
  select: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#666',
    borderRadius: 8,
    padding: 12,
    minHeight: 44,
  },
  option: {
    paddingVertical: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#555',
  },
});
