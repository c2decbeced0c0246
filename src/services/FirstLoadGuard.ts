import type { UserRecord } from './records/userRecord';

/** What the guard reads of the session. */
export interface LoginChanges {
  readonly user: UserRecord | null;
  loginLost(user: UserRecord | null): boolean;
  replacedBy(user: UserRecord | null): UserRecord | null;
}

/**
 * A list's automatic first load: at most once per user record (a pull always loads). A first load
 * that failed is asked again, unless it lost its user's login: the guest that replaced that login
 * is no new record to the list, or every lost login would make the list ask again.
 */
export class FirstLoadGuard {
  #askedFor: { user: UserRecord | null } | null = null;

  /** Whether the current user's first load is still to come. */
  due(session: LoginChanges): boolean {
    const user = session.user;
    const asked = this.#askedFor;
    if (!asked) return true;
    if (asked.user === user) return false;
    if (user === null || session.replacedBy(asked.user) !== user) return true;
    this.#askedFor = { user };
    return false;
  }

  /** After a first load as `user` that brought no items. */
  settle(session: LoginChanges, user: UserRecord | null, failed: boolean): void {
    if (failed && !session.loginLost(user)) return;
    this.#askedFor = { user };
  }
}
