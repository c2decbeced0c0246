/**
 * The pool's file writes cost most of a write transaction, and a rollback journal writes each
 * changed page three times before the file itself: a write-ahead log writes it once. The pool
 * belongs to this one worker, so the log needs no shared memory: exclusive locking, as the
 * engine requires for it here.
 */
export const POOL_FILE_PRAGMAS = ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL'];
