import { type ReactNode, useEffect, useRef } from 'react';
import { Modal, Pressable, type StyleProp, type View, type ViewStyle } from 'react-native';
import { focusFirstControl } from '@/platform/focus';
import { namedDialog } from './dialogNames';

/**
 * A dimmed dialog over the window: a press on the dimmed area calls `onBackdrop`, the card swallows
 * its own. The frame is the dialog, named by the card's title and described by its text (see
 * dialogNames); the focus goes to the card's first control, stays in the dialog and comes back on closing.
 */
export function ModalDialog({
  visible,
  onBackdrop,
  children,
  testID,
  backdropTestID = `${testID}-backdrop`,
  backdropStyle,
  cardStyle,
}: {
  visible: boolean;
  onBackdrop?: () => void;
  children: ReactNode;
  testID: string;
  backdropTestID?: string;
  backdropStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
}) {
  const card = useRef<View>(null);
  useEffect(() => {
    if (visible) focusFirstControl(card.current);
  }, [visible]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onBackdrop ?? (() => {})}
      {...namedDialog(testID)}
    >
      {/* Neither surface is a Tab stop: only the card's controls are. */}
      <Pressable style={backdropStyle} onPress={onBackdrop} focusable={false} testID={backdropTestID}>
        <Pressable ref={card} onPress={() => {}} focusable={false} style={cardStyle} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
