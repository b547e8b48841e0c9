// The table of figures against their budgets, and the files runs are compared with.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const KiB = 1024;

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 === 1 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

const formats = {
  KiB: (v) => `${(v / KiB).toFixed(1)} KiB`,
  ms: (v) => `${Math.round(v)} ms`,
  MiB: (v) => `${(v / (KiB * KiB)).toFixed(1)} MiB`,
  count: (v) => String(Math.round(v)),
  // The long-task observer sees only tasks over 50 ms.
  task: (v) => (v === 0 ? 'none > 50 ms' : `${Math.round(v)} ms`),
};
const budgetFormats = { ...formats, task: (v) => `${Math.round(v)} ms` };

/**
 * A figure: `value` is the median (null when not available), `budget` the ceiling (null for none).
 * `runs` is how many runs gave a value, of `of`.
 */
export function figure(name, unit, value, budget, { runs = null, of = null, note = '' } = {}) {
  return { name, unit, value, budget, holds: value === null || budget === null ? null : value <= budget, runs, of, note };
}

function cell(f) {
  if (f.value === null) return `n/a${f.note ? ` (${f.note})` : ''}`;
  const text = formats[f.unit](f.value);
  return f.runs !== null && f.of !== null && f.runs < f.of ? `${text} (${f.runs}/${f.of} runs)` : text;
}

function holdsCell(f) {
  if (f.budget === null) return '';
  if (f.holds === null) return 'n/a';
  return f.holds ? 'yes' : 'no';
}

export function table(figures) {
  const rows = [['figure', 'median', 'budget', 'holds'], ...figures.map((f) => [f.name, cell(f), f.budget === null ? '—' : `≤ ${budgetFormats[f.unit](f.budget)}`, holdsCell(f)])];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

export function writeResults(dir, result, markdown) {
  mkdirSync(dir, { recursive: true });
  const stamp = result.startedAt.replace(/[:.]/g, '-');
  const json = `${JSON.stringify(result, null, 2)}\n`;
  writeFileSync(join(dir, `bench-${stamp}.json`), json);
  writeFileSync(join(dir, 'latest.json'), json);
  writeFileSync(join(dir, 'latest.md'), markdown);
  return { file: join(dir, `bench-${stamp}.json`) };
}
