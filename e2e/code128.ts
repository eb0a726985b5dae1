// A test-only Code 128 reader: turns one line of pixels across a barcode back into its text, through
// the symbol table of the standard (bar and space widths in modules), so that a label's bars are
// checked independently of the library that drew them.

const PATTERNS = [
  '212222',
  '222122',
  '222221',
  '121223',
  '121322',
  '131222',
  '122213',
  '122312',
  '132212',
  '221213',
  '221312',
  '231212',
  '112232',
  '122132',
  '122231',
  '113222',
  '123122',
  '123221',
  '223211',
  '221132',
  '221231',
  '213212',
  '223112',
  '312131',
  '311222',
  '321122',
  '321221',
  '312212',
  '322112',
  '322211',
  '212123',
  '212321',
  '232121',
  '111323',
  '131123',
  '131321',
  '112313',
  '132113',
  '132311',
  '211313',
  '231113',
  '231311',
  '112133',
  '112331',
  '132131',
  '113123',
  '113321',
  '133121',
  '313121',
  '211331',
  '231131',
  '213113',
  '213311',
  '213131',
  '311123',
  '311321',
  '331121',
  '312113',
  '312311',
  '332111',
  '314111',
  '221411',
  '431111',
  '111224',
  '111422',
  '121124',
  '121421',
  '141122',
  '141221',
  '112214',
  '112412',
  '122114',
  '122411',
  '142112',
  '142211',
  '241211',
  '221114',
  '413111',
  '241112',
  '134111',
  '111242',
  '121142',
  '121241',
  '114212',
  '124112',
  '124211',
  '411212',
  '421112',
  '421211',
  '212141',
  '214121',
  '412121',
  '111143',
  '111341',
  '131141',
  '114113',
  '114311',
  '411113',
  '411311',
  '113141',
  '114131',
  '311141',
  '411131',
  '211412',
  '211214',
  '211232',
];
const STOP = '2331112';
const START_A = 103;
const START_B = 104;
const START_C = 105;

type CodeSet = 'A' | 'B' | 'C';

/** Lengths of the dark and light runs, from the first dark pixel to the last. */
function runsOf(dark: readonly boolean[]): number[] {
  const first = dark.indexOf(true);
  const last = dark.lastIndexOf(true);
  if (first < 0) return [];
  const runs: number[] = [];
  let length = 0;
  for (let i = first; i <= last; i++) {
    if (i > first && dark[i] !== dark[i - 1]) {
      runs.push(length);
      length = 0;
    }
    length++;
  }
  runs.push(length);
  return runs;
}

/** The widths of one symbol in modules, each run measured against the symbol's total. */
function widths(runs: readonly number[], modules: number): string {
  const total = runs.reduce((a, b) => a + b, 0);
  return runs.map((r) => Math.min(4, Math.max(1, Math.round((r * modules) / total)))).join('');
}

function charOf(set: CodeSet, value: number): string | undefined {
  if (set === 'A') return value < 64 ? String.fromCharCode(value + 32) : String.fromCharCode(value - 64);
  if (set === 'B') return String.fromCharCode(value + 32);
  return undefined;
}

/** The text of the barcode crossed by the pixel line, or undefined when the line reads as no valid Code 128. */
export function decodeCode128(dark: readonly boolean[]): string | undefined {
  const runs = runsOf(dark);
  if (runs.length < 6 * 2 + 7 || (runs.length - 7) % 6 !== 0) return undefined;
  const values: number[] = [];
  for (let i = 0; i < runs.length - 7; i += 6) {
    const value = PATTERNS.indexOf(widths(runs.slice(i, i + 6), 11));
    if (value < 0) return undefined;
    values.push(value);
  }
  if (widths(runs.slice(runs.length - 7), 13) !== STOP) return undefined;
  const [start, ...rest] = values;
  const checksum = rest.pop();
  if (checksum === undefined) return undefined;
  const sum = rest.reduce((acc, v, i) => acc + v * (i + 1), start);
  if (sum % 103 !== checksum) return undefined;
  let set: CodeSet;
  if (start === START_A) set = 'A';
  else if (start === START_B) set = 'B';
  else if (start === START_C) set = 'C';
  else return undefined;
  let text = '';
  let shift = false;
  for (const v of rest) {
    const current: CodeSet = shift ? (set === 'A' ? 'B' : 'A') : set;
    shift = false;
    if (current === 'C') {
      if (v < 100) text += String(v).padStart(2, '0');
      else if (v === 100) set = 'B';
      else if (v === 101) set = 'A';
      continue;
    }
    if (v < 96) {
      text += charOf(current, v) ?? '';
    } else if (v === 98) {
      shift = true;
    } else if (v === 99) {
      set = 'C';
    } else if ((current === 'A' && v === 100) || (current === 'B' && v === 101)) {
      set = current === 'A' ? 'B' : 'A';
    }
    // 96, 97, 102 and the FNC keys carry no text.
  }
  return text;
}
