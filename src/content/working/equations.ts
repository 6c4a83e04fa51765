import { BLANK, NBSP } from '../equations';
import { numberText } from '../numberText';
import { columnAddition, columnSubtraction } from './columns';
import { tidy, unreadable } from './readLine';
import type { Method, MethodsByType, Working, WorkingLayout, WorkingStep } from './types';

const LETTER = /^[a-z]$/;
const NUMBER = /^\d+$/;

interface Term {
  sign: '+' | '-';
  /** The number as shown, or null for the missing one. */
  number: string | null;
}

/** One side of an equation, "5 + _____ + 7", as signed terms; null when it is not numbers joined by + and -. */
function termsOf(tokens: readonly string[], unknown: string): Term[] | null {
  const terms: Term[] = [];
  for (let i = 0; i < tokens.length; i += 2) {
    const token = tokens[i] as string;
    const sign = i === 0 ? '+' : tokens[i - 1];
    if ((sign !== '+' && sign !== '-') || (token !== unknown && !NUMBER.test(token))) return null;
    terms.push({ sign, number: token === unknown ? null : token });
  }
  return tokens.length % 2 === 1 ? terms : null;
}

const written = (terms: readonly Term[], missing: string): string =>
  terms.map((term, i) => `${i === 0 ? '' : ` ${term.sign} `}${term.number ?? missing}`).join('');

const valueOf = (terms: readonly Term[], missing: number): number =>
  terms.reduce((sum, term) => sum + (term.sign === '-' ? -1 : 1) * (term.number === null ? missing : Number(term.number)), 0);

/** The picture of one column sum, as it ends. */
function finalGrid(working: Working): WorkingLayout | undefined {
  return working.steps[working.steps.length - 1]?.layout;
}

/**
 * An equation with one missing number, a blank or a letter, solved by the inverse operation and checked by
 * putting the number back. The side with the missing number is read first when it stands on the right.
 */
function solve(line: string): Working {
  const cut = line.indexOf(NBSP);
  const equation = tidy(cut < 0 ? line : line.slice(0, cut));
  const tokens = equation.split(' ');
  const letter = tokens.find((token) => LETTER.test(token));
  const unknown = letter ?? BLANK;
  if (cut >= 0 && tidy(line.slice(cut)) !== `${unknown} =`) return unreadable();
  if (tokens.filter((token) => token === unknown).length !== 1) return unreadable();
  const equals = tokens.indexOf('=');
  if (equals < 0 || tokens.lastIndexOf('=') !== equals) return unreadable();
  const left = tokens.slice(0, equals);
  const right = tokens.slice(equals + 1);
  const swapped = !left.includes(unknown);
  const withUnknown = termsOf(swapped ? right : left, unknown);
  const other = termsOf(swapped ? left : right, unknown);
  if (!withUnknown || other?.length !== 1 || other[0]?.number == null) return unreadable();
  const total = other[0].number;

  const name = letter ?? 'the missing number';
  const Name = letter ?? 'The missing number';
  const known = withUnknown.filter((term) => term.number !== null).map((term) => term.number as string);
  const position = withUnknown.findIndex((term) => term.number === null);
  const signs = withUnknown.map((term) => term.sign);
  let inverse: string;
  let sentence: string;
  let layout: WorkingLayout | undefined;
  let missing: number;
  if (signs.every((sign) => sign === '+')) {
    // A missing addend: take the other addends away from the total.
    const listedKnown = known.join(' and ');
    const addends = withUnknown.map((term, i) => term.number ?? (i === 0 ? Name : name)).join(' and ');
    inverse = `${addends} make ${total}. Taking away undoes adding, so take ${listedKnown} away from ${total}.`;
    let rest = Number(total);
    const parts: string[] = [];
    for (const number of known) {
      parts.push(`${rest} - ${number} = ${rest - Number(number)}`);
      rest -= Number(number);
    }
    missing = rest;
    sentence = `${total} - ${known.join(' - ')} = ${missing}.` + (known.length > 1 ? ` Step by step: ${parts.join(', then ')}.` : '');
    if (known.length === 1 && missing >= 0) layout = finalGrid(columnSubtraction(total, known[0] as string));
  } else if (position === 0 && signs.slice(1).every((sign) => sign === '-')) {
    // A missing first number of a subtraction: add back what was taken away.
    inverse = `${Name} take away ${known.join(' and ')} leaves ${total}. Adding undoes taking away, so add ${known.join(' and ')} back on to ${total}.`;
    missing = known.reduce((sum, number) => sum + Number(number), Number(total));
    sentence = `${[total, ...known].join(' + ')} = ${missing}.`;
    layout = finalGrid(columnAddition([total, ...known]));
  } else if (withUnknown.length === 2 && position === 1 && signs[1] === '-') {
    // A missing number taken away: it is the difference between the first number and what is left.
    const first = known[0] as string;
    inverse = `${first} take away ${name} leaves ${total}, so ${name} is what takes ${first} down to ${total}: take ${total} away from ${first}.`;
    missing = Number(first) - Number(total);
    sentence = `${first} - ${total} = ${missing}.`;
    if (missing >= 0) layout = finalGrid(columnSubtraction(first, total));
  } else {
    return unreadable();
  }

  const result = numberText(missing);
  const filled = written(withUnknown, result);
  const check = valueOf(withUnknown, missing);
  if (check !== Number(total)) return unreadable();
  const where = letter ? `for ${letter}` : 'in the blank';
  const steps: WorkingStep[] = [
    {
      text:
        (letter ? `${letter} stands for the missing number. ` : '') +
        (swapped ? `Read the sum the other way round: ${written(withUnknown, unknown)} = ${total}. ` : '') +
        inverse,
    },
    layout ? { text: sentence, layout } : { text: sentence },
    {
      text: swapped
        ? `Check: put ${result} ${where}: ${total} = ${filled}, and ${filled} is ${check}. That is right.`
        : `Check: put ${result} ${where}: ${filled} = ${check}. That is right.`,
    },
  ];
  return { steps, result };
}

const equation: Method = (sum) => solve(sum.value);

/** The equation sheets: a missing number shown by a blank, or by a letter. */
export const equationMethods = {
  'add-eq': equation,
  'sub-eq': equation,
  'sub-eq-4-digit': equation,
  'sub-eq-var': equation,
  'sub-eq-4-digit-var': equation,
} satisfies MethodsByType;
