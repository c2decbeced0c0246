import { standInSettings, type SettingName } from './settingsDefaults';

type Settings = { -readonly [K in SettingName]: string };

/** The VITE_* variable a setting is read from: apiBaseAddress from VITE_API_BASE_ADDRESS. */
export function envName(name: string): string {
  return 'VITE_' + name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

function readEnvironment(): Record<string, string | undefined> {
  return (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
}

function readSettings(): Settings {
  const env = readEnvironment();
  const result = {} as Settings;
  for (const name of Object.keys(standInSettings) as SettingName[]) {
    result[name] = env[envName(name)] ?? standInSettings[name];
  }
  return result;
}

/**
 * Build settings, read once from VITE_* variables (VITE_API_BASE_ADDRESS, …).
 * Node tests point the addresses at their own stand-in server by assigning to it.
 */
export const settings: Settings = readSettings();
