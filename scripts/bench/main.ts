import { run } from '../ensureInstalled.mjs';
import { measureInitialJsGzip } from './initialJs';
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

const figures: Figure[] = [await initialJsFigure()];
console.log(renderTable(figures));
writeResults(figures);
