export function buildReleaseApp(outDir?: string): void;
