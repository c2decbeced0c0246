export const VALIDATION_STATUS = 422;
export const CANCEL_CODE = 499;
export const NETWORK_CODE = 599;

/** The request error of the maker's API client; its message is "http request exception [code]: detail". */
export class ApiException extends Error {
  constructor(
    readonly code: number,
    readonly detail: string = '',
  ) {
    super(`http request exception [${code}]: ${detail}`);
    this.name = new.target.name;
  }
}

export class ApiAuthException extends ApiException {}

export class ApiValidationException extends ApiException {
  constructor(detail = '') {
    super(VALIDATION_STATUS, detail);
  }
}

export class ApiCancelException extends ApiException {
  constructor(detail: string) {
    super(CANCEL_CODE, detail);
  }
}

export class ApiNetworkException extends ApiException {
  constructor(detail: string) {
    super(NETWORK_CODE, detail);
  }
}

/** The one failure kind server calls catch: everything else reaches their callers. */
export function isTransportFailure(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
