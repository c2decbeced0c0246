import { performance } from 'node:perf_hooks';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CREATE_QUESTION } from '../../src/services/db/schema';
import { QUESTION_COLUMNS } from '../../src/services/records/questionRecord';


type QuestionValues = (string | number | null)[];

/** Rows as a downloaded bank fills them: all 21 columns, texts of a realistic length. */
function syntheticRows(rowCount: number): QuestionValues[] {
  const rows: QuestionValues[] = [];
  for (let id = 1; id <= rowCount; id += 1) {
    rows.push([
      id, 1, 'C1', (id % 3) + 1, `第${id}题：驾驶机动车在道路上遇到这种情况时，以下做法正确的是什么？`,
      'A、减速慢行，注意观察', 'B、加速通过', 'C、鸣喇叭催促', 'D、停车等待', '1',
      '根据《道路交通安全法》的规定，机动车通过没有交通信号的路口时应当减速慢行，并让行人和优先通行的车辆先行。',
      id % 5 === 0 ? `https://img.example/q/${id}.png` : '', (id % 4) + 1, '道路交通安全法律、法规和规章', 1_700_000_000 + id,
      1, 0, null, null, null, null,
    ]);
  }
  return rows;
}

/** Milliseconds of a bare prepared-statement insert of the rows into `Question`, in one transaction. */
function timeOneRun(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>, rows: QuestionValues[]): number {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(CREATE_QUESTION);
    const placeholders = QUESTION_COLUMNS.map(() => '?').join(', ');
    const started = performance.now();
    db.exec('BEGIN');
    const statement = db.prepare(`INSERT OR ABORT INTO Question (${QUESTION_COLUMNS.join(', ')}) VALUES (${placeholders})`);
    for (const row of rows) statement.bind(row).stepReset();
    statement.finalize();
    db.exec('COMMIT');
    return performance.now() - started;
  } finally {
    db.close();
  }
}

/** A timer of one bare insert of `rowCount` rows a call, for measurements that take turns with it. */
export async function bareInsertTimer(rowCount: number): Promise<() => number> {
  const sqlite3 = await sqlite3InitModule();
  const rows = syntheticRows(rowCount);
  return () => timeOneRun(sqlite3, rows);
}
