/*
 * Pins which `_id` values `idOf` turns into text: 0 gives "0", not none.
 */
import { idOf } from './loose';

describe('idOf', () => {
  it.each([
    ['text', { _id: 'a1' }, 'a1'],
    ['a number', { _id: 42 }, '42'],
    ['zero', { _id: 0 }, '0'],
    ['empty text', { _id: '' }, ''],
    ['none', {}, undefined],
    ['null', { _id: null }, undefined],
    ['an object', { _id: { $oid: 'a1' } }, undefined],
    ['a list', { _id: ['a1'] }, undefined],
  ])('reads an _id of %s', (_case, record, expected) => {
    expect(idOf(record)).toBe(expected);
  });

  // As not every entry is a list, Jest passes each one whole, so the last reaches `idOf` as a
  // list.
  it.each([null, undefined, 'a1', 42, [{ _id: 'a1' }]])('finds none in %p', (value) => {
    expect(idOf(value)).toBeUndefined();
  });
});
