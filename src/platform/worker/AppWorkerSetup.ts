/** The app's one service worker, beside index.html; its scope is the app's folder. */
export const APP_WORKER_FILE = 'app-worker.js';

/** What the build writes into the worker. */
export interface AppWorkerSettings {
  /** The service root the app calls (VITE_SERVICE_ROOT), or "" for the page's own /Encorely. */
  serviceRoot: string;
}

/** Where the app's calls go, as an absolute address, resolved against where the worker lives. */
export function serviceRootAddress(serviceRoot: string, workerAddress: string): string {
  const root = serviceRoot.replace(/\/+$/, '') || '/Encorely';
  return `${new URL(root, workerAddress).href.replace(/\/+$/, '')}/`;
}

/** Whether a request goes to the service (never answered from the worker's cache). */
export function isServiceCall(address: string, rootAddress: string): boolean {
  return address.startsWith(rootAddress) || `${address}/` === rootAddress;
}
