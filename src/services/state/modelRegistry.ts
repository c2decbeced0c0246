// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ModelType<T extends object> = abstract new (...args: any[]) => T;

interface Registration<T extends object> {
  type: ModelType<T>;
  create: () => T;
  instance?: T;
}

const registrations: Registration<object>[] = [];

/** Registers an app-wide model; it is made by its creator on the first lookup. */
export function registerModel<T extends object>(type: ModelType<T>, create: () => T): void {
  if (registrations.some((r) => r.type === type)) return;
  registrations.push({ type, create } as Registration<object>);
}

/** Tests start a case with a fresh model of one type, made on its next lookup. */
export function replaceModel<T extends object>(type: ModelType<T>, create: () => T): void {
  const index = registrations.findIndex((r) => r.type === type);
  if (index >= 0) registrations.splice(index, 1);
  registerModel(type, create);
}

export function lookupModel<T extends object>(type: ModelType<T>): T {
  const registration = registrations.find((r) => r.type === type);
  if (!registration) throw new Error(`No app-wide model registered for ${type.name}`);
  registration.instance ??= registration.create();
  return registration.instance as T;
}

export function registeredModelTypes(): ModelType<object>[] {
  return registrations.map((r) => r.type);
}

/** Tests start each case with fresh models. */
export function resetModelRegistry(): void {
  registrations.length = 0;
}
