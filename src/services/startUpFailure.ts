import { messageOf } from './log/debugLog';

/** The steps of the start-up load that can fail, so the launch can say which in the learner's words. */
export type StartUpStep = 'appInfo' | 'preferences' | 'database' | 'storedUser' | 'login' | 'progress';

export class StartUpFailure extends Error {
  constructor(
    readonly step: StartUpStep,
    cause: unknown,
  ) {
    super(`${step}: ${messageOf(cause)}`, { cause });
    this.name = 'StartUpFailure';
  }
}

/** The step a failure of the start-up load belongs to; a failure from outside it has none. */
export function failedStartUpStep(error: unknown): StartUpStep | null {
  return error instanceof StartUpFailure ? error.step : null;
}

export async function duringStartUpStep<T>(step: StartUpStep, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new StartUpFailure(step, error);
  }
}
