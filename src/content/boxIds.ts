import type { BoxKind } from './sumBoxes';

export { SUM_BOXES, type BoxKind } from './sumBoxes';

/**
 * The id of an answer box: its kind's prefix and its sum's index. A single answer or a quotient is the index
 * itself ("3"), a remainder "r3", a numerator "n3", a denominator "d3".
 */
export type BoxId = string;

const PREFIXES: Readonly<Record<BoxKind, string>> = { answer: '', remainder: 'r', numerator: 'n', denominator: 'd' };

/** The id of the box of this kind in sum `index`. */
export function boxIdOf(kind: BoxKind, index: number): BoxId {
  return `${PREFIXES[kind]}${index}`;
}

const BOX_ID = /^([rnd]?)(0|[1-9]\d*)$/;
const KINDS: Readonly<Record<string, BoxKind>> = { '': 'answer', r: 'remainder', n: 'numerator', d: 'denominator' };

/** The kind and the sum index that an id names; null for text that is no box id ("01", "x3", "3.0"). */
export function readBoxId(id: string): { kind: BoxKind; index: number } | null {
  const match = BOX_ID.exec(id);
  return match ? { kind: KINDS[match[1] as string] as BoxKind, index: Number(match[2]) } : null;
}

/** The numerator and denominator box ids that a fraction-mode sum carries. */
export function fractionBoxIds(index: number): { idA: BoxId; idB: BoxId } {
  return { idA: boxIdOf('numerator', index), idB: boxIdOf('denominator', index) };
}
