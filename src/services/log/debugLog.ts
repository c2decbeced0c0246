import { settings } from '../../app/settings';

const keptLines: string[] = [];
const KEPT_LINE_LIMIT = 500;

/** The debug log. Callers never pass a token, key, secret or plain request parameters. */
export function logDebug(text: string): void {
  keptLines.push(text);
  if (keptLines.length > KEPT_LINE_LIMIT) keptLines.shift();
  // The phones' release build keeps the console silent.
  if (settings.debugLog === 'true') console.debug(text);
}

/** A reply goes to the log cut to this many characters: a city list or an oversized reply is no line. */
export const LOGGED_REPLY_LIMIT = 2000;

export function replyForLog(text: string): string {
  return text.length > LOGGED_REPLY_LIMIT ? text.slice(0, LOGGED_REPLY_LIMIT) : text;
}

/** The last lines written, for the test hook and tests. */
export function recentLogLines(): readonly string[] {
  return keptLines;
}

export function clearLogLines(): void {
  keptLines.length = 0;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** For calls that are not awaited: every failure ends in the log, never unhandled. */
export function runDetached(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logDebug(`${label}=====>${messageOf(error)}`));
}
