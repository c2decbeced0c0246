/**
 * Types the build helper for TypeScript callers; `outDir` falls back to 'dist'.
 */
export function buildStandInApp(outDir?: string): void;
