import type { NavigationBarService, NavigationBarStyle } from './definitions';

/** A browser has no navigation bar: the stand-in keeps the styles asked for, so tests can see them. */
export const webNavigationBar = {
  styles: [] as NavigationBarStyle[],
  async setStyle(style: NavigationBarStyle) {
    this.styles.push({ ...style });
  },
} satisfies NavigationBarService & { styles: NavigationBarStyle[] };
