/*
 * Pins how container type records are read from JSON, searched by material name, copied and
 * written back. The lookup cases build their types from name and number pairs through the same
 * JSON reading that the capacity number cases check on its own. The remaining tests cover how
 * strict the other fields are, a round trip through text, and copies that leave their source as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { ContainerCategoryModel, ScalarModel } from './container_type_model';

/**
 * Entries keep the order of the pairs, which the first-of-name case needs. Without pairs the type
 * has an empty list, not an absent one, so the two can be tested apart.
 */
const typeWith = (...entries: [string | undefined, unknown][]) =>
  ContainerCategoryModel.fromJson({
    id: 't1',
    scalar: entries.map(([materialName, number]) => ({ stkMaterialId: 'm', materialName, number })),
  });

describe('capacity number as read', () => {
  // A number goes through the edit format, which rounds 1.23456 to 1.2346, while a text skips it,
  // so 7.250 keeps its last zero.
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [12, '12'],
    [0, '0'],
    [1.23456, '1.2346'],
    [0.1, '0.1'],
    [123456789012.5, '123456789012.5'],
    ['7.250', '7.250'],
    ['abc', 'abc'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ n: 1 }, ''],
  ])('%j reads as %j', (number, text) => {
    expect(ScalarModel.fromJson({ number }).number).toBe(text);
  });
});

describe('getMaterialScalar', () => {
  // Undefined means that no entry has the name; 0 means that an entry exists but its number is
  // empty or unreadable.
  it.each([
    ['first entry of the name wins', typeWith(['apple', 10], ['apple', 20]), 'apple', 10],
    ['names compare exactly', typeWith(['apple', 10]), 'Apple', undefined],
    ['no entry of that name', typeWith(['pear', '12.5']), 'apple', undefined],
    ['a decimal text', typeWith(['pear', '12.5']), 'pear', 12.5],
    ['an integer on the wire', typeWith(['pear', 24]), 'pear', 24],
    ['a text that is no number', typeWith(['pear', 'many']), 'pear', 0],
    ['an empty text', typeWith(['pear', '']), 'pear', 0],
    ['no number at all', typeWith(['pear', null]), 'pear', 0],
    ['exact decimals stay exact', typeWith(['pear', '0.3']), 'pear', 0.3],
    ['an empty list', typeWith(), 'pear', undefined],
    ['no list', ContainerCategoryModel.fromJson({ id: 't1' }), 'pear', undefined],
  ])('%s', (_case, type, name, expected) => {
    expect(type.getMaterialScalar(name)).toBe(expected);
  });
});

describe('ContainerCategoryModel', () => {
  it('a record of only an id has every other field absent, the capacity list too', () => {
    const type = ContainerCategoryModel.fromJson({ id: 't1' });
    expect(type.scalar).toBeUndefined();
    expect(Object.values(type.toJson()).filter((v) => v !== null)).toEqual(['t1']);
    // Absent fields are written as null, so the count is that of all declared fields and changes
    // when one is added to the model.
    expect(Object.keys(type.toJson())).toHaveLength(18);
  });

  it('reads integer numbers as they are: sort, standingCrop, delFlag truncated, weight kept', () => {
    const type = ContainerCategoryModel.fromJson({ sort: 2.9, standingCrop: 30, delFlag: 0, weight: 3 });
    expect([type.sort, type.standingCrop, type.delFlag, type.weight]).toEqual([2, 30, 0, 3]);
  });

  // The capacity number turns a flag into the empty text, but these fields reject a value of the
  // wrong kind, and one bad entry is enough to fail the record.
  it.each([
    ['a flag as name', { name: true }],
    ['a text that is no number as weight', { weight: '2.5kg' }],
    ['an entry that is no object', { scalar: ['x'] }],
    ['a flag as availability', { available: false }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => ContainerCategoryModel.fromJson(json)).toThrow(TypeError);
  });

  it('survives a round trip through JSON text with the capacity texts unchanged', () => {
    const type = ContainerCategoryModel.fromJson({
      id: 't1',
      name: '大筐',
      weight: 2.5,
      available: '0',
      scalarFlag: true,
      scalar: [{ stkMaterialId: 'm1', materialName: '苹果', number: '12.50', unitName: '斤' }],
    });
    const again = ContainerCategoryModel.fromJson(JSON.parse(JSON.stringify(type.toJson())));
    expect(again.toJson()).toEqual(type.toJson());
    // Had the text passed through a number, it would come back as 12.5.
    expect(again.scalar?.[0].number).toBe('12.50');
  });

  it('copyWith replaces given values only; the empty text clears the picture id', () => {
    const scalar = [new ScalarModel({ materialName: 'a', number: '1' })];
    const type = new ContainerCategoryModel({ id: 't', fileId: 'f', fileUrl: 'u', weight: 2, scalar });
    const copy = type.copyWith({ fileId: '', weight: null, name: 'n' });
    expect([copy.fileId, copy.fileUrl, copy.weight, copy.name, copy.id]).toEqual(['', 'u', 2, 'n', 't']);
    // The copy holds the very same array, so a change made in place would show in both types.
    expect(copy.scalar).toBe(scalar);
    expect(type.fileId).toBe('f');
  });

  it('an entry copy keeps its material and takes the new number', () => {
    const entry = ScalarModel.fromJson({ stkMaterialId: 'm', materialId: 'x', materialName: 'a', unitName: 'u' });
    expect(entry.copyWith('3').toJson()).toEqual({
      stkMaterialId: 'm',
      materialId: 'x',
      number: '3',
      materialName: 'a',
      unitName: 'u',
    });
    expect(entry.title).toBe('a');
    expect(new ScalarModel().title).toBe('');
  });
});
