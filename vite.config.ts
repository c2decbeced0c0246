import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into the bundle they would grow the initial JavaScript.
    assetsInlineLimit: 0,
    rollupOptions: {
      // Only the Ionic components the screens use end up in the bundle.
      treeshake: { moduleSideEffects: (id) => !/@ionic\/core\/components\/ion-.*\.js$/.test(id) },
    },
  },
});
