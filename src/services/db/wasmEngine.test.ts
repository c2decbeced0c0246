/*
 * Compares the engine's fast row reading with the wasm library's own results on small in-memory
 * databases. Each test creates its tables through the library, then queries through the engine on
 * the same handle, so a difference can only come from the reading. The compact form is checked in
 * turn against the object form.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, test } from 'vitest';
import { WasmEngine } from './wasmEngine';

async function engineWith(...statements: string[]) {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const statement of statements) db.exec(statement);
  return { db, engine: new WasmEngine(sqlite3, db) };
}

test('rows read the same values as the engine\'s own getter, for every kind of value', async () => {
  // Column x has no declared type, so its values keep their own kinds: text, real, integer and
  // blob. 9007199254740991 is the largest integer the engine still takes as a double.
  const { db, engine } = await engineWith(
    'CREATE TABLE v (n INTEGER, r REAL, t TEXT, b BLOB, x)',
    "INSERT INTO v VALUES (NULL, NULL, NULL, NULL, NULL), (0, 0.0, '', x'', 'plain')",
    "INSERT INTO v VALUES (-7, -1.5, '科目一：道路交通安全法律、法规和规章', x'00ff10', 3.25)",
    "INSERT INTO v VALUES (9007199254740991, 1e300, 'emoji 🚗 and a' || char(0) || 'NUL inside', x'41', 12)",
    "INSERT INTO v VALUES (-9007199254740991, 0.1, 'A、甲、乙', NULL, x'0102')",
  );
  const sql = 'SELECT * FROM v WHERE rowid >= ? ORDER BY rowid';
  const rows = engine.query(sql, [1]);
  expect(rows).toHaveLength(5);
  // The spread makes ordinary objects of the library's rows, since toStrictEqual compares object
  // types as well as values.
  expect(rows).toStrictEqual(db.selectObjects(sql, [1]).map((row) => ({ ...row })));
  // A NUL inside the text shows that the length comes from the byte count, not from the first zero
  // byte.
  expect(rows[3].t).toBe('emoji 🚗 and a\0NUL inside');
  expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
});

test('an integer beyond the exact range of a double comes back as the engine gives it, not rounded', async () => {
  // This is 2^53 + 1, which a double would round to 9007199254740992; the engine sees an unsafe
  // integer and falls back to the library's getter.
  const { db, engine } = await engineWith('CREATE TABLE big (n INTEGER)', 'INSERT INTO big VALUES (9007199254740993)');
  const [row] = engine.query('SELECT n FROM big', []);
  expect(row.n).toBe(db.selectValue('SELECT n FROM big'));
  expect(String(row.n)).toBe('9007199254740993');
});

test('column names come from the statement, aliases and expressions included; no rows gives an empty list', async () => {
  const { engine } = await engineWith('CREATE TABLE q (id INTEGER, name TEXT)', "INSERT INTO q VALUES (1, '甲'), (2, '乙')");
  // An expression without an alias is keyed by its own text, as the count column shows.
  expect(engine.query('SELECT id AS key, name || ? AS label, count(*) OVER () FROM q ORDER BY id', ['！'])).toStrictEqual([
    { key: 1, label: '甲！', 'count(*) OVER ()': 2 },
    { key: 2, label: '乙！', 'count(*) OVER ()': 2 },
  ]);
  expect(engine.query('SELECT * FROM q WHERE id = ?', [3])).toStrictEqual([]);
  expect(() => engine.query('SELECT * FROM nowhere', [])).toThrow(/no such table: nowhere/);
});

test('the compact form holds the same rows as the objects: names once, values row after row', async () => {
  const { engine } = await engineWith(
    'CREATE TABLE v (n INTEGER, r REAL, t TEXT, x)',
    "INSERT INTO v VALUES (NULL, NULL, NULL, NULL), (-7, -1.5, '科目一', 'A、甲'), (9007199254740993, 0.1, '', 12)",
  );
  const sql = 'SELECT * FROM v WHERE rowid >= ? ORDER BY rowid';
  const { columns, values } = engine.queryRowSet(sql, [1]);
  expect(columns).toEqual(['n', 'r', 't', 'x']);
  const rows = [];
  // With four columns, the second row takes values 4 to 7; the step must be the number of columns.
  for (let i = 0; i < values.length; i += columns.length) rows.push(Object.fromEntries(columns.map((c, j) => [c, values[i + j]])));
  expect(rows).toStrictEqual(engine.query(sql, [1]));
  // The names come from the prepared statement, so they are there even when no row matches.
  expect(engine.queryRowSet('SELECT * FROM v WHERE rowid > ?', [9])).toStrictEqual({ columns: ['n', 'r', 't', 'x'], values: [] });
});
