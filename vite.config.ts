import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import capacitorConfig from './capacitor.config.ts';
import { pushSetupPlugin } from './scripts/pushSetup.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const appId = capacitorConfig.appId ?? 'com.encorely.host';

export default defineConfig({
  plugins: [react(), pushSetupPlugin(appId)],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.ENCORELY_BUILD_NUMBER ?? '1'),
    __APP_PACKAGE_NAME__: JSON.stringify(appId),
  },
  build: {
    outDir: process.env.ENCORELY_CLIENT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: { port: 5173 },
});
