/** True only in builds made with VITE_TEST_HOOKS=true; replaced by the bundler, so the release build holds no test-hook code. */
declare const __TEST_HOOKS__: boolean;
