import type { CapacitorConfig } from '@capacitor/cli';

// The native shell wraps the same web build; it has no stand-in beside it, so a native build is
// made with VITE_SERVICE_ROOT set to the real service.
const config: CapacitorConfig = {
  appId: 'com.encorely.host',
  appName: 'Encorely Host',
  webDir: 'dist',
};

export default config;
