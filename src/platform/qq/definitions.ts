/** The QQ login kit as the app uses it; the login calls come with the login page. */
export interface QqKitPlugin {
  register(options: { appId: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
}
