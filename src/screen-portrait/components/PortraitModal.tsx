/*
 * Wraps the native modal in a bottom-aligned card with a close button. Window settings from the
 * caller are spread after the transparent and sliding defaults, so they can replace those, but
 * before the close handler and the label, so they cannot replace these. Closing only calls
 * onRequestClose: the owner has to change the visibility.
 */
import { memo, type ReactNode } from 'react';
import { Modal, type ModalProps, Image as RNImage } from 'react-native';
import { useTheme } from '@/theme';
import { Block } from './Block';
import { Button } from './Button';

export interface PortraitModalProps extends ModalProps {
  id?: string;
  onRequestClose?: () => void;
  children?: ReactNode;
}

function PortraitModalView({ id, onRequestClose, children, ...window }: PortraitModalProps) {
  const { sizes_: sizes, colors, assets } = useTheme();
  // Without this picture in the theme the button is still there and still closes, but shows
  // nothing.
  const close = assets.close as number | undefined;
  return (
    <Modal
      transparent
      animationType="slide"
      {...window}
      onRequestClose={onRequestClose}
      accessibilityLabel={id ?? 'Modal'}
    >
      <Block justify="flex-end">
        <Block safe card flex={0} color="rgba(0,0,0,0.8)">
          <Button
            id="modal-close"
            style={{ position: 'absolute', top: 0, right: 0 }}
            onPress={() => onRequestClose?.()}
          >
            {close ? <RNImage source={close} style={{ tintColor: String(colors.white) }} /> : null}
          </Button>
          <Block flex={0} marginTop={sizes.xxl} paddingHorizontal={sizes.padding}>
            {children}
          </Block>
        </Block>
      </Block>
    </Modal>
  );
}

/** A dialog that rises from the bottom, with a close button at its top right. */
export const PortraitModal = memo(PortraitModalView);
