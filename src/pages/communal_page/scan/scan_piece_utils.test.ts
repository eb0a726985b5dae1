/*
 * Checks the two halves of ScanPieceUtils: cutting a piece code out of a scanned text, and holding
 * the records scanned so far. The first half passes its own base address to the constructor, the
 * second works on the shared instance. Both go through the same module-wide instance, so the tests
 * depend on it being dropped between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScanCodePieceModel, ScanPieceUtils } from './scan_piece_utils';

/**
 * Without a pieceworkCode the record is a placeholder: held under its id, but left out by getList.
 */
const piece = (id: string | undefined, pieceworkCode?: string) => new ScanCodePieceModel({ id, pieceworkCode });

// The constructor returns an existing instance and ignores its argument, so without this reset a
// later row would keep the earlier base, prefix and records.
afterEach(() => ScanPieceUtils.reset());

describe('the piece code inside a scanned text', () => {
  it.each([
    ['https://viver.example.com/prod-api/piece/ABC123', 'ABC123'],
    ['https://viver.example.com/other/path/JJ01', 'JJ01'],
    ['https://viver.example.com/piece/', ''],
    ['https://another.example.com/piece/ABC123', ''],
    ['ABC123', ''],
    ['', ''],
  ])('%j gives %j', (text, code) => {
    const utils = new ScanPieceUtils(() => 'https://viver.example.com/prod-api/');
    expect(utils.getScanPieceCodeFromUrl(text)).toBe(code);
  });

  it.each([
    ['a relative base gives no prefix: any text with a "/"', '/prod-api/', 'anything/X1', 'X1'],
    ['a relative base: a code without a "/" is refused', '/prod-api/', 'X1', ''],
    ['a base shorter than 20 characters: no prefix either', 'http://a.cn/', 'http://b.cn/p/J2', 'J2'],
    ['a base of 20 characters: all of it', 'https://viver.exampl', 'https://viver.example.com/p/J3', 'J3'],
    ['a base of 20 characters: another host', 'https://viver.exampl', 'https://other.example.com/p/J3', ''],
  ])('%s', (_name, base, text, code) => {
    const utils = new ScanPieceUtils(() => base);
    expect(utils.getScanPieceCodeFromUrl(text)).toBe(code);
  });

  it('a short base is tried again on the next scan', () => {
    // The closure is read again while the prefix is empty, so assigning base later reaches the
    // same instance.
    let base = '/prod-api/';
    const utils = new ScanPieceUtils(() => base);
    expect(utils.getScanPieceCodeFromUrl('https://other.example.org/piece/X1')).toBe('X1');
    base = 'https://viver.example.com/prod-api/';
    expect(utils.getScanPieceCodeFromUrl('https://other.example.org/piece/X1')).toBe('');
    expect(utils.getScanPieceCodeFromUrl('https://viver.example.com/piece/X1')).toBe('X1');
  });
});

describe('the set of scanned piece codes', () => {
  it('is one for the whole run', () => {
    expect(new ScanPieceUtils()).toBe(ScanPieceUtils.instance);
  });

  it('replaces a record of the same id in place and appends others', () => {
    const utils = ScanPieceUtils.instance;
    utils.add(piece('A'));
    utils.add(piece('B', 'B'));
    // The second "A" takes index 0, so the order stays A, B; its code is also what makes it appear
    // in getList.
    utils.add(piece('A', 'A'));
    expect(utils.getList().map((r) => r.id)).toEqual(['A', 'B']);
    utils.remove('A');
    expect(utils.containsCode('A')).toBe(false);
    expect(utils.size).toBe(1);
  });

  it('seeds from the document without replacing what it holds, and leaves placeholders out of the list', () => {
    const utils = ScanPieceUtils.instance;
    utils.add(piece('P'));
    utils.add(piece('A', 'kept'));
    // "A" is already held and keeps its "kept" code, the record without an id is skipped, and "C"
    // is appended.
    utils.setData('白心蜜柚', [piece('A', 'given'), piece(undefined, 'no id'), piece('C', 'C')]);
    expect(utils.materialName).toBe('白心蜜柚');
    expect(utils.containsCode('P')).toBe(true);
    expect(utils.getList().map((r) => r.pieceworkCode)).toEqual(['kept', 'C']);
    utils.clear();
    expect([utils.materialName, utils.size, utils.containsCode('A')]).toEqual([undefined, 0, false]);
  });

  it('reads a record strictly: a text that is no number where a number belongs fails', () => {
    // The fraction of 7.9 is dropped, not rounded: 7.
    expect(ScanCodePieceModel.fromJson({ id: 'A', pieceworkState: 1.0, createBy: 7.9 })).toMatchObject({
      id: 'A',
      pieceworkState: 1,
      createBy: 7,
    });
    expect(() => ScanCodePieceModel.fromJson({ id: 'A', pieceworkState: '已扫' })).toThrow();
  });
});
