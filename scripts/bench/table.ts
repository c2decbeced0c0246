import { mkdirSync, writeFileSync } from 'node:fs';

export interface Figure {
  what: string;
  budget: string;
  measured: string;
  /** null where the figure is printed for reference and has no budget. */
  pass: boolean | null;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function renderTable(figures: Figure[]): string {
  const rows = figures.map((f) => `| ${f.what} | ${f.budget} | ${f.measured} | ${f.pass === null ? '—' : f.pass ? 'pass' : 'over'} |`);
  return ['| Figure | Budget | Measured | Result |', '|---|---|---|---|', ...rows].join('\n');
}

export function writeResults(figures: Figure[], path = 'bench/results.md'): void {
  mkdirSync('bench', { recursive: true });
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  writeFileSync(path, `# Benchmark results\n\nMeasured ${when} UTC by \`npm run bench\`.\n\n${renderTable(figures)}\n`);
}
