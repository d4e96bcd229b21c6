import { useSyncExternalStore } from 'react';
import { windowClass, type WindowClass } from './windowClass';

const subscribe = (listener: () => void) => windowClass().subscribe(listener);
const read = () => windowClass().current;

/** The window's class now; the component draws again when it changes. */
export function useWindowClass(): WindowClass {
  return useSyncExternalStore(subscribe, read);
}
