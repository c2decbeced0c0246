/** Schemes that never name another app: what they would run or show stays in the web view. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:', 'vbscript:']);

function baseAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** Only absolute http(s) addresses, or ones relative to the app's page, are opened in a browser. */
export function isOpenableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address, baseAddress());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Addresses a server sent: only absolute http(s) ones, never a page of the app's own origin by a relative path. */
export function isAbsoluteWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address of another app's own scheme (mqqwpa://…), which only the phone can hand over. */
export function isCustomSchemeAddress(address: string): boolean {
  if (isAbsoluteWebAddress(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)\/\//i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}

export function absoluteAddress(address: string): string {
  return new URL(address, baseAddress()).toString();
}
