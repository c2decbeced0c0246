/** Fault modes a test can switch on for one path, so every error path of the app can be driven. */
export type FaultMode =
  | { kind: 'http'; httpStatus: number }
  | { kind: 'status'; status: number; msg?: string; data?: unknown }
  | { kind: 'nonJson' }
  /** This exact body, such as JSON that is not an object. */
  | { kind: 'rawBody'; body: string }
  | { kind: 'badBase64' }
  | { kind: 'undecryptable' }
  | { kind: 'wrongTypes'; data: unknown }
  | { kind: 'timeout'; delayMs?: number }
  /** The connection is dropped without a reply. */
  | { kind: 'reset' }
  /** The endpoint's own reply with its inner list cut to its first `keep` items, `total` untouched. */
  | { kind: 'truncated'; keep: number }
  /** The endpoint's own reply as if the bank held only its first `keep` items: the list and its `total` agree. */
  | { kind: 'smallerBank'; keep: number }
  /** The endpoint's own reply, sent only after the delay. */
  | { kind: 'late'; delayMs: number }
  /**
   * The endpoint's own reply, sent once `until` settles: for tests that run the stand-in in their
   * own process. `onArrival` runs as each held request comes in, so a test sees the app's state then.
   */
  | { kind: 'held'; until: Promise<unknown>; onArrival?: () => void };

export interface FaultRule {
  path: string;
  mode: FaultMode;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** How many requests it lets through untouched before it hits. */
  skip?: number;
}

export class FaultTable {
  private rules: FaultRule[] = [];

  set(rule: FaultRule): void {
    this.rules = this.rules.filter((r) => r.path !== rule.path);
    this.rules.push({ ...rule });
  }

  clear(path?: string): void {
    this.rules = path === undefined ? [] : this.rules.filter((r) => r.path !== path);
  }

  /** The fault for this request, counting it down. */
  take(path: string): FaultMode | null {
    const rule = this.rules.find((r) => r.path === path);
    if (!rule) return null;
    if (rule.skip !== undefined && rule.skip > 0) {
      rule.skip -= 1;
      return null;
    }
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.clear(path);
    }
    return rule.mode;
  }
}
