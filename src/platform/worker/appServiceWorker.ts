// The app's service worker, built on its own (scripts/appWorkerBuild.ts) into one classic script:
// it keeps the files of this build (page, code of every screen, styles, fonts, pictures) so the
// app opens without a connection. Calls to the service are never kept nor answered from here.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isServiceCall, serviceRootAddress, type AppWorkerSettings } from './AppWorkerSetup';

declare const __APP_WORKER_SETTINGS__: AppWorkerSettings;
declare const self: { __WB_MANIFEST: Array<PrecacheEntry | string>; location: Location };

const serviceRoot = serviceRootAddress(__APP_WORKER_SETTINGS__.serviceRoot, self.location.href);

precacheAndRoute(self.__WB_MANIFEST);
// A new build's worker drops what the build before it kept, once it takes over.
cleanupOutdatedCaches();
// The first worker takes the page that registered it; a later one waits for the next start.
clientsClaim();

// Any page of the app opened anew (a reload, the installed app's start) gets the kept page.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && !isServiceCall(url.href, serviceRoot),
  createHandlerBoundToURL('index.html'),
);
