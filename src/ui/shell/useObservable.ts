import { useEffect, useState } from 'react';
import type { Observable } from '../../core/Observable';

/** Redraws whenever a process-wide object (settings, counts, navigator) notifies. */
export function useObservable(observable: Observable): void {
  const [, setTick] = useState(0);
  useEffect(() => observable.subscribe(() => setTick((tick) => tick + 1)), [observable]);
}
