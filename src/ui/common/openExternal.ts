import { canOpen, open } from '../../platform/urlLauncher/urlLauncher';

/** Opens the address in the external browser when the platform can; otherwise nothing happens. */
export async function openExternalAddress(address: string | null | undefined): Promise<void> {
  if (!address || !(await canOpen(address))) return;
  await open(address);
}
