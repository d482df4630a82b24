// How the bench writes its figures: sizes, times with their spread, ratios and verdicts against
// targets, and the table of them all.
export const KB = 1024;

export const kb = n => `${(n / KB).toFixed(1)} KB`;
export const mb = n => `${(n / KB / KB).toFixed(2)} MB`;
const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const verdict = (value, target, unit = '') =>
  value <= target
    ? 'meets'
    : `misses by ${(value - target).toFixed(2)}${unit} (${(((value - target) / target) * 100).toFixed(0)}%)`;

/** Median, quartiles and range of a list of times. */
export function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = q => {
    const i = (s.length - 1) * q;
    const lo = Math.floor(i);
    return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
  };
  return {median: median(s), q1: at(0.25), q3: at(0.75), min: s[0], max: s[s.length - 1]};
}

const ms = n => `${n.toFixed(0)} ms`;
export const spreadText = t =>
  `${ms(t.median)} (quartiles ${t.q1.toFixed(0)}–${t.q3.toFixed(0)}, range ${t.min.toFixed(0)}–${t.max.toFixed(0)})`;
/** The ratio of the medians, with the range the quartiles give it. */
export const ratioText = (a, b) =>
  `${(a.median / b.median).toFixed(2)}× (${(a.q1 / b.q3).toFixed(2)}–${(a.q3 / b.q1).toFixed(2)})`;
export const sizeText = sum =>
  `${kb(sum.gzip)} gzip, ${kb(sum.brotli)} brotli (${sum.files} file${sum.files === 1 ? '' : 's'})`;

/** Prints rows of figure, value, target and verdict as a table with a header. */
export function printTable(rows) {
  const widths = [0, 1, 2].map(c => Math.max(...rows.map(r => r[c].length)));
  console.log(
    [
      'figure'.padEnd(widths[0]),
      'value'.padEnd(widths[1]),
      'target'.padEnd(widths[2]),
      'verdict',
    ].join('  '),
  );
  for (const r of rows) {
    console.log(
      [r[0].padEnd(widths[0]), r[1].padEnd(widths[1]), r[2].padEnd(widths[2]), r[3]]
        .join('  ')
        .trimEnd(),
    );
  }
}
