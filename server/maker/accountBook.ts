/*
 * Keeps the users of the account endpoints in memory, keyed by id. Guests and open-id logins both
 * end in `add`, which gives out the id and the first token. A request is then recognised by
 * `byCredentials`, which needs the id together with the current token, so replacing the token is
 * what ends older sessions. The methods return the stored objects themselves, so a change by a
 * caller changes the book.
 */
import { randomBytes } from 'node:crypto';
import type { StandInContext } from '../core/endpoint';

export const GUEST_USER_TYPE = -1;
const FIRST_USER_ID = 10001;

/** A user as the maker's API sends it: the keys are the columns of the app's UserInfo table. */
export interface StandInUser {
  id: number;
  userType: number;
  mobile: string;
  openid: string;
  nickname: string;
  avatar: string;
  vip: number;
  vipExpireDate: string;
  shareCode: string;
  deviceType: number;
  deviceId: string;
  token: string;
  createTime: string;
}

export interface Identity {
  userType: number;
  openid?: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
}

export interface DeviceParams {
  deviceType: number;
  deviceId: string;
}

/** The stand-in's users of one run: registration, logins by open id, tokens. */
export class AccountBook {
  /**
   * Counts upwards and never steps back, so the id of a removed user is not given out again.
   */
  private nextId = FIRST_USER_ID;
  private readonly users = new Map<number, StandInUser>();
  readonly feedback: Record<string, unknown>[] = [];

  registerGuest(device: DeviceParams, avatar?: string): StandInUser {
    return this.add({ userType: GUEST_USER_TYPE, avatar }, device);
  }

  /** The user of an open id, made on its first login; profile values given replace the stored ones. */
  loginWithOpenId(identity: Identity & { openid: string }, device: DeviceParams): StandInUser {
    // Type and open id must both match, so the same open id under another type is a separate user.
    // The open id must not be empty, because guests are stored with an empty one; `login` and
    // `appStart` check this first.
    const known = [...this.users.values()].find((u) => u.openid === identity.openid && u.userType === identity.userType);
    if (!known) return this.add(identity, device);
    this.applyProfile(known, identity);
    // Each repeated login makes the earlier token of this user invalid.
    known.token = newToken();
    return known;
  }

  /** The user whose id and token the request carries, when both match. */
  byCredentials(userId: unknown, token: unknown): StandInUser | null {
    if (typeof userId !== 'number' || typeof token !== 'string') return null;
    const user = this.users.get(userId);
    return user && user.token === token ? user : null;
  }

  applyProfile(user: StandInUser, identity: Identity): void {
    // Missing and empty values are skipped, so a login without a nickname keeps the stored one,
    // and a field cannot be cleared this way.
    if (identity.nickname) user.nickname = identity.nickname;
    if (identity.avatar) user.avatar = identity.avatar;
    if (identity.mobile) user.mobile = identity.mobile;
  }

  endSession(user: StandInUser): void {
    // The user stays in the book and can be found again by open id; the old token no longer
    // matches.
    user.token = newToken();
  }

  remove(user: StandInUser): void {
    // After this, a login with the same open id makes a new user under a new id.
    this.users.delete(user.id);
  }

  private add(identity: Identity, device: DeviceParams): StandInUser {
    const id = this.nextId;
    this.nextId += 1;
    const user: StandInUser = {
      id,
      userType: identity.userType,
      mobile: identity.mobile ?? '',
      openid: identity.openid ?? '',
      nickname: identity.nickname ?? '',
      avatar: identity.avatar ?? '',
      vip: 0,
      vipExpireDate: '',
      shareCode: `S${id}`,
      deviceType: device.deviceType,
      deviceId: device.deviceId,
      token: newToken(),
      createTime: standInTimestamp(new Date()),
    };
    this.users.set(id, user);
    return user;
  }
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

function standInTimestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time, with months counted from 0 by `getMonth`: 5 March 2026, 7:04:09 gives `2026-03-05
  // 07:04:09`.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function accountBook(ctx: StandInContext): AccountBook {
  // Handlers ask for the book on each request and keep none themselves, so users and tokens live
  // in the `accounts` slot of `ctx.state`.
  return ctx.state.slot('accounts', () => new AccountBook());
}
