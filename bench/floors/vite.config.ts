import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
const app = JSON.parse(readFileSync(here('../../package.json'), 'utf8')) as { version: string };

/**
 * The floors: the same Vite, React plugin and target as the app, three pages. Built into a folder
 * of the app's build, so the stand-in serves them from the app's own origin.
 */
export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(app.version) },
  publicDir: false,
  build: {
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        blank: here('blank.html'),
        list: here('list.html'),
        signedIn: here('signedIn.html'),
      },
    },
  },
});
