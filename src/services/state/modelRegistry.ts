import type { ChangeNotifier } from './ChangeNotifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Registration<T extends ChangeNotifier> {
  type: ModelType<T>;
  create: () => T;
  instance?: T;
}

const registrations: Registration<ChangeNotifier>[] = [];

/** Registers an app-wide model; it is made by its creator on the first lookup. */
export function registerModel<T extends ChangeNotifier>(type: ModelType<T>, create: () => T): void {
  if (registrations.some((r) => r.type === type)) return;
  registrations.push({ type, create } as Registration<ChangeNotifier>);
}

export function lookupModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  const registration = registrations.find((r) => r.type === type);
  if (!registration) throw new Error(`No app-wide model registered for ${type.name}`);
  registration.instance ??= registration.create();
  return registration.instance as T;
}

export function registeredModelTypes(): ModelType<ChangeNotifier>[] {
  return registrations.map((r) => r.type);
}

/** Tests start each case with fresh models. */
export function resetModelRegistry(): void {
  registrations.length = 0;
}
