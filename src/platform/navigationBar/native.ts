import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { NavigationBarService } from './definitions';

/** Android's bar through the plugin; the plugin asks for dark buttons, the opposite of light icons. */
export const nativeNavigationBar = {
  async setStyle({ colour, lightIcons }) {
    await NavigationBar.setNavigationBarColor({ color: colour, darkButtons: !lightIcons });
  },
} satisfies NavigationBarService;
