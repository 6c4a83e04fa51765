/*
 * Gathers the content modules behind one entry point and connects the catalogue with the worksheet
 * generators. A type key is looked up in the catalogue, the entry found names a generator, and
 * that generator makes the sums. The remaining exports pass on functions, constants and types of
 * the neighbouring modules, so callers can import them from here.
 */
import {
  catalogue,
  entriesOf,
  entryOf,
  findEntry,
  menuPaths,
  worksheetTypes,
  type CatalogueEntry,
  type GeneratorName,
} from './catalogue';
import { AdditionSumsColumnsList } from './columns';
import { DecimalSumsList } from './decimals';
import { DivisionSumsList } from './division';
import { AdditionSumsList } from './equations';
import { FractionsSumsList } from './fractions';
import type { SumsList } from './generator';
import { MultiplicationSumsList } from './multiplication';
import { NumberSystemsSumsList } from './numberSystems';
import type { RandomSource } from './random';
import { SubtractionSumsList } from './subtraction';
import type { StatsCode, StatsLabel, Sum } from './sum';

/**
 * Each key must equal a generator name used in the catalogue. The Record type makes the compiler
 * reject a missing or misspelt one, so a new name in GeneratorName also needs an entry here.
 */
export const generators: Record<GeneratorName, SumsList> = {
  AdditionSumsList,
  AdditionSumsColumnsList,
  SubtractionSumsList,
  MultiplicationSumsList,
  DivisionSumsList,
  NumberSystemsSumsList,
  FractionsSumsList,
  DecimalSumsList,
};

/** A fresh worksheet of the given type, made by the generator the catalogue names; empty for an unknown type. */
export function buildWorksheet(type: string, random?: RandomSource): Sum[] {
  // The lookup comes first because the generator is known only from the entry. An unknown type
  // therefore ends in an empty list without a draw being taken.
  const entry = findEntry(type);
  // The random source is handed on as given, undefined included. Passing a seeded source lets the
  // caller repeat a sheet.
  return entry ? generators[entry.generator].all(type, random) : [];
}

/**
 * These names are imported above, so they are exported from the local scope, while the modules
 * further down are re-exported directly.
 */
export {
  AdditionSumsColumnsList,
  AdditionSumsList,
  catalogue,
  DecimalSumsList,
  DivisionSumsList,
  entriesOf,
  entryOf,
  findEntry,
  FractionsSumsList,
  menuPaths,
  MultiplicationSumsList,
  NumberSystemsSumsList,
  SubtractionSumsList,
  worksheetTypes,
};
/**
 * Types go out through export type, which leaves nothing behind in the JavaScript.
 */
export type { CatalogueEntry, GeneratorName, RandomSource, StatsCode, StatsLabel, Sum, SumsList };
export { boxIdOf, fractionBoxIds, readBoxId, SUM_BOXES } from './boxIds';
export type { BoxId, BoxKind } from './boxIds';
export type { EntryMode, Layout, Topic, WorksheetType } from './catalogue';
export { numberText } from './numberText';
export { addDays, dateOfKey, dayBefore, dayKey, daysBetween, isoDay, isRealDate, longDate, MONTHS, parseIsoDay, shortDate, weekday } from './dates';
export type { CalendarDate } from './dates';
export { clockText, durationText, parseTimeText, shortTimeText, timeTakenText } from './timeText';
export { draw } from './random';
export { codeOfSeed, SEED_COUNT, seededRandom, seedOfCode, SHEET_CODE_ALPHABET, SHEET_CODE_LENGTH } from './seed';
export { workingOf } from './working/index';
export { spokenLine, spokenSum } from './working/spokenSum';
export type {
  ColumnGrid,
  DivisionLayout,
  DivisionLine,
  FractionItem,
  FractionLine,
  GridRow,
  Working,
  WorkingLayout,
  WorkingStep,
} from './working/index';
export { classCodeOf, entryOfStatsCode, readClassCode } from './classCode';
export type { ClassSheet } from './classCode';
export {
  learnerName,
  learnerToken,
  NO_LEARNER,
  readResultLine,
  RESULT_LINE_TAG,
  resultCheck,
  utf8Length,
  writeResultLine,
} from './resultLine';
export type { ClassResult, LineReading, ResultFacts } from './resultLine';
