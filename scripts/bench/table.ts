import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

export interface Figure {
  what: string;
  budget: string;
  measured: string;
  /** null where the figure is printed for reference and has no budget. */
  pass: boolean | null;
  /** The machine's one-minute load average when the figure was taken. */
  load: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** A figure of several runs: its median and the range the runs spread over. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spreadOf(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

export function withSpread(spread: Spread, unit: string, digits = 1): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(spread.median)}${unit} (${f(spread.min)}–${f(spread.max)}, ${spread.runs} runs)`;
}

export function machineLoad(): string {
  return `${loadavg()[0].toFixed(1)} / ${cpus().length} cores`;
}

export function renderTable(figures: Figure[]): string {
  const rows = figures.map((f) => `| ${f.what} | ${f.budget} | ${f.measured} | ${f.pass === null ? '—' : f.pass ? 'pass' : 'over'} | ${f.load} |`);
  return ['| Figure | Budget | Measured: median (spread) | Result | Load |', '|---|---|---|---|---|', ...rows].join('\n');
}

export function writeResults(figures: Figure[], path = 'bench/results.md'): void {
  mkdirSync('bench', { recursive: true });
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const intro = `Measured ${when} UTC by \`npm run bench\`; the load column is the machine's one-minute load average when each figure was taken.`;
  writeFileSync(path, `# Benchmark results\n\n${intro}\n\n${renderTable(figures)}\n`);
}
