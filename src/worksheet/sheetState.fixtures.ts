import { buildWorksheet, catalogue, codeOfSeed, seededRandom } from '../content/index';
import { boxIdsOf, firstBox } from './boxes';
import { SHEET_STATE_VERSION, type SheetState } from './sheetState';

// Saved sheets for the tests of reading and keeping them.

/** A sheet of the type as a new one looks once its first box holds `text`. */
export function stateOf(type: string, text = '12', seed = 99): SheetState {
  const entry = catalogue.find((e) => e.type === type)!;
  const sums = buildWorksheet(type, seededRandom(seed));
  const ids = boxIdsOf(sums.length, entry.mode);
  const first = firstBox(entry.mode);
  return {
    version: SHEET_STATE_VERSION,
    type,
    code: codeOfSeed(seed),
    sums,
    boxText: { ...Object.fromEntries(ids.map((id) => [id, ''])), [first]: text },
    answers: { [first]: '' },
    answersRemainder: {},
    focus: first,
    highlight: true,
    startTime: 1_720_000_000_000,
    phase: 'answering',
    correct: [],
    wrong: [],
    score: 0,
    timeString: '',
    answersVisible: false,
    isRedoableWorksheet: true,
  };
}

