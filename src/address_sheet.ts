// A page opened at the address of one of its records' sheets (/news/3, /notifications/2) opens
// that sheet once its list is there; a record no longer in the list opens the page that says so.
import { useEffect, useRef } from 'react';
import { openPage } from './open_page';
import type { Pending } from './res/content/use_pending';

export function useSheetFromAddress<T extends { id: string | null }>(
  result: Pending<readonly T[]>,
  id: string | undefined,
  open: (record: T) => void,
): void {
  const done = useRef(false);
  useEffect(() => {
    if (id === undefined || done.current || result.state === 'waiting') return;
    done.current = true;
    if (result.state === 'failed') {
      void openPage('GonePage', { reason: 'failed' as const }, { always: true });
      return;
    }
    const record = result.value.find((r) => r.id !== null && r.id === id);
    if (record) open(record);
    else void openPage('GonePage', { reason: 'gone' as const }, { always: true });
  }, [result, id, open]);
}
