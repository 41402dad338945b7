import { View } from 'react-native';
import { translationOr } from '@/i18n/textLanguage';
import { QRCodeView, type QRCodeViewProps } from '@/platform/qrCode';
import { langOf } from '@/shared/textLang';

/** A code to scan, named for readers by what it does rather than by the link it encodes. */
export function ScanCode(props: Omit<QRCodeViewProps, 'label'>) {
  const label = translationOr('scan_qr_code', 'Scan the QR code to open the webpage.');
  return (
    <View {...langOf(label)}>
      <QRCodeView {...props} label={label} />
    </View>
  );
}
