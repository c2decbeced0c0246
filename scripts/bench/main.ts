import { run } from '../ensureInstalled.mjs';
import { measureBareInsert } from './bareInsert';
import { measureInitialJsGzip } from './initialJs';
import { measureLaunchTime } from './launch';
import { renderTable, writeResults, type Figure } from './table';

const INITIAL_JS_BUDGET_BYTES = 200 * 1024;

async function initialJsFigure(): Promise<Figure> {
  run('npx vite build --logLevel warn');
  const bytes = measureInitialJsGzip('dist');
  return {
    what: 'Initial JavaScript (gzip)',
    budget: '≤ 200 kB',
    measured: `${(bytes / 1024).toFixed(1)} kB`,
    pass: bytes <= INITIAL_JS_BUDGET_BYTES,
  };
}

const BANK_ROWS = 2000;

async function bareInsertFigure(): Promise<Figure> {
  const ms = await measureBareInsert(BANK_ROWS);
  return {
    what: `Bare prepared insert of ${BANK_ROWS} question rows in one transaction (Node engine, reference)`,
    budget: '—',
    measured: `${ms.toFixed(1)} ms`,
    pass: null,
  };
}

const LAUNCH_BUDGET_MS = 500;

async function launchFigure(): Promise<Figure> {
  const { medianMs } = await measureLaunchTime('dist');
  return {
    what: 'App launch at 4× CPU slowdown: navigation to the first page, less the start\'s fixed waits (median)',
    budget: `≤ ${LAUNCH_BUDGET_MS} ms`,
    measured: `${medianMs.toFixed(0)} ms`,
    pass: medianMs <= LAUNCH_BUDGET_MS,
  };
}

const figures: Figure[] = [await initialJsFigure(), await launchFigure(), await bareInsertFigure()];
console.log(renderTable(figures));
writeResults(figures);
