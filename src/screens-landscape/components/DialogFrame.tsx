import { type ReactNode, useEffect, useId, useRef } from 'react';
import { type DimensionValue, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { useFocusScope } from '@/platform/focus';
import { GlobalStyles } from '@/theme/globalStyles';
import { byDialogDevice } from './deviceKind';

export const DIALOG_Z_INDEX = 99999;

export interface BoxSize {
  width: number;
  height: number;
}

/** Box of the standard, PIN and loader dialogs; `other` differs for the loader dialog. */
export function dialogBoxSize(other: BoxSize = { width: 700, height: 300 }): BoxSize {
  return byDialogDevice(
    { width: 700, height: 300 },
    () => ({ width: GLOBAL.Device_Width - 20, height: 250 }),
    { width: 1050, height: 450 },
    other,
  );
}

/** The ids a dialog's title and its text carry: a reader names the dialog by one, describes it by the other. */
export interface DialogNames {
  /** None where the dialog's `label` names it. */
  titleId?: string;
  textId?: string;
}

export function useDialogNames(): Required<DialogNames> {
  const id = useId();
  return { titleId: `${id}title`, textId: `${id}text` };
}

interface DialogBoxProps {
  children: ReactNode;
  testID?: string;
  names?: DialogNames;
  /** The dialog's name where it shows no title. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A modal dialog to a reader, named by `names` or `label`; the arrows and Tab stay inside it while shown. */
export function DialogBox({ children, testID, names, label, style }: DialogBoxProps) {
  const box = useRef<View>(null);
  useFocusScope(box);
  const textId = names?.textId;
  // A dialog with nothing to press (a notice) gives the focus to its text, else takes it itself: a
  // reader says a dialog's role and name as the focus enters it, not when the dialog is the focus.
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (typeof el?.focus !== 'function' || el.contains(el.ownerDocument.activeElement)) return;
    const text = textId ? el.ownerDocument.getElementById(textId) : null;
    const target = text && el.contains(text) ? text : el;
    target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [textId]);
  return (
    <View
      ref={box}
      style={style}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-labelledby={names?.titleId}
      aria-describedby={names?.textId}
    >
      {children}
    </View>
  );
}

/** The dim layer over the view the dialog is placed in. */
export function DimLayer(props: Omit<DialogBoxProps, 'style'>) {
  return <DialogBox {...props} style={styles.dim} />;
}

export function TitleBar({ title, id }: { title?: string; id?: string }) {
  return (
    <View style={styles.titleBar}>
      <Text style={[GlobalStyles.H3, styles.title]} nativeID={id}>
        {title}
      </Text>
    </View>
  );
}

/** Dim layer, box and title bar shared by the dialogs; `names` when the text beside the title describes it. */
export function DialogFrame(props: {
  size: { width: DimensionValue; height?: DimensionValue };
  title?: string;
  children?: ReactNode;
  testID?: string;
  names?: DialogNames;
}) {
  const own = useDialogNames();
  const names = props.names ?? { titleId: own.titleId };
  return (
    <DimLayer testID={props.testID} names={names}>
      <View style={[styles.box, props.size]} testID={props.testID ? `${props.testID}-box` : undefined}>
        <TitleBar title={props.title} id={names.titleId} />
        {props.children}
      </View>
    </DimLayer>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFillObject,
    zIndex: DIALOG_Z_INDEX,
    elevation: DIALOG_Z_INDEX,
    backgroundColor: 'rgba(7, 7, 7, 0.73)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { backgroundColor: '#111' },
  titleBar: { backgroundColor: '#000', borderWidth: 3, borderColor: '#111' },
  title: { padding: 20 },
});
