/*
 * Puts the storage module on the global object while the page is mounted and takes it off again on
 * unmount.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { secureStorage } from '@/platform/secureStorage';

const kit = globalThis as typeof globalThis & { secureKit?: typeof secureStorage };

// Exposes the protected storage to browser tests: `?kit=platform-secure-storage`.
export default function SecureStorageKit() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    kit.secureKit = secureStorage;
    // Comes after the assignment, so a test that waits for 'secure-kit-ready' finds the handle in
    // place.
    setReady(true);
    return () => {
      kit.secureKit = undefined;
    };
  }, []);
  return (
    <View testID={ready ? 'secure-kit-ready' : 'secure-kit'}>
      <Text style={{ color: '#fff' }}>Protected storage</Text>
    </View>
  );
}
