import { Languages } from '@/i18n/Languages';

/** The connect screen's texts in the interface language, English where the table has none. */
export function connectTexts() {
  const t = (key: string, english: string) => Languages.getTranslation(key) || english;
  return {
    title: t('connect_device', 'Connect your Device'),
    prompt: t(
      'connect_your_device',
      'Enter the 6 digit code you see on your TV screen to connect the device to your account',
    ),
    accepted: t(
      'connect_device_success',
      'Thank you, your code was accepted your device should now start loading automatically',
    ),
    refused: t('pincode_wrong', 'Entered code is not correct'),
  };
}
