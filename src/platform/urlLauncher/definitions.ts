/** The platform's URL launcher: ask whether an address can be opened, then open it outside the app. */
export interface UrlLauncher {
  /** False for no address at all. */
  canOpen(address: string | null | undefined): Promise<boolean>;
  /** False when the address was refused. */
  open(address: string): Promise<boolean>;
}
