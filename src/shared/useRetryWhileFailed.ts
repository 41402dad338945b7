import { useEffect } from 'react';
import { retryWithBackoff } from '@/services/utils/backoff';

/** While `failed` holds, `read` is tried again by itself, less often each time, until it gives true. */
export function useRetryWhileFailed(failed: boolean, read: () => Promise<boolean>): void {
  useEffect(() => {
    if (!failed) return;
    const retry = retryWithBackoff(read);
    return retry.stop;
  }, [failed, read]);
}
