import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

export type { PreferencesStore } from './definitions';

/** Capacitor's Preferences serves both sides itself: the phone's store, and localStorage on the web. */
export const preferencesStore = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
} satisfies PreferencesStore;
