/** Only absolute http(s) addresses are opened; anything else is refused. */
export function isOpenableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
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

export function absoluteAddress(address: string): string {
  return new URL(address, typeof location === 'undefined' ? undefined : location.href).toString();
}
