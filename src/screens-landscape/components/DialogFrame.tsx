import { type ReactNode, useRef } from 'react';
import { type DimensionValue, StyleSheet, Text, View } from 'react-native';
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

/** The dim layer over the view the dialog is placed in; the arrows stay inside it while shown. */
export function DimLayer({ children, testID }: { children: ReactNode; testID?: string }) {
  const layer = useRef<View>(null);
  useFocusScope(layer);
  return (
    <View ref={layer} style={styles.dim} testID={testID}>
      {children}
    </View>
  );
}

export function TitleBar({ title }: { title?: string }) {
  return (
    <View style={styles.titleBar}>
      <Text style={[GlobalStyles.H3, styles.title]}>{title}</Text>
    </View>
  );
}

/** Dim layer, box and title bar shared by the dialogs. */
export function DialogFrame(props: {
  size: { width: DimensionValue; height?: DimensionValue };
  title?: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <DimLayer testID={props.testID}>
      <View style={[styles.box, props.size]} testID={props.testID ? `${props.testID}-box` : undefined}>
        <TitleBar title={props.title} />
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
