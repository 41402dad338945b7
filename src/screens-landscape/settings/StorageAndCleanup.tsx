import { useEffect } from 'react';
import { removeOldApks } from '@/services/settings/storage';

/** Shows nothing; removes old package files once when it is first shown. */
export function StorageAndCleanup() {
  useEffect(() => {
    void removeOldApks();
  }, []);
  return null;
}
