/**
 * The contract that the phone and browser ways of leaving share.
 */
export interface AppExit {
  closeApp(): Promise<void>;
}
