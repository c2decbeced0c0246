import { run } from '../ensureInstalled.mjs';
import { answerPageFigureRows, measureAnswerPage } from './answerPage';
import { measureBankDownloadAgainstBareInsert, measureScreenReads } from './bankDownload';
import { measureInitialJsGzip } from './initialJs';
import { measureLaunchTime } from './launch';
import { renderTable, writeResults, type Figure } from './table';
import { measureVideoPages, videoPageFigureRows } from './videoPages';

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
const DOWNLOAD_RATIO_BUDGET = 1.5;
const SCREEN_READ_BUDGET_MS = 10;

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** The download is timed in turns with a bare insert, in the same run and engine, so a busy machine skews neither. */
async function bankFigures(): Promise<Figure[]> {
  const { bareInsertMs: bareMs, downloadMs, ratio } = await measureBankDownloadAgainstBareInsert(BANK_ROWS);
  return [
    { what: `Bare prepared insert of ${BANK_ROWS} question rows in one transaction (Node engine, reference)`, budget: '—', measured: ms(bareMs), pass: null },
    { what: `Bank download of ${BANK_ROWS} questions: decrypt, parse, map and replace (median)`, budget: '—', measured: ms(downloadMs), pass: null },
    { what: 'Bank download as a multiple of the bare insert', budget: `≤ ${DOWNLOAD_RATIO_BUDGET}×`, measured: `${ratio.toFixed(2)}×`, pass: ratio <= DOWNLOAD_RATIO_BUDGET },
  ];
}

async function screenReadFigures(): Promise<Figure[]> {
  const reads = await measureScreenReads();
  const budgeted = (['findByResult', 'findCollected', 'findCollectedOn', 'findChapters'] as const).map((name) => ({
    what: `${name} with 10,000 stored questions (median)`,
    budget: `≤ ${SCREEN_READ_BUDGET_MS} ms`,
    measured: ms(reads[name]),
    pass: reads[name] <= SCREEN_READ_BUDGET_MS,
  }));
  return [...budgeted, { what: `findQuestions of a ${BANK_ROWS}-question bank (median, reference)`, budget: '—', measured: ms(reads.findQuestions), pass: null }];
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

const figures: Figure[] = [
  await initialJsFigure(),
  await launchFigure(),
  ...(await bankFigures()),
  ...(await screenReadFigures()),
  ...answerPageFigureRows(await measureAnswerPage()),
  ...videoPageFigureRows(await measureVideoPages()),
];
console.log(renderTable(figures));
writeResults(figures);
