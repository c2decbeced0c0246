/*
 * Runs the whole bench from top to bottom as a script: it builds the release app, refuses to go on
 * if test-hook code is in it, takes the measurements one after another and prints and stores the
 * table. Each step hands back `Figure` rows, which are joined in the order of the table. An error
 * in one step ends the script before the table is printed or written.
 */
import { buildReleaseApp, testHookNamesIn } from '../releaseBuild.mjs';
import { answerPageFigureRows, measureAnswerPage } from './answerPage';
import { measureBrowserStores } from './browserStores';
import { measureInitialJsGzip } from './initialJs';
import { measureLaunch } from './launch';
import { machineLoad, renderTable, withSpread, writeResults, type Figure } from './table';
import { measureVideoPages, videoPageFigureRows } from './videoPages';

/** Decimal kilobytes: 200,000 bytes. */
const INITIAL_JS_BUDGET_BYTES = 200_000;
const LAUNCH_BUDGET_MS = 600;
/** Every figure is taken on the build of `npm run cap`. */
const RELEASE_BUILD_DIR = 'bench/tmp/release-dist';
/** The bench's own port, apart from the browser tests' ones; each step serves on it in turn. */
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4260);

/**
 * The verdict compares whole bytes while the column rounds: 200,040 bytes show as 200.0 kB and
 * still fail, which the exact count in the label explains.
 */
function initialJsFigure(): Figure {
  const bytes = measureInitialJsGzip(RELEASE_BUILD_DIR);
  return {
    what: `Initial JavaScript (gzip) of the release build: ${bytes.toLocaleString('en')} bytes`,
    budget: `≤ ${INITIAL_JS_BUDGET_BYTES / 1000} kB`,
    measured: `${(bytes / 1000).toFixed(1)} kB`,
    pass: bytes <= INITIAL_JS_BUDGET_BYTES,
    load: machineLoad(),
  };
}

async function launchFigures(): Promise<Figure[]> {
  const { consented, consentedOver, firstStart } = await measureLaunch(RELEASE_BUILD_DIR, BENCH_PORT, LAUNCH_BUDGET_MS);
  // Read once the launches are over and shared by both rows.
  const load = machineLoad();
  const waits = 'less the launch\'s fixed waits as they ran (1 s from the end of the start-up load, the OAID poll of 20 × 100 ms with no OAID, 100 ms)';
  return [
    {
      what: `Launch at 4× CPU, a new browser process with consent stored: navigation to the main page painted and the launch page gone, ${waits}; ${consentedOver} of ${consented.runs} over ${LAUNCH_BUDGET_MS} ms`,
      budget: `≤ ${LAUNCH_BUDGET_MS} ms`,
      measured: withSpread(consented, ' ms', 0),
      pass: consented.median <= LAUNCH_BUDGET_MS,
      load,
    },
    {
      what: 'Launch at 4× CPU, a fresh profile\'s first start: to the agreement painted, plus from the tap on "同意" to the main page, less the same waits (reference)',
      budget: '—',
      measured: withSpread(firstStart, ' ms', 0),
      pass: null,
      load,
    },
  ];
}

buildReleaseApp(RELEASE_BUILD_DIR);
const hookCode = testHookNamesIn(RELEASE_BUILD_DIR);
// Checked before anything is measured, since the figures are meant for the code that ships.
if (hookCode.length > 0) throw new Error(`The release build holds test-hook code: ${hookCode.join(', ')}`);
console.log(`Machine load before measuring: ${machineLoad()}`);
/**
 * The awaits run strictly left to right. They must not be made parallel: the steps share one port,
 * and simultaneous work would distort the timings.
 */
const figures: Figure[] = [
  initialJsFigure(),
  ...(await launchFigures()),
  ...(await measureBrowserStores(BENCH_PORT)),
  ...answerPageFigureRows(await measureAnswerPage(RELEASE_BUILD_DIR, BENCH_PORT)),
  ...videoPageFigureRows(await measureVideoPages(RELEASE_BUILD_DIR, BENCH_PORT)),
];
console.log(renderTable(figures));
writeResults(figures);
