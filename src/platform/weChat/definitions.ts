/** The WeChat login kit as the app uses it; the authorisation calls come with the login page. */
export interface WeChatKitPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
}
