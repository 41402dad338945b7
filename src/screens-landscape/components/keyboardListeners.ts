import { useEffect } from 'react';
import { GLOBAL } from '@/core/GLOBAL';
import { type AndroidKeyEvent, digitOf, type PageKeyEvent, remoteKeys } from '@/platform/remoteKeys';
import { speech } from '@/platform/speech';
import { isVoiceDevice, splitSpeechResults } from './keyboardText';
import type { KeyboardOpsRef } from './keyboardTypes';

/** Remote digits, and typed keys while a parental value is given. */
export function useRemoteTyping(parental: boolean, opsRef: KeyboardOpsRef) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ref holds the latest handlers; a key reads them as it arrives
  useEffect(() => {
    const typedOnAndroid = parental && GLOBAL.Device_IsTV === true && GLOBAL.Device_IsAppleTV !== true;
    const onAndroidKey = (event: AndroidKeyEvent) => {
      if (event.action !== 'down') return;
      const code = event.keyCode;
      if (typedOnAndroid && code >= 48 && code <= 57) opsRef.current.addToSearch(String(code - 48));
      else if (typedOnAndroid && code >= 65 && code <= 90) opsRef.current.addToSearch(event.pressedKey);
      else if (code >= 7 && code <= 16) opsRef.current.addToSearch(String(code - 7));
    };
    const release = remoteKeys.onKeyDownListener(onAndroidKey);
    let stopTyped: (() => void) | null = null;
    // A smart TV's remote sends its digits as page keys: they type wherever the keyboard stands.
    const remoteDigits = GLOBAL.Device_IsSmartTV === true;
    if (GLOBAL.Device_IsWebTV && (parental || remoteDigits)) {
      stopTyped = remoteKeys.addKeyListener((event: PageKeyEvent) => {
        if (event.inTextField) return false;
        const digit = digitOf(event.remote);
        if (digit !== null) opsRef.current.addToSearch(String(digit));
        else if (parental && event.keyCode >= 65 && event.keyCode <= 90) opsRef.current.addToSearch(event.key);
        else return false;
        return true;
      });
    }
    return () => {
      release();
      stopTyped?.();
    };
  }, [parental]);
}

/** Voice input on devices that have it; the keyboard made last receives the results. */
export function useVoiceResults(opsRef: KeyboardOpsRef) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ref holds the latest handlers; the results read them as they arrive
  useEffect(() => {
    if (!isVoiceDevice()) return;
    let alive = true;
    speech.onSpeechEnd = () => {};
    speech.onSpeechResults = (event) => {
      const found = splitSpeechResults(event.value ?? []);
      if (!found) return;
      speech
        .stop()
        .catch(() => {})
        .then(() => {
          if (alive) opsRef.current.takeSpeech(found.text, found.offered);
        });
    };
    return () => {
      alive = false;
      speech
        .destroy()
        .catch(() => {})
        .then(() => speech.removeAllListeners());
    };
  }, []);
}
