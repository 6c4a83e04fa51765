import { catalogue, type WorksheetType } from '../catalogue';
import type { Sum } from '../sum';

// The words a sum is read aloud with, for a child who reads slowly: signs as words, a blank as "what", fractions
// as "3 over 4". The speech engine reads the numbers themselves ("4,650", "0.25").

const SIGNS: Readonly<Record<string, string>> = {
  '+': 'plus',
  '-': 'minus',
  '−': 'minus',
  x: 'times',
  '×': 'times',
  '÷': 'divided by',
  '=': 'equals',
  '%': 'percent',
  '(': ', in brackets,',
  ')': ',',
};

const isSign = (token: string): boolean => Object.prototype.hasOwnProperty.call(SIGNS, token);

const NUMBER = /^\d+(?:\.\d+)?$/;
const FRACTION = /^(\d+)\/(\d+)$/;
const BLANK = /^_+$/;
/** The gap of non-breaking spaces between an equation and its letter on the variable sheets. */
const GAP = /\s*\u00A0[\s\u00A0]*/;

const ROUNDING_UNITS: { readonly [T in WorksheetType]?: string } = {
  'numsys-level6': 'ten',
  'numsys-level7': 'hundred',
  'numsys-level8': 'thousand',
};

/** A whole number with its thousands grouped, as it is said: "4,650", "12.34". */
function numberWords(text: string): string {
  const [whole = '', decimals] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** "1, 2, what and 4". */
function listWords(items: readonly string[]): string {
  return items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/**
 * A line of numbers, signs and words read aloud: "3/4 + 2 1/2 =" as "3 over 4 plus 2 and 1 over 2 equals",
 * "_____ - 3 = 5" as "what minus 3 equals 5?", "Ones: 7 + 8 = 15." as "Ones: 7 plus 8 equals 15.". A line with a
 * blank is a question. A single letter beside a sign is a number to find and is said as its name ("A plus 5"),
 * since a lone "a" would be read as the word.
 */
export function spokenLine(line: string): string {
  const tokens = line.replace(/[()]/g, ' $& ').split(/[\s\u00A0]+/).filter(Boolean);
  const parts = tokens.map((token) => /^(.*?)([,.;:?!]*)$/.exec(token) as unknown as [string, string, string]);
  let question = false;
  const words = parts.map(([, core, after], i) => {
    const before = parts[i - 1];
    let said = core;
    if (NUMBER.test(core)) said = numberWords(core);
    else if (BLANK.test(core)) {
      said = 'what';
      question = true;
    } else if (FRACTION.test(core)) {
      const [, top = '', bottom = ''] = FRACTION.exec(core) ?? [];
      // "2 1/2": a whole number just before a fraction is its whole part.
      const whole = before !== undefined && before[2] === '' && /^\d+$/.test(before[1]);
      said = `${whole ? 'and ' : ''}${numberWords(top)} over ${numberWords(bottom)}`;
    } else if (isSign(core)) said = SIGNS[core] as string;
    else if (/^[a-z]$/.test(core) && [before, parts[i + 1]].some((next) => next !== undefined && isSign(next[1]))) {
      said = core.toUpperCase();
    }
    return said + after;
  });
  const text = words.join(' ').replace(/ ,/g, ',').replace(/,+/g, ',').replace(/,$/, '');
  return question ? `${text.replace(/[,.;:]$/, '')}?` : text;
}

/** A fraction with its whole part, as the fraction sheets show it, in the form `spokenLine` reads. */
const fractionText = (whole: string | undefined, numerator: string, denominator: string | undefined): string =>
  `${whole ? `${whole} ` : ''}${numerator}/${denominator ?? ''}`;

const byCode = new Map(catalogue.map((entry) => [entry.code, entry]));

/**
 * The words a sum is read aloud with, in English: "3 over 4 plus 2 and 1 over 2 equals", "48 divided by 6
 * equals", "7 times what equals 56?", "0.25 as a fraction", "round 4,650 to the nearest hundred". The sum's
 * stats code says which worksheet it is on; a sum of no worksheet of the catalogue is read as its line.
 */
export function spokenSum(sum: Sum): string {
  const entry = byCode.get(sum.worksheetType);
  const line = spokenLine(sum.value);
  if (!entry) return line;
  const unit = ROUNDING_UNITS[entry.type];
  if (unit) return `round ${numberWords(sum.value.replace(/[\s:]/g, ''))} to the nearest ${unit}`;
  switch (entry.layout) {
    case 'fractions':
      return `simplify ${spokenLine(fractionText('', sum.value, sum.value2))}`;
    case 'fractions2': {
      const first = fractionText(sum.value5, sum.value, sum.value3);
      const second = fractionText(sum.value6, sum.value2 ?? '', sum.value4);
      return spokenLine(`${first} ${sum.operator ?? ''} ${second} =`);
    }
    case 'decimal-fraction-conversion':
      return `${line} as a fraction`;
    case 'horizontal-remainder-no-scratch':
    case 'horizontal-remainder-with-scratch':
      return `${line}, remainder`;
    default:
      break;
  }
  if (entry.type === 'numsys-level1') {
    // "12 : 1, 2, ____, 4, 6, 12": the factors of 12, one of them missing.
    const [number = '', factors = ''] = sum.value.split(':');
    return spokenLine(`the factors of ${number.trim()} are ${listWords(factors.split(',').map((item) => item.trim()))}`);
  }
  if (entry.type === 'numsys-level2') return spokenLine(`the highest common factor of ${listWords(sum.value.split(',').map((item) => item.trim()))}`);
  // The variable sheets: "m + 5 = 8", a gap, then "m = ".
  return sum.value.split(GAP).filter((part) => part.trim()).map(spokenLine).join(', so ');
}
