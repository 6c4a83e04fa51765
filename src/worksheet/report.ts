import { boxIdOf, numberText, SUM_BOXES, type EntryMode, type Layout, type StatsCode, type StatsLabel, type Sum } from '../content/index';
import { slotOf } from './boxes';

/** What the report reads from a marked worksheet screen. */
export interface ReportState {
  sums: readonly Sum[];
  mode: EntryMode;
  /** The catalogue layout; when absent it is told from the fields of the sums. */
  layout?: Layout | null;
  answers: Readonly<Record<string, string>>;
  answersRemainder: Readonly<Record<string, string>>;
  /** Sum indices marked right on screen (by `markSheet`); the report's markers follow them. */
  correct: { has(index: number): boolean };
  score: number;
  timeString: string;
  /** The result line of a sheet opened by its class code, once marked: the report's last line. */
  resultLine?: string | null;
}

const BLANK = '(blank)';
const MISSING = '?';

/**
 * The question of a sum on one line, as the report and the rows' `data-question` show it:
 * single and remainder layouts give `value` unchanged; fraction bars become "/" ("4/12 = ",
 * "2 1/2 + 1 1/3 = "); the conversion layout gives the quantity and " = " ("0.25 = ", "40 % = ").
 */
export function questionText(sum: Sum, layout: Layout): string {
  switch (layout) {
    case 'fractions':
      return `${sum.value}/${sum.value2 ?? ''} = `;
    case 'fractions2':
      return (
        `${operand(sum.value5, sum.value, sum.value3)} ${sum.operator ?? ''} ` +
        `${operand(sum.value6, sum.value2, sum.value4)} = `
      );
    case 'decimal-fraction-conversion':
      return `${sum.value} = `;
    default:
      return sum.value;
  }
}

function operand(whole: string | undefined, numerator: string | undefined, denominator: string | undefined): string {
  return `${whole ? `${whole} ` : ''}${numerator ?? ''}/${denominator ?? ''}`;
}

/**
 * The plain-text results report: label, header, one tab-separated line per sum, score and time, and a class
 * sheet's result line. On a device of several learners it starts with the line naming the learner.
 */
export function buildReport(state: ReportState, labels: Readonly<Record<StatsCode, StatsLabel>>, learner: string | null = null): string {
  const first = state.sums[0];
  const lines = [
    ...(learner === null ? [] : [`Learner: ${learner}`]),
    `Type of worksheet : ${first ? labelOf(labels, first.worksheetType) : ''}`,
    'Sum / Learner Answer / Correct Answer ',
    '',
  ];
  for (const [i, sum] of state.sums.entries()) {
    const question = state.mode === 'fraction' ? questionText(sum, state.layout ?? fractionLayout(sum)) : sum.value;
    const expected = answerText(sum, state.mode, 'report');
    lines.push(`${question}\t\t\t${learnerText(state, i)}\t\t\t${expected}\t${state.correct.has(i) ? '' : 'X'}`);
  }
  lines.push(`Score: ${state.score} Time taken: ${state.timeString}`);
  if (state.resultLine) lines.push(state.resultLine);
  return lines.map((line) => `${line}\n`).join('');
}

function labelOf(labels: Readonly<Record<StatsCode, StatsLabel>>, code: StatsCode): StatsLabel {
  return Object.prototype.hasOwnProperty.call(labels, code) ? (labels[code] as string) : code;
}

/**
 * What the learner entered for sum i, as the report writes it: the stored texts of the sum's boxes joined as
 * its expected answer is, "?" for a part left unstored or empty, "(blank)" when nothing is stored.
 */
function learnerText(state: ReportState, i: number): string {
  const texts = SUM_BOXES[state.mode].map((kind) => {
    const { map, key } = slotOf(boxIdOf(kind, i));
    return state[map][key];
  });
  if (texts.every((text) => !text)) return BLANK;
  return texts.length === 1 ? (texts[0] as string) : texts.map((text) => text || MISSING).join(JOINERS.report[state.mode]);
}

/** An expected number as number text; empty where a sum expects none. */
export function expectedText(value: number | false | undefined): string {
  return typeof value === 'number' ? numberText(value) : '';
}

/**
 * Where an expected answer is written: `key` as the revealed answer's `data-correct-answer` and the printed
 * answer key give it ("5 remainder 2"); `row` as the row shows it, the remainder held to its word by a no-break
 * space; `report` as the shared report's columns write it ("5 rem 2").
 */
export type AnswerForm = 'key' | 'row' | 'report';

/** How each form joins the two parts of a remainder or fraction answer. */
const JOINERS: Readonly<Record<AnswerForm, Readonly<Record<EntryMode, string>>>> = {
  key: { single: '', remainder: ' remainder ', fraction: '/' },
  row: { single: '', remainder: ' remainder\u00A0', fraction: '/' },
  report: { single: '', remainder: ' rem ', fraction: '/' },
};

/**
 * The expected numbers of a sum as number text, one for each of its boxes: the answer; the quotient and the
 * remainder; the numerator and the denominator.
 */
export function answerParts(sum: Sum, mode: EntryMode): string[] {
  switch (mode) {
    case 'remainder':
      return [expectedText(sum.answer), expectedText(sum.remainder)];
    case 'fraction':
      return [expectedText(sum.answerA), expectedText(sum.answerB)];
    default:
      return [expectedText(sum.answer)];
  }
}

/** The expected answer of a sum as one line: the one text of it that the sheet, the answer key and the report use. */
export function answerText(sum: Sum, mode: EntryMode, form: AnswerForm = 'key'): string {
  return answerParts(sum, mode).join(JOINERS[form][mode]);
}

function fractionLayout(sum: Sum): Layout {
  if (sum.operator !== undefined) return 'fractions2';
  return sum.value2 !== undefined ? 'fractions' : 'decimal-fraction-conversion';
}
