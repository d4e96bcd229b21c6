import { useEffect, useRef, type RefObject } from 'react';

/** The latest value, for gesture handlers that are set up once and outlive many draws. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
