import type { CapacitorConfig } from '@capacitor/cli';

// The native shell wraps the same web build; it has no stand-in beside it, so its web build is made
// by `npm run android:sync`, which refuses to run without VITE_SERVICE_ROOT.
const config: CapacitorConfig = {
  appId: 'com.encorely.host',
  appName: 'Encorely Host',
  webDir: 'dist',
};

export default config;
