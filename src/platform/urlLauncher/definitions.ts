export interface UrlLauncher {
  canOpen(address: string | null | undefined): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused. */
  open(address: string): Promise<boolean>;
}
