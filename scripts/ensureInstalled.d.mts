/**
 * Types the install helpers; `root` defaults to the working folder, `env` extends process.env.
 */
export function packagesCurrent(root?: string): boolean;
export function ensurePackages(): void;
export function run(command: string, env?: Record<string, string>): void;
