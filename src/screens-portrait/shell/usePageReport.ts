import { useEffect } from 'react';
import { sendPageReport } from '@/services/reports';

// Unix seconds from the clock itself: the date library is not in the phone's start.
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** Sends the page report when the screen closes: opened and closed at, in Unix seconds. */
export function usePageReport(page: string): void {
  useEffect(() => {
    const start = nowSeconds();
    return () => sendPageReport(page, start, nowSeconds());
  }, [page]);
}
