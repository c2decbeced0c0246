/**
 * Types the release build script for TypeScript callers: building, searching the output for test
 * hook names, and the address warning.
 */
export function buildReleaseApp(outDir?: string): void;
export const TEST_HOOK_NAMES: readonly string[];
export function testHookNamesIn(outDir: string): string[];
export const SERVICE_ADDRESS_SETTINGS: readonly string[];
export function standInAddressWarning(env: Record<string, string | undefined>): string | null;
