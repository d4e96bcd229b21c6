/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __APP_PACKAGE_NAME__: string;

interface ImportMetaEnv {
  /** The service root, e.g. "https://host/Encorely"; empty means the page's own origin + "/Encorely". */
  readonly VITE_SERVICE_ROOT?: string;
  /** A Firebase web configuration as JSON; when set, push goes through Firebase Cloud Messaging. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** A Google Maps key; when set, the nearby map uses Google Maps. */
  readonly VITE_GOOGLE_MAPS_KEY?: string;
}
/** Written by the build (scripts/appWorker.ts): whether it carries the app's service worker. */
declare const __APP_WORKER__: boolean;
