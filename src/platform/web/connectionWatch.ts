import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { ConnectionWatch } from '../ConnectionWatch';

// The browser knows at once; the plugin's web side would first fetch a chunk to tell the same.
function watchBrowser(listener: (connected: boolean) => void): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  listener(navigator.onLine);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

function watchNative(listener: (connected: boolean) => void): () => void {
  let stopped = false;
  const tell = (connected: boolean) => {
    if (!stopped) listener(connected);
  };
  const handle = Network.addListener('networkStatusChange', (status) => tell(status.connected));
  // The first reading asks the device, so it comes once the listener is in place.
  Network.getStatus().then(
    (status) => tell(status.connected),
    (error: unknown) => console.warn('The network status could not be read', error),
  );
  return () => {
    stopped = true;
    handle.then(
      (listening) => listening.remove(),
      (error: unknown) => console.warn('The network listener could not be removed', error),
    );
  };
}

/** The browser's online and offline events, or Capacitor Network in the native shell. */
export function createConnectionWatch(): ConnectionWatch {
  return {
    watchConnected: Capacitor.isNativePlatform() ? watchNative : watchBrowser,
  };
}
