import { useEffect } from 'react';
import dateFn from '@/i18n/date';
import { sendPageReport } from '@/services/reports';

/** Sends the page report when the screen closes: opened and closed at, in Unix seconds. */
export function usePageReport(page: string): void {
  useEffect(() => {
    const start = dateFn().unix();
    return () => sendPageReport(page, start, dateFn().unix());
  }, [page]);
}
