/** One printed figure: the app's value beside the reference measured in the same run. */
export interface BenchRow {
  figure: string;
  app: number;
  reference: number;
  /** Lowest and highest of the runs the median was taken over, where there were several. */
  appSpread?: [number, number];
  referenceSpread?: [number, number];
  /** The app's ratio to the reference must stay at most (or at least) this, or its value below this. */
  target?: { maxRatio: number } | { minRatio: number } | { below: number };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];

/** A figure measured over runs: the medians of the app's and the reference's, with their spreads. */
export function runsRow(
  figure: string,
  app: number[],
  reference: number[],
  target?: BenchRow['target'],
): BenchRow {
  return {
    figure,
    app: median(app),
    reference: median(reference),
    appSpread: app.length > 1 ? spread(app) : undefined,
    referenceSpread: reference.length > 1 ? spread(reference) : undefined,
    target,
  };
}

const format = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '—');
const withSpread = (value: number, range?: [number, number]) =>
  range ? `${format(value)} (${format(range[0])}–${format(range[1])})` : format(value);

function targetText(row: BenchRow): [string, boolean | null] {
  if (!row.target) return ['', null];
  if ('maxRatio' in row.target) {
    return [`≤ ${row.target.maxRatio}× reference`, row.app / row.reference <= row.target.maxRatio];
  }
  if ('minRatio' in row.target) {
    return [`≥ ${row.target.minRatio}× reference`, row.app / row.reference >= row.target.minRatio];
  }
  return [`< ${row.target.below}`, row.app < row.target.below];
}

/** The table of figures, one row each: figure, app, reference, ratio, target (and whether it is met). */
export function renderTable(rows: BenchRow[]): string {
  const header = ['figure', 'app', 'reference', 'ratio', 'target'];
  const body = rows.map((row) => {
    const [target, met] = targetText(row);
    return [
      row.figure,
      withSpread(row.app, row.appSpread),
      withSpread(row.reference, row.referenceSpread),
      row.reference > 0 ? `${(row.app / row.reference).toFixed(2)}×` : '—',
      met === null ? '' : `${target} ${met ? 'met' : 'MISSED'}`,
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((cells) => cells[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}
