import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import capacitorConfig from './capacitor.config.ts';
import { fileURLToPath } from 'node:url';
import { appWorkerPlugin } from './scripts/appWorker.ts';
import { firstScreenChunk } from './scripts/firstScreenChunk.ts';
import { pushSetupPlugin, STAND_IN_MODES } from './scripts/pushSetup.ts';
import { contentSecurityPolicy } from './src/app/contentSecurityPolicy';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const appId = capacitorConfig.appId ?? 'com.encorely.host';
/** The toolkit's code; vite's preload helper goes with it, as the toolkit loads parts lazily. */
const TOOLKIT = /node_modules[\\/](@ionic|ionicons|@stencil)[\\/].*\.js$|vite[\\/]preload-helper/;
const TOOLKIT_WRAPPERS = /node_modules[\\/]@ionic[\\/]react[\\/]/;
const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

/** The built page carries its Content-Security-Policy; the dev server, with its live reload, does not. */
function securityPolicy(mode: string, env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy({
    serviceRoot: env.VITE_SERVICE_ROOT,
    googleMaps: Boolean(env.VITE_GOOGLE_MAPS_KEY),
    firebase: !STAND_IN_MODES.includes(mode) && Boolean(env.VITE_FIREBASE_CONFIG),
  });
  return {
    name: 'encorely-content-security-policy',
    apply: 'build',
    // Right after the charset, before any script or style the policy governs.
    transformIndexHtml: (html) => {
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error('index.html lacks its charset meta.');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pushSetupPlugin(appId),
    appWorkerPlugin(),
    securityPolicy(mode, loadEnv(mode, process.cwd(), 'VITE_')),
  ],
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
    rolldownOptions: {
      // The toolkit's component files only declare their element until asked to define it, but
      // are not marked so: without this, every component of the toolkit is in the start.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
      output: {
        // The start's code in three files the browser compiles side by side: React, the toolkit
        // and the app's own; the styles stay in one file. What only a signed-in start's New
        // Requests adds comes in two more: its code and its toolkit elements. (In one file, the
        // app's modules shared with later screens leave the start's file for a dozen small ones.)
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/].*\.js$/ },
            {
              name: 'ionic',
              test: TOOLKIT,
              // Only what the start runs. Its wrappers import every element of the toolkit, so
              // following their imports would bring the elements later screens draw as well.
              tags: ['$initial'],
              includeDependenciesRecursively: false,
            },
            {
              name: firstScreenChunk(
                'newRequests',
                source('main.tsx'),
                source('requests/NewRequestsScreen.tsx'),
              ),
              debugName: 'newRequests',
              // Its imports the start has already; pulling them in would put it in the start.
              includeDependenciesRecursively: false,
            },
            {
              name: firstScreenChunk(
                'newRequestsToolkit',
                source('main.tsx'),
                source('requests/NewRequestsScreen.tsx'),
                TOOLKIT_WRAPPERS,
              ),
              test: TOOLKIT,
              debugName: 'newRequestsToolkit',
              // What of it the start uses the group above has taken.
              includeDependenciesRecursively: false,
            },
            {
              // The elements the other later screens draw, in files by the screens that use them.
              name: 'ionicLater',
              test: TOOLKIT,
              entriesAware: true,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
}));
