import { describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/storage';
import { unfinishedSheet } from './savedSheet';

const saved = (fields: Record<string, unknown>) =>
  JSON.stringify({ version: 1, type: 'div-level3', phase: 'answering', boxText: { 0: '5', r0: '2', 1: '', 7: '0' }, ...fields });
const offered = (text: string | null) => unfinishedSheet(memoryStore(text === null ? {} : { sheet: text }));

describe('unfinishedSheet', () => {
  it('offers a sheet being answered with how many of its boxes hold text', () => {
    expect(offered(saved({}))).toEqual({
      type: 'div-level3',
      label: 'Division practice with remainder',
      path: '/tab/division/long/div-level3',
      topic: 'division',
      filled: 3,
      boxes: 40,
    });
    expect(offered(saved({ type: 'frac-level4', boxText: { n0: '1' } }))).toMatchObject({ filled: 1, boxes: 10 });
    expect(offered(saved({ type: 'add-eq', boxText: { 3: '12' } }))).toMatchObject({ filled: 1, boxes: 20 });
  });

  it.each<[string, string | null]>([
    ['nothing saved', null],
    ['a sheet left behind', ''],
    ['text that is not JSON', '{"version":1,'],
    ['JSON that is no object', '7'],
    ['another version', saved({ version: 2 })],
    ['a type outside the catalogue', saved({ type: 'constructor' })],
    ['a marked sheet', saved({ phase: 'marked' })],
    ['a sheet with no box filled', saved({ boxText: { 0: '', r0: '' } })],
    ['box texts that are no map', saved({ boxText: null })],
  ])('offers nothing for %s', (_, text) => {
    expect(offered(text)).toBeNull();
  });

  it('offers nothing, and does not throw, when the store cannot be read', () => {
    expect(unfinishedSheet({ get: () => { throw new Error('denied'); }, set: () => undefined })).toBeNull();
  });
});
