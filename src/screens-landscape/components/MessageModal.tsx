/*
 * Shows one message in a dimmed dialog: a title bar, the text, a scan code with its caption and a
 * close button. Everything comes from the props, and the dialog does not hide itself; closing is
 * left to the callback its owner passes.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GLOBAL } from '@/core/GLOBAL';
import { Languages } from '@/i18n/Languages';
import { getScreenStyles } from '@/screens-landscape/themes/screenStyles';
import { messageColour } from '@/services/notices/messageColours';
import { Button_FullSize } from './Button_FullSize';
import { DimLayer, TitleBar, useDialogNames } from './DialogFrame';
import { ScanCode } from './ScanCode';

export interface MessageModalProps {
  TextSubject?: string;
  TextContent?: string;
  QRCode?: string;
  /** Colour key of the frame. */
  Status?: string;
  /**
   * May be missing or null; the button is still drawn, but a press then does nothing.
   */
  OnPressButton1?: (() => void) | null;
  /**
   * Extra properties are accepted by the type, but the view reads only the five named above.
   */
  [other: string]: unknown;
}

/**
 * On a phone the 20 left off makes room for the frame's padding of 10 on each side: a 400-wide
 * screen gives a 380 box and a frame of exactly 400. The web check comes first, so a web build
 * gets 700 even if the phone flag is set.
 */
function boxWidth(): number {
  if (GLOBAL.Device_IsWebTV) return 700;
  if (GLOBAL.Device_IsPhone) return GLOBAL.Device_Width - 20;
  return 700;
}

function MessageModalView({ TextSubject, TextContent, QRCode, Status, OnPressButton1 }: MessageModalProps) {
  // The function itself is passed, so React calls it only for the first render and the styles stay
  // the same while the dialog is mounted.
  const [s] = useState(getScreenStyles);
  const width = boxWidth();
  // Without a colour for the status, the frame keeps its padding but gets no background.
  const frame = messageColour(Status);
  // One set of ids is shared by the layer, the title and the text, which lets the layer refer to
  // both as its name and description.
  const names = useDialogNames();
  return (
    <DimLayer testID="message-modal" names={names}>
      <View testID="message-modal-frame" style={[styles.frame, frame ? { backgroundColor: frame } : null]}>
        <View style={[styles.box, { width }]}>
          <TitleBar title={TextSubject} id={names.titleId} />
          <View style={styles.body}>
            <Text style={[s.Standard, styles.content]} nativeID={names.textId}>
              {TextContent}
            </Text>
            <View style={styles.qrRow}>
              <ScanCode value={QRCode ?? ''} size={75} backgroundColor="purple" color="white" testID="message-qr" />
              <Text style={[s.Medium, styles.scan]}>{Languages.getTranslation('scan_qr_code')}</Text>
            </View>
          </View>
          <Button_FullSize
            testID="message-close"
            Text={Languages.getTranslation('close') ?? ''}
            Width={width - 10}
            hasTVPreferredFocus
            underlayColor={GLOBAL.Button_Color}
            onPress={() => OnPressButton1?.()}
          />
        </View>
      </View>
    </DimLayer>
  );
}

/** One operator message with its QR code, framed in its status colour. */
export const MessageModal = memo(MessageModalView);

const styles = StyleSheet.create({
  frame: { padding: 10 },
  box: { backgroundColor: '#111' },
  body: { padding: 20 },
  content: { marginBottom: 20 },
  qrRow: { flexDirection: 'row', backgroundColor: '#222', padding: 10, alignItems: 'center', justifyContent: 'center' },
  scan: { marginLeft: 20 },
});
