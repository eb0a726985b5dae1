/*
 * Feeds answer bodies straight to `readUnitChoices`, without a request, to pin which become id and
 * name texts and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { readUnitChoices } from './unit_model';

describe('the unit list', () => {
  it.each([
    ['texts', [{ id: '1760001', name: '箱' }], [{ id: '1760001', name: '箱' }]],
    ['a numeric id', [{ id: 1760002, name: '千克' }], [{ id: '1760002', name: '千克' }]],
    ['nothing but other keys', [{ delFlag: 0 }], [{ id: '', name: '' }]],
    ['nulls', [{ id: null, name: null }], [{ id: '', name: '' }]],
  ])('reads %s', (_, body, units) => {
    // The whole list is compared, so another key such as `delFlag` must not come through.
    expect(readUnitChoices(body)).toEqual(units);
  });

  it.each([
    ['an id of another kind', [{ id: { value: 1 }, name: '箱' }]],
    ['a name of another kind', [{ id: '1', name: true }]],
    ['an entry that is no object', ['箱']],
    ['an answer that is no list', { rows: [] }],
  ])('fails on %s', (_, body) => {
    // One unreadable entry fails the whole list; it isn't skipped.
    expect(() => readUnitChoices(body)).toThrow(JsonReadError);
  });
});
