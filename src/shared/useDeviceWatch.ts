import { useEffect, useRef, useState } from 'react';
import { DeviceWatch, shouldWatchDevices } from '@/services/session/authGuard';

/**
 * Watches, while the calling screen is shown, that this device is still in the account's device
 * list. Answers whether the removal notice is due, and a way to take it down.
 */
export function useDeviceWatch(): [notice: boolean, dismiss: () => void] {
  const [notice, setNotice] = useState(false);
  const watch = useRef<DeviceWatch | null>(null);
  if (!watch.current) watch.current = new DeviceWatch(() => setNotice(true));

  // Re-checked at every drawing: start when signed in automatically, stop when that ends.
  useEffect(() => {
    const w = watch.current;
    if (!w) return;
    if (shouldWatchDevices() && !w.running) w.start();
    else if (!shouldWatchDevices() && w.running) w.stop();
  });
  useEffect(() => () => watch.current?.stop(), []);
  return [notice, () => setNotice(false)];
}
