import { findEntry, fractionBoxIds, seedOfCode, type CatalogueEntry, type EntryMode, type Sum } from '../content/index';
import { boxIdsOf, isBoxOf, slotOf, type BoxId } from './boxes';
import { SHEET_STATE_VERSION } from './savedSheet';
import { keyLimitFor, type AnswerMaps } from './typing';

export { SHEET_STATE_VERSION };

/** Answering: the keypad is up and Done marks the sheet. Marked: ticks and crosses, Redo, Answers, Share. */
export type Phase = 'answering' | 'marked';

/** Everything a worksheet screen needs to be shown again exactly as it was. Plain data, kept as JSON. */
export interface SheetState {
  version: typeof SHEET_STATE_VERSION;
  type: string;
  /** The sheet code the sums were built from; empty for sums that came from elsewhere. */
  code: string;
  sums: Sum[];
  /** The text each box shows, by box id. */
  boxText: Record<string, string>;
  answers: Record<string, string>;
  answersRemainder: Record<string, string>;
  /** The focused box. */
  focus: BoxId;
  /** Whether the focused box is drawn highlighted. */
  highlight: boolean;
  /** Start of the attempt, milliseconds since the epoch. */
  startTime: number;
  phase: Phase;
  correct: number[];
  wrong: number[];
  score: number;
  timeString: string;
  answersVisible: boolean;
  isRedoableWorksheet: boolean;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

const OPTIONAL_TEXTS = ['value2', 'value3', 'value4', 'value5', 'value6', 'operator'] as const;
const BOX_TEXT = /^[0-9.]*$/;

/** The texts each layout shows besides `value`, which its sums must carry. */
function shownTexts(entry: CatalogueEntry): readonly (typeof OPTIONAL_TEXTS)[number][] {
  if (entry.layout === 'fractions') return ['value2'];
  if (entry.layout === 'fractions2') return OPTIONAL_TEXTS;
  return [];
}

/** Sum i of a sheet of this entry, rebuilt from its stored fields; null when it does not have the sheet's shape. */
function sumOf(raw: unknown, i: number, entry: CatalogueEntry): Sum | null {
  if (!isObject(raw) || raw.id !== i || raw.worksheetType !== entry.code || !isText(raw.value)) return null;
  const sum: Sum = { id: i, value: raw.value, worksheetType: entry.code };
  for (const field of OPTIONAL_TEXTS) {
    if (raw[field] === undefined) continue;
    if (!isText(raw[field])) return null;
    sum[field] = raw[field];
  }
  if (shownTexts(entry).some((field) => sum[field] === undefined)) return null;
  const numbers = entry.mode === 'fraction' ? (['answerA', 'answerB'] as const) : (['answer'] as const);
  for (const field of numbers) {
    if (!isNumber(raw[field])) return null;
    sum[field] = raw[field];
  }
  if (entry.mode === 'remainder') {
    if (!isNumber(raw.remainder)) return null;
    sum.remainder = raw.remainder;
  } else if (raw.remainder !== undefined) {
    if (raw.remainder !== false && !isNumber(raw.remainder)) return null;
    sum.remainder = raw.remainder;
  }
  if (entry.mode === 'fraction') {
    const ids = fractionBoxIds(i);
    if ((raw.idA !== undefined && raw.idA !== ids.idA) || (raw.idB !== undefined && raw.idB !== ids.idB)) return null;
    Object.assign(sum, ids);
  }
  return sum;
}

/** A map of box texts whose every key is one of `keys`; null when it is anything else. */
function textsOf(raw: unknown, keys: ReadonlySet<string>, limit: number): Record<string, string> | null {
  if (!isObject(raw)) return null;
  const texts: Record<string, string> = {};
  for (const key of Object.keys(raw)) {
    const text = raw[key];
    if (!keys.has(key) || !isText(text) || text.length > limit || !BOX_TEXT.test(text)) return null;
    texts[key] = text;
  }
  return texts;
}

/** Sum indices, each once, all below `count`. */
function indicesOf(raw: unknown, count: number): number[] | null {
  if (!Array.isArray(raw)) return null;
  const seen = new Set<number>();
  for (const i of raw) {
    if (!Number.isInteger(i) || i < 0 || i >= count || seen.has(i)) return null;
    seen.add(i);
  }
  return raw as number[];
}

/** The keys of `answers` and of `answersRemainder` on a sheet of `count` sums in this mode. */
function answerKeys(mode: EntryMode, count: number): Record<keyof AnswerMaps, Set<string>> {
  const keys = { answers: new Set<string>(), answersRemainder: new Set<string>() };
  for (const id of boxIdsOf(count, mode)) {
    const { map, key } = slotOf(id);
    keys[map].add(key);
  }
  return keys;
}

/**
 * The sheet state stored as `text`; null for anything else: no text, text that is not JSON, another version,
 * a type outside the catalogue, sums that do not have the type's shape, or fields that do not fit the sheet.
 */
export function readSheetState(text: string | null): SheetState | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw) || raw.version !== SHEET_STATE_VERSION || !isText(raw.type)) return null;
  const entry = findEntry(raw.type);
  if (!entry || !isText(raw.code) || (raw.code !== '' && seedOfCode(raw.code) === null)) return null;
  if (!Array.isArray(raw.sums) || raw.sums.length !== entry.count) return null;
  const sums: Sum[] = [];
  for (const [i, stored] of raw.sums.entries()) {
    const sum = sumOf(stored, i, entry);
    if (!sum) return null;
    sums.push(sum);
  }

  const count = sums.length;
  const { mode } = entry;
  const limit = keyLimitFor(entry.type);
  const ids = boxIdsOf(count, mode);
  const keys = answerKeys(mode, count);
  const shown = textsOf(raw.boxText, new Set(ids), limit);
  const answers = textsOf(raw.answers, keys.answers, limit);
  const answersRemainder = textsOf(raw.answersRemainder, keys.answersRemainder, limit);
  if (!shown || !answers || !answersRemainder) return null;
  const boxText = Object.fromEntries(ids.map((id) => [id, shown[id] ?? '']));

  const { focus, highlight, startTime, phase, score, timeString, answersVisible, isRedoableWorksheet } = raw;
  if (!isText(focus) || !isBoxOf(focus, mode, count) || !isBoolean(highlight) || !isNumber(startTime)) return null;
  if ((phase !== 'answering' && phase !== 'marked') || !isText(timeString)) return null;
  if (!isBoolean(answersVisible) || !isBoolean(isRedoableWorksheet) || !Number.isInteger(score)) return null;
  const correct = indicesOf(raw.correct, count);
  const wrong = indicesOf(raw.wrong, count);
  if (!correct || !wrong) return null;
  const marked = correct.length + wrong.length;
  if (correct.some((i) => wrong.includes(i))) return null;
  if (phase === 'marked' ? marked !== count || score !== correct.length : marked !== 0) return null;

  return {
    version: SHEET_STATE_VERSION,
    type: entry.type,
    code: raw.code,
    sums,
    boxText,
    answers,
    answersRemainder,
    focus,
    highlight,
    startTime,
    phase,
    correct,
    wrong,
    score: score as number,
    timeString,
    answersVisible,
    isRedoableWorksheet,
  };
}
