import { urlLauncher } from '../../platform/urlLauncher';

/** Opens the address in the external browser when the platform can; otherwise nothing happens. */
export async function openExternalAddress(address: string | null | undefined): Promise<void> {
  if (!address || !(await urlLauncher.canOpen(address))) return;
  await urlLauncher.open(address);
}
