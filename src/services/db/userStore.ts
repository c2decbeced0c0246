/*
 * Stores and reads three tables through one connection, turning records into rows and back with
 * the converters of each record module. Writes use SQL texts built once from the column lists, and
 * the same lists order the bound values, so text and values cannot drift apart. Inserts fail on a
 * key already stored, while updates write the complete record and match by key.
 */
import { LOCAL_INFO_COLUMNS, localInfoFromRow, localInfoToRow, type LocalInfoRecord } from '../records/localInfoRecord';
import { SIGN_IN_COLUMNS, signInFromRow, signInToRow, type SignInRecord } from '../records/signInRecord';
import { USER_COLUMNS, userFromRow, userToRow, type UserRecord } from '../records/userRecord';
import type { ChangeStream } from './ChangeStream';
import type { Connection } from './connection';
import { insertOrAbortStatement, singleRow, updateOrAbortStatement, valuesOf } from './statements';

const INSERT_USER = insertOrAbortStatement('UserInfo', USER_COLUMNS);
/**
 * The key column is also in the SET list, where it receives the value the WHERE clause matches, so
 * it does not change.
 */
const UPDATE_USER = updateOrAbortStatement('UserInfo', USER_COLUMNS, ['id']);
const INSERT_LOCAL_INFO = insertOrAbortStatement('LocalInfo', LOCAL_INFO_COLUMNS);
const UPDATE_LOCAL_INFO = updateOrAbortStatement('LocalInfo', LOCAL_INFO_COLUMNS, ['uid']);
const INSERT_SIGN_IN = insertOrAbortStatement('SignIn', SIGN_IN_COLUMNS);
const UPDATE_SIGN_IN = updateOrAbortStatement('SignIn', SIGN_IN_COLUMNS, ['id']);

/** The logged-in user, the per-user progress and consent record, and the daily check-ins. */
export class UserDao {
  /**
   * No method here posts to `changes` or listens to it; it is only held for callers.
   */
  constructor(
    private readonly db: Connection,
    readonly changes: ChangeStream,
  ) {}

  async findAllUsers(): Promise<UserRecord[]> {
    const rows = await this.db.query('SELECT * FROM UserInfo');
    return rows.map(userFromRow);
  }

  async findUserById(id: number): Promise<UserRecord | null> {
    // The id is the table's primary key, so at most one row can match and singleRow does not
    // throw.
    const row = singleRow(await this.db.query('SELECT * FROM UserInfo WHERE id = ?', [id]), 'findUserById');
    return row ? userFromRow(row) : null;
  }

  async insertUser(record: UserRecord): Promise<void> {
    await this.db.execute(INSERT_USER, valuesOf(userToRow(record), USER_COLUMNS));
  }

  /** A record whose `id` has no row changes nothing. */
  async updateUser(record: UserRecord): Promise<void> {
    // Placeholders are filled by position: the column values for SET come first, the id for WHERE
    // last.
    await this.db.execute(UPDATE_USER, [...valuesOf(userToRow(record), USER_COLUMNS), record.id]);
  }

  async deleteUser(record: UserRecord): Promise<void> {
    // Only the id is compared; the record's other fields may be out of date. Progress and check-in
    // rows of the user stay.
    await this.db.execute('DELETE FROM `UserInfo` WHERE `id` = ?', [record.id]);
  }

  async findAllLocalInfo(): Promise<LocalInfoRecord[]> {
    const rows = await this.db.query('SELECT * FROM LocalInfo');
    return rows.map(localInfoFromRow);
  }

  async findLocalInfoByUid(uid: number): Promise<LocalInfoRecord | null> {
    const row = singleRow(await this.db.query('SELECT * FROM LocalInfo WHERE uid = ?', [uid]), 'findLocalInfoByUid');
    return row ? localInfoFromRow(row) : null;
  }

  async insertLocalInfo(record: LocalInfoRecord): Promise<void> {
    await this.db.execute(INSERT_LOCAL_INFO, valuesOf(localInfoToRow(record), LOCAL_INFO_COLUMNS));
  }

  /**
   * A null field in the record erases the stored value, so to change one field, pass the full
   * record as last read.
   */
  async updateLocalInfo(record: LocalInfoRecord): Promise<void> {
    await this.db.execute(UPDATE_LOCAL_INFO, [...valuesOf(localInfoToRow(record), LOCAL_INFO_COLUMNS), record.uid]);
  }

  async findSignIns(uid: number): Promise<SignInRecord[]> {
    // There is no ORDER BY, so a caller that depends on date order has to sort.
    const rows = await this.db.query('SELECT * FROM SignIn WHERE uid = ?', [uid]);
    return rows.map(signInFromRow);
  }

  /** An empty `id` is given by the table. */
  async insertSignIn(record: SignInRecord): Promise<void> {
    await this.db.execute(INSERT_SIGN_IN, valuesOf(signInToRow(record), SIGN_IN_COLUMNS));
  }

  async updateSignIn(record: SignInRecord): Promise<void> {
    // With a null id the WHERE clause compares with NULL, which matches no row, so nothing is
    // written.
    await this.db.execute(UPDATE_SIGN_IN, [...valuesOf(signInToRow(record), SIGN_IN_COLUMNS), record.id]);
  }
}
