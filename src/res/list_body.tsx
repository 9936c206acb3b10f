import type { ReactNode } from 'react';
import { MyLoader } from './my_loader';
import type { Pending } from './use_pending';
import './list_body.css';

interface ListBodyProps<T> {
  result: Pending<readonly T[]>;
  /** The screens whose empty list shows the "no records" picture. */
  emptyImage?: boolean;
  children: (items: readonly T[]) => ReactNode;
}

/**
 * What every list screen shows: the loader while no result is there (a failed request included),
 * then the list, or for an empty result nothing or the "no records" picture.
 */
export function ListBody<T>({ result, emptyImage = false, children }: ListBodyProps<T>) {
  if (result.state !== 'done') return <MyLoader />;
  if (result.value.length === 0) return emptyImage ? <NoRecordFound /> : null;
  return <>{children(result.value)}</>;
}

export function NoRecordFound() {
  return (
    <div className="no-record-found">
      <img src="./assets/no_record_found.png" alt="No records found" height={60} />
    </div>
  );
}
