/*
 * Checks the records that jsonModel builds from a schema, then the helpers that read a single
 * scalar, and last the exact writing of whole numbers. Doc and its nested Line cover most field
 * kinds, and Lists covers the scalar lists. Most Doc reads start from a lone access_token, its one
 * required key, and spread a small patch over it, so each case differs from a valid record in one
 * place. Reads that fail throw, while the scalar helpers return undefined for the same kind of
 * value.
 */
import { describe, expect, it } from 'vitest';
import { integerOf, J, JsonInteger, JsonReadError, jsonModel, jsonWithIntegers, numberOf, textFieldOf } from './json';

class Line extends jsonModel({ materialId: J.text(), qty: J.num() }) {}

/**
 * Only code has a default and only accessToken is required, so the other fields show the plain
 * behaviour: absent when the key is missing or null.
 */
class Doc extends jsonModel({
  code: J.text().def(''),
  count: J.int(),
  price: J.num(),
  audited: J.flag(),
  accessToken: J.text().key('access_token').required(),
  lines: J.objList(Line),
  head: J.obj(Line),
  tags: J.textList(),
  raw: J.list(),
  extra: J.any(),
}) {
  // A view flag: never read from or written to JSON.
  expanded = false;
  /**
   * Works on a record that was read because fromJson constructs the class it is called on, here
   * Doc, and not the base class.
   */
  lineCount(): number {
    return this.lines?.length ?? 0;
  }
}

describe('record reading', () => {
  it('reads every kind and keeps the subclass and its view flags', () => {
    const d = Doc.fromJson({
      code: 'CK001',
      count: 12.9,
      price: 3,
      audited: true,
      access_token: 't',
      lines: [{ materialId: 'm1', qty: 2 }],
      head: { materialId: 'm0', qty: -1.5 },
      tags: ['a'],
      raw: [1, 'x'],
      extra: { any: 1 },
      expanded: true,
    });
    expect(d).toBeInstanceOf(Doc);
    expect(d.lineCount()).toBe(1);
    expect(d.lines?.[0]).toBeInstanceOf(Line);
    expect(d.head?.qty).toBe(-1.5);
    // The input says true, but fromJson passes on schema keys only, so the initialiser's false
    // stands.
    expect(d.expanded).toBe(false);
    expect(d.accessToken).toBe('t');
  });

  // Truncation is not rounding down: -12.9 becomes -12, where a floor would give -13.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [200.0, 200],
  ])('truncates %s toward zero in an integer field', (v, want) => {
    expect(Doc.fromJson({ access_token: 't', count: v }).count).toBe(want);
  });

  it('keeps a JSON integer in a decimal field as that number', () => {
    expect(Doc.fromJson({ access_token: 't', price: 7 }).price).toBe(7);
  });

  // null and a missing key take the same path in Field.read: the default if there is one, else
  // undefined.
  it('leaves missing and null keys absent, or at their default', () => {
    const d = Doc.fromJson({ access_token: 't', count: null });
    expect(d.count).toBeUndefined();
    expect(d.lines).toBeUndefined();
    expect(d.code).toBe('');
    expect(Doc.fromJson({ access_token: 't', code: null }).code).toBe('');
  });

  // Conversion follows the field, at any depth. For '-2.9' in count, numberOf gives -2.9 and
  // truncation gives -2; for materialId 10 inside head, the nested Line applies its own text rule.
  it.each([
    ['a number for a text', { code: 2 }, 'code', '2'],
    ['a decimal for a text', { code: 2.5 }, 'code', '2.5'],
    ['a negative number for a text', { code: -7 }, 'code', '-7'],
    ['a numeric text for an integer', { count: '2' }, 'count', 2],
    ['a decimal text for an integer, truncated', { count: '-2.9' }, 'count', -2],
    ['a numeric text for a decimal', { price: '2.5' }, 'price', 2.5],
    ['a whole text for a decimal', { price: '7' }, 'price', 7],
    ['a text with trailing zeros for a decimal', { price: '2.50' }, 'price', 2.5],
    ['a text with an exponent for a decimal', { price: '1E+3' }, 'price', 1000],
    ['a number for a nested text', { head: { materialId: 10 } }, 'head', new Line({ materialId: '10' })],
    ['a numeric text for a nested decimal', { lines: [{ qty: '0.1' }] }, 'lines', [new Line({ qty: 0.1 })]],
  ])('reads %s as the field kind', (_, patch, field, want) => {
    // The patch is spread last, so it may also override the token, as the cases with a missing or
    // null required key do below.
    const d = Doc.fromJson({ access_token: 't', ...patch });
    expect(d[field as keyof Doc]).toEqual(want);
  });

  it('reads a number in a required text key as its text', () => {
    expect(Doc.fromJson({ access_token: 123 }).accessToken).toBe('123');
  });

  // The texts have to fail on their pattern, not on Number(), which would accept ' 2.5' and '.5'
  // and turn an empty text into 0. Flags and numbers are never converted into each other.
  it.each([
    ['a text that is no number for an integer', { count: '12个' }],
    ['an empty text for an integer', { count: '' }],
    ['a spaced number for a decimal', { price: ' 2.5' }],
    ['a comma decimal for a decimal', { price: '2,5' }],
    ['a bare point for a decimal', { price: '.5' }],
    ['a flag for a text', { code: true }],
    ['a flag for a decimal', { price: false }],
    ['an object for a text', { code: {} }],
    ['a list for a number', { count: [1] }],
    ['a number for a flag', { audited: 1 }],
    ['a text for a flag', { audited: 'true' }],
    ['an object for a list', { lines: {} }],
    ['a list element that is not an object', { lines: [1] }],
    ['a nested wrong type', { lines: [{ qty: 'x' }] }],
    ['a flag in a text list', { tags: ['a', true] }],
    ['an object in a text list', { tags: [{}] }],
    ['a missing required key', { access_token: undefined }],
    ['a null required key', { access_token: null }],
  ])('fails the whole read on %s', (_, patch) => {
    expect(() => Doc.fromJson({ access_token: 't', ...patch })).toThrow(JsonReadError);
  });

  it('fails on a body that is not an object', () => {
    // JsonReadError extends TypeError, so this also holds for callers that catch only the general
    // type.
    expect(() => Doc.fromJson([])).toThrow(TypeError);
    expect(() => Doc.fromJson('x')).toThrow(TypeError);
  });
});

describe('lists of scalars', () => {
  class Lists extends jsonModel({ texts: J.textList(), numbers: J.numList(), integers: J.intList() }) {}
  const read = (json: Record<string, unknown>) => Lists.fromJson(json);

  it.each([
    ['texts take numbers as their text', { texts: ['a', 1, -2.5] }, 'texts', ['a', '1', '-2.5']],
    [
      'numbers take numeric texts as their number',
      { numbers: [1.5, '12', '-0.25', '1E+2'] },
      'numbers',
      [1.5, 12, -0.25, 100],
    ],
    ['integers keep the integer part', { integers: [1.9, '3', '-2.7'] }, 'integers', [1, 3, -2]],
    ['an empty list', { numbers: [] }, 'numbers', []],
  ])('%s', (_, json, field, want) => {
    expect(read(json)[field as keyof Lists]).toEqual(want);
  });

  // A null element fails the read, unlike a null field, which counts as absent: a list has no way
  // to leave one element out.
  it.each([
    ['a text that is no number in a number list', { numbers: [1, '12个'] }],
    ['an empty text in an integer list', { integers: [''] }],
    ['a flag in a number list', { numbers: [true] }],
    ['a null element in a number list', { numbers: [null] }],
    ['a list in a text list', { texts: [['a']] }],
    ['a text where the list belongs', { texts: 'a' }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The converted values are written, not the received ones, so 3.5 in an integer list comes back
  // as 3.
  it('writes the lists back as read', () => {
    expect(read({ texts: [1], numbers: ['2'], integers: [3.5] }).toJson()).toEqual({
      texts: ['1'],
      numbers: [2],
      integers: [3],
    });
  });
});

// Nothing is truncated here: 0.5 is a number but has no whole value, whereas an integer field
// would read it as 0. '1.0' and '1E+3' do count as whole, since their values are.
describe('one scalar read on its own', () => {
  // [value, as a number, as a whole number]
  it.each([
    [1, 1, 1],
    ['1', 1, 1],
    ['-2', -2, -2],
    ['1.0', 1, 1],
    [0.5, 0.5, undefined],
    ['0.5', 0.5, undefined],
    ['1E+3', 1000, 1000],
    ['1x', undefined, undefined],
    [' 1', undefined, undefined],
    ['', undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [[1], undefined, undefined],
    [Number.NaN, undefined, undefined],
  ])('%j reads as %s, whole: %s', (v, number, whole) => {
    expect([numberOf(v), integerOf(v)]).toEqual([number, whole]);
  });

  // An empty text is a valid text though it is no number, and an infinite number has no JSON form,
  // so it gives no text.
  it.each<[unknown, string | undefined]>([
    ['销售订单总数量', '销售订单总数量'],
    ['', ''],
    [1, '1'],
    [2.5, '2.5'],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [['1'], undefined],
    [{}, undefined],
  ])('%j reads as the text %j', (v, text) => {
    expect(textFieldOf(v)).toBe(text);
  });
});

describe('record writing', () => {
  it('writes keys in declaration order, absent as null, nested through their writers, no view flags', () => {
    const d = Doc.fromJson({ access_token: 't', lines: [{ materialId: 'm', qty: 1 }] });
    d.expanded = true;
    const json = d.toJson();
    // The order comes from the schema, not from the input, and the renamed field appears under the
    // server's key. The view flag set above must be missing.
    expect(Object.keys(json)).toEqual([
      'code',
      'count',
      'price',
      'audited',
      'access_token',
      'lines',
      'head',
      'tags',
      'raw',
      'extra',
    ]);
    // null and not undefined, because JSON.stringify would drop an undefined key from the text.
    expect(json.count).toBeNull();
    expect(json.lines).toEqual([{ materialId: 'm', qty: 1 }]);
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('round-trips through JSON text', () => {
    const line = new Line({ materialId: 'm', qty: 0.1 });
    expect(Line.fromJson(JSON.parse(JSON.stringify(line.toJson())))).toEqual(line);
  });

  // The constructor fills in defaults but does not check required fields; only reading does, so an
  // empty Doc without a token can be built.
  it('gives a new record its defaults', () => {
    expect(new Doc().code).toBe('');
    expect(new Doc().count).toBeUndefined();
  });
});

describe('whole numbers written exactly', () => {
  // As a double, 9999999999999999 would become 10000000000000000, so the digits travel as a marked
  // text whose quotes and marks are stripped after stringify. The last case has a mark but no
  // digits between two of them, so it must stay a text.
  it.each([
    ['past 2^53', { n: new JsonInteger('9999999999999999') }, '{"n":9999999999999999}'],
    ['negative, in a list', [new JsonInteger('-12'), 'x'], '[-12,"x"]'],
    ['texts that look alike stay texts', { s: '\u0000' }, '{"s":"\\u0000"}'],
  ])('%s', (_, value, text) => {
    expect(jsonWithIntegers(value)).toBe(text);
  });

  it('refuses what is no whole number', () => {
    // The constructor has to refuse this, because the pattern that strips the marks matches only
    // an optional minus and digits; 1.5 would stay in the output as a marked text.
    expect(() => new JsonInteger('1.5')).toThrow(TypeError);
  });
});
