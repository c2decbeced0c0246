export interface LoggedRequest {
  service: string;
  path: string;
  method: string;
  /** Decrypted parameters (maker API), the query (ad service) or the plain body. */
  params: unknown;
  query: Record<string, string>;
  at: number;
}

const LOG_LIMIT = 2000;

/** Test-only record of what the app sent, decrypted. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
