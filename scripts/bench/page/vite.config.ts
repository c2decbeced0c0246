import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.ts';

/** The app's build settings, with the bench's store page as the one entry. */
const config = mergeConfig(appConfig, defineConfig({}));
config.build.rollupOptions.input = { storeBench: 'scripts/bench/page/storeBench.html' };
export default config;
