/**
 * Types the browser and font lookups; undefined means no Chromium was found.
 */
export function findChromium(): string | undefined;
export function hasCjkFont(): boolean;
