import { numberText, type EntryMode, type Layout, type Sum } from '../content/index';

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

/** The plain-text results report: label, header, one tab-separated line per sum, score and time. */
export function buildReport(state: ReportState, labels: Readonly<Record<string, string>>): string {
  const first = state.sums[0];
  const lines = [
    `Type of worksheet : ${first ? labelOf(labels, first.worksheetType) : ''}`,
    'Sum / Learner Answer / Correct Answer ',
    '',
  ];
  for (const [i, sum] of state.sums.entries()) {
    const [question, learner, expected, right] = sumLine(state, sum, i);
    lines.push(`${question}\t\t\t${learner}\t\t\t${expected}\t${right ? '' : 'X'}`);
  }
  lines.push(`Score: ${state.score} Time taken: ${state.timeString}`);
  return lines.map((line) => `${line}\n`).join('');
}

function labelOf(labels: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(labels, code) ? (labels[code] as string) : code;
}

type SumLine = [question: string, learner: string, expected: string, right: boolean];

function sumLine(state: ReportState, sum: Sum, i: number): SumLine {
  const key = String(i);
  switch (state.mode) {
    case 'remainder':
      return [
        sum.value,
        pair(state.answers[key], ' rem ', state.answersRemainder[key]),
        `${expectedText(sum.answer)} rem ${expectedText(sum.remainder)}`,
        state.correct.has(i),
      ];
    case 'fraction':
      return [
        questionText(sum, state.layout ?? fractionLayout(sum)),
        pair(state.answers[`n${i}`], '/', state.answers[`d${i}`]),
        `${expectedText(sum.answerA)}/${expectedText(sum.answerB)}`,
        state.correct.has(i),
      ];
    default: {
      const text = state.answers[key];
      return [sum.value, text ? text : BLANK, expectedText(sum.answer), state.correct.has(i)];
    }
  }
}

/** Two box texts joined, "?" for a part left unstored or empty, "(blank)" when both are. */
function pair(first: string | undefined, joiner: string, second: string | undefined): string {
  if (!first && !second) return BLANK;
  return `${first || MISSING}${joiner}${second || MISSING}`;
}

/** An expected number as number text; empty where a sum expects none. */
export function expectedText(value: number | false | undefined): string {
  return typeof value === 'number' ? numberText(value) : '';
}

/** The expected answer of a sum as one line, as the sheet reveals it and the answer key prints it. */
export function answerText(sum: Sum, mode: EntryMode): string {
  switch (mode) {
    case 'remainder':
      return `${expectedText(sum.answer)} remainder ${expectedText(sum.remainder)}`;
    case 'fraction':
      return `${expectedText(sum.answerA)}/${expectedText(sum.answerB)}`;
    default:
      return expectedText(sum.answer);
  }
}

function fractionLayout(sum: Sum): Layout {
  if (sum.operator !== undefined) return 'fractions2';
  return sum.value2 !== undefined ? 'fractions' : 'decimal-fraction-conversion';
}
