import { run } from '../ensureInstalled.mjs';
import { buildReleaseApp } from '../releaseBuild.mjs';
import { answerPageFigureRows, measureAnswerPage } from './answerPage';
import { measureBrowserStores } from './browserStores';
import { measureInitialJsGzip } from './initialJs';
import { measureLaunch } from './launch';
import { machineLoad, renderTable, withSpread, writeResults, type Figure } from './table';
import { measureVideoPages, videoPageFigureRows } from './videoPages';

const INITIAL_JS_BUDGET_BYTES = 200 * 1024;
const LAUNCH_BUDGET_MS = 600;
const RELEASE_BUILD_DIR = 'bench/tmp/release-dist';
const HOOK_BUILD_DIR = 'bench/tmp/answer-dist';
/** The bench's own port, apart from the browser tests' ones. */
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4214);

function initialJsFigure(): Figure {
  const bytes = measureInitialJsGzip(RELEASE_BUILD_DIR);
  return {
    what: 'Initial JavaScript (gzip)',
    budget: '≤ 200 kB',
    measured: `${(bytes / 1024).toFixed(1)} kB`,
    pass: bytes <= INITIAL_JS_BUDGET_BYTES,
    load: machineLoad(),
  };
}

async function launchFigures(): Promise<Figure[]> {
  const { consented, firstStart } = await measureLaunch(RELEASE_BUILD_DIR, BENCH_PORT);
  const load = machineLoad();
  return [
    {
      what: 'Launch at 4× CPU, a new browser process with consent stored: navigation to the main page painted and the launch page gone, less the fixed waits',
      budget: `≤ ${LAUNCH_BUDGET_MS} ms`,
      measured: withSpread(consented, ' ms', 0),
      pass: consented.median <= LAUNCH_BUDGET_MS,
      load,
    },
    {
      what: 'Launch at 4× CPU, a fresh profile\'s first start: to the agreement painted, plus from the tap on "同意" to the main page, less the fixed waits (reference)',
      budget: '—',
      measured: withSpread(firstStart, ' ms', 0),
      pass: null,
      load,
    },
  ];
}

buildReleaseApp(RELEASE_BUILD_DIR);
// The answer page is reached through the test hook; the console stays silent as in the release build.
run(`npx vite build --logLevel warn --outDir ${HOOK_BUILD_DIR} --emptyOutDir`, { VITE_TEST_HOOKS: 'true', VITE_DEBUG_LOG: 'false' });
console.log(`Machine load before measuring: ${machineLoad()}`);
const figures: Figure[] = [
  initialJsFigure(),
  ...(await launchFigures()),
  ...(await measureBrowserStores(BENCH_PORT)),
  ...answerPageFigureRows(await measureAnswerPage(HOOK_BUILD_DIR, BENCH_PORT)),
  ...videoPageFigureRows(await measureVideoPages()),
];
console.log(renderTable(figures));
writeResults(figures);
