/*
 * Unwraps the app's encrypted request bodies and wraps the replies, both with the key the caller
 * passes.
 */
import { decryptText, encryptText } from './cipher';
import type { MakerReply } from './endpoint';

/**
 * Thrown for a body that cannot be read, so callers can tell it from other errors.
 */
export class MalformedRequest extends Error {}

/** Reads {content, packageName} and decrypts `content` into the parameter map. */
export function readMakerRequest(body: string, key: string): { params: Record<string, unknown>; packageName: unknown } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new MalformedRequest('body is not JSON');
  }
  if (!parsed || typeof parsed !== 'object' || typeof (parsed as { content?: unknown }).content !== 'string') {
    throw new MalformedRequest('body has no content');
  }
  const { content, packageName } = parsed as { content: string; packageName: unknown };
  let params: unknown;
  try {
    // Text that decrypts but is not JSON ends in the same error as a failed decryption.
    params = JSON.parse(decryptText(content, key));
  } catch {
    throw new MalformedRequest('content does not decrypt');
  }
  // Arrays need their own test, since typeof calls them objects too.
  if (!params || typeof params !== 'object' || Array.isArray(params)) throw new MalformedRequest('content is not a map');
  return { params: params as Record<string, unknown>, packageName };
}

/** {status, msg, data}: data encrypted and Base64 on 200, as sent otherwise. */
export function writeMakerReply(reply: MakerReply, key: string): string {
  // A missing or null data is left as it is, even on 200.
  if (reply.status !== 200 || reply.data === null || reply.data === undefined) return JSON.stringify(reply);
  return JSON.stringify({ ...reply, data: encryptText(JSON.stringify(reply.data), key) });
}
