import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInputProps, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { storeOrGlobal } from '@/core/mirror';
import { useUIStore } from '@/core/stores';
import { useAnnouncement } from '@/platform/announcer';
import { decodeHtmlEntities } from '@/platform/htmlView/entities';
import { Icon } from '@/platform/icons';
import { type FieldIconProps, KeyboardSafeView } from '@/screens-portrait/components/fieldIcons';
import { SIZES } from '@/screens-portrait/components/sizing';
import { ScaledText as Text, ScaledTextInput as TextInput } from '@/screens-portrait/components/textScale';
import { RoadButton, tr, useBackWhile } from './roadButton';
import { HtmlView } from './supportHtml';

// The pieces the sign-in road's screens share: translated texts, the form field and buttons,
// the operator's support panel, the round back button and the focused screen's hardware Back.

export { nowSeconds, RoadButton, type RoadButtonProps, tr } from './roadButton';
export { preloadSupportPanel } from './supportHtml';

/** The operator's disclaimer: the UI store's copy, else the shared state's. */
export const disclaimerText = (): string =>
  String(storeOrGlobal(useUIStore.getState().disclaimer, GLOBAL.Disclaimer) ?? '');

/** While the screen has the focus, every hardware (and browser) Back runs `onBack` and stops there. */
export function useFocusBack(onBack: () => void): void {
  useBackWhile(useIsFocused(), onBack);
}

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  testID: string;
  icon: ComponentType<FieldIconProps>;
  /** With it, an eye on the right masks and shows the text. */
  masked?: boolean;
  onToggleMask?: () => void;
}

/** A text field with its icon on the left and, for secrets, the eye on the right. */
export function Field({ testID, icon: FieldIcon, masked, onToggleMask, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <FieldIcon size={20} tintColor="#8F9BB3" style={styles.fieldIcon} />
      <TextInput
        {...input}
        testID={testID}
        secureTextEntry={masked === true}
        placeholderTextColor="#8F9BB3"
        style={styles.input}
      />
      {onToggleMask ? (
        <Pressable
          onPress={onToggleMask}
          testID={`${testID}-eye`}
          hitSlop={8}
          style={styles.eye}
          role="switch"
          aria-checked={masked !== true}
          aria-label={tr('show', 'Show')}
        >
          <Icon name={masked ? 'eye' : 'eye-off'} size={20} color="#8F9BB3" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The link to the operator's disclaimer, shown while there is one. */
export function DisclaimerLink({ onPress }: { onPress: () => void }) {
  if (!disclaimerText()) return null;
  return (
    <RoadButton
      testID="read-disclaimer"
      look="ghost"
      // The portrait interface runs on touch screens: tap, not click.
      label={tr('read_disclaimer_tap', 'Tap here to read our disclaimer')}
      onPress={onPress}
    />
  );
}

/** The operator's contact text as HTML, its character references decoded first. */
export function SupportPanel({ height, fill }: { height?: number; fill?: boolean }) {
  const support = String(GLOBAL.Support ?? '');
  if (!support) return null;
  return (
    <View style={[styles.support, fill ? styles.grow : { height }]} testID="support-panel">
      <ScrollView>
        <Suspense fallback={null}>
          <HtmlView html={decodeHtmlEntities(support)} baseStyle={{ color: '#fff', fontSize: 16 }} />
        </Suspense>
      </ScrollView>
    </View>
  );
}

/** The round arrow over the top left corner of the wide layouts. */
export function CircleBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.circle} testID="wide-back" role="button" aria-label={tr('back', 'Back')}>
      <Icon name="arrow-left" size={18} color="#fff" />
    </Pressable>
  );
}

export function ErrorLine({ text }: { text: string }) {
  useAnnouncement(text);
  return (
    <Text style={styles.error} testID="road-error">
      {text}
    </Text>
  );
}

export function Heading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** A screen-high scroll area, its content centred, whose buttons take taps while the keyboard is open. */
export function RoadScroll({ children, minHeight }: { children: ReactNode; minHeight: number }) {
  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.centred, { minHeight }]}
    >
      {children}
    </ScrollView>
  );
}

/** The wide layouts' frame: a heading over the form on the left and the support text on the right. */
export function WideFrame(p: {
  testID: string;
  title: string;
  subtitle: string;
  onBack: () => void;
  children: ReactNode;
  over?: ReactNode;
}) {
  const sizing = SIZES.getSizing();
  return (
    <View style={styles.screen} testID={p.testID}>
      <RoadScroll minHeight={sizing?.height ?? 600}>
        <Heading title={p.title} subtitle={p.subtitle} />
        <View style={[styles.row, { width: sizing?.width ?? '100%' }]}>
          <KeyboardSafeView behavior="position" style={styles.half}>
            {p.children}
          </KeyboardSafeView>
          <View style={styles.half}>
            <SupportPanel fill />
          </View>
        </View>
      </RoadScroll>
      <CircleBack onPress={p.onBack} />
      {p.over}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  half: { flex: 1, paddingHorizontal: 20 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  grow: { flex: 1 },
  heading: { alignItems: 'center', marginBottom: 12, paddingHorizontal: 8 },
  title: { color: '#fff', fontSize: 26, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  subtitle: { color: '#ccc', fontSize: 15, textAlign: 'center' },
  error: { color: '#ff3d71', fontSize: 15, textAlign: 'center', marginVertical: 6, minHeight: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#444',
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    marginVertical: 6,
    minHeight: 48,
    width: '100%',
  },
  fieldIcon: { marginHorizontal: 10 },
  input: { flex: 1, minWidth: 0, color: '#fff', fontSize: 16, paddingVertical: 12, paddingRight: 8 },
  eye: { paddingHorizontal: 12, paddingVertical: 10 },
  support: { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderRadius: 5, padding: 10, width: '100%', marginVertical: 8 },
  circle: {
    position: 'absolute',
    top: 10,
    left: 10,
    zIndex: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
