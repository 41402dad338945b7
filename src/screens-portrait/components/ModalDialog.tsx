import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  // The frame takes its dialog role once its fade-in ends: a focus given before would enter a
  // nameless group, and a reader would never say the dialog's title.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!visible) setShown(false);
    else if (shown) focusFirstControl(card.current);
  }, [visible, shown]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onBackdrop ?? (() => {})}
      onShow={() => setShown(true)}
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
