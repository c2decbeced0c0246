import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standInSettings } from './src/config/settingsDefaults.ts';

const EARLY_ENTRY = 'earlyStart';

/**
 * The database engine's start is a script of its own ahead of the app's: the worker and its wasm
 * begin loading without waiting for the app's code to load and run.
 */
function earlyStartScript(): Plugin {
  let base = '/';
  return {
    name: 'early-start-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const early = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.name === EARLY_ENTRY);
        if (!early) return [];
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `${base}${early.fileName}` }, injectTo: 'head-prepend' }];
      },
    },
  };
}

function escapedHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The page's own launch frame shows the build's app name, as the launch page does. */
function appNameInPage(): Plugin {
  return {
    name: 'app-name-in-page',
    transformIndexHtml: (html) => html.replace(/%APP_NAME%/g, escapedHtml(process.env.VITE_APP_NAME ?? standInSettings.appName)),
  };
}

export default defineConfig({
  plugins: [react(), earlyStartScript(), appNameInPage()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // A build-time constant, so a release build drops every branch it guards.
  define: { __TEST_HOOKS__: JSON.stringify(process.env.VITE_TEST_HOOKS === 'true') },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into the bundle they would grow the initial JavaScript.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { index: 'index.html', [EARLY_ENTRY]: 'src/app/earlyStart.ts' },
      // Only the Ionic components the screens use end up in the bundle. Ionic React defines its
      // tab, back-button and router-outlet wrappers at load through property reads and forwardRef
      // calls; neither has side effects here, so the unused wrappers and their icons go too.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic\/core\/components\/ion-.*\.js$/.test(id),
        propertyReadSideEffects: false,
        manualPureFunctions: ['createForwardRef'],
      },
    },
  },
});
