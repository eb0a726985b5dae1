/*
 * Pins down the exact texts and verdicts of the number, money and text helpers, mostly as tables
 * of input and expected result. The number rows go through one shared formatter, so they cover
 * rounding, carrying, grouping and the sign together. Digit setting and language are global state
 * that the tests change, and hooks put them back so that later rows can rely on them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ensureMessages } from '@/generated/intl/messages_all';
import { AppL10n } from '@/generated/l10n';
import { ColorUtils } from './color_utils';
import { ConfigUtils } from './config_util';
import { buildTextMatchNumber, formatEmptyText, Tool } from './tool';

afterEach(() => {
  // Several tests leave the setting off, while others read it without setting it, such as the
  // grouped English amount that expects four decimals.
  ConfigUtils.showDigits = true;
});

// The switch matters only at 4 digits: 1234.5 at 2 digits reads "1,234.50" either way. Rounding
// can carry into the whole part: 999999.99996 has a fraction of about 9999.6 ten-thousandths,
// which rounds to 10000 and becomes one more whole, while 999999.99995 stays just under the half
// and keeps 9999.
describe('number texts', () => {
  // [value, digits, switch on, switch off]
  it.each([
    [1234.5, 4, '1,234.5000', '1,234.5'],
    [1234.5, 2, '1,234.50', '1,234.50'],
    [1234.5, 0, '1,235', '1,235'],
    [-0.5, 4, '-0.5000', '-0.5'],
    [12, 4, '12.0000', '12'],
    [1234567.891, 4, '1,234,567.8910', '1,234,567.891'],
    [0.125, 2, '0.13', '0.13'],
    [2.5, 0, '3', '3'],
    [-2.5, 0, '-3', '-3'],
    [1.005, 2, '1.00', '1.00'],
    [0.99996, 4, '1.0000', '1'],
    [0.00004, 4, '0.0000', '0'],
    [-0.00004, 4, '0.0000', '0'],
    [999999.99996, 4, '1,000,000.0000', '1,000,000'],
    [999999.99995, 4, '999,999.9999', '999,999.9999'],
    [123456789012.25, 4, '123,456,789,012.2500', '123,456,789,012.25'],
  ])('dbToString(%s, digits %s): %s with the digit setting on, %s off', (value, digits, on, off) => {
    ConfigUtils.showDigits = true;
    expect(Tool.dbToString(value, { digits })).toBe(on);
    ConfigUtils.showDigits = false;
    expect(Tool.dbToString(value, { digits })).toBe(off);
  });

  // The double decides: each of the first rows lies just below its half as a double and keeps its lower digit,
  // while an exact half rounds away from zero; a value that rounds to zero has no sign.
  it.each([
    [1.005, 2, '1.00'],
    [20.455, 2, '20.45'],
    [2.675, 2, '2.67'],
    [1.255, 2, '1.25'],
    [10.235, 2, '10.23'],
    [3.00005, 4, '3.0000'],
    [-1.005, 2, '-1.00'],
    [-2.675, 2, '-2.67'],
    [1234567.005, 2, '1,234,567.00'],
    [0.125, 2, '0.13'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [2.5, 0, '3'],
    [0.99996, 4, '1.0000'],
    [-0.004, 2, '0.00'],
    [-0.000049, 4, '0.0000'],
    [-0.4, 0, '0'],
    [0.0049, 2, '0.00'],
  ])('dbToString(%s, digits %s) rounds the double half away from zero: %s', (value, digits, text) => {
    expect(Tool.dbToString(value, { digits })).toBe(text);
  });

  // The two methods differ in grouping alone, so below a thousand their texts must agree. -7.12345
  // is rounded by its absolute value, 1234.5 ten-thousandths to 1235, and gets its sign back
  // afterwards.
  it.each([
    [3.00005, '3', '3'],
    [0.00145, '0.0014', '0.0014'],
    [-0.00004, '0', '0'],
    [-7.12345, '-7.1235', '-7.1235'],
    [20.455, '20.455', '20.455'],
  ])('dbToStringNoZero and dbToEditString(%s) round alike: %s, %s', (value, shown, edit) => {
    expect(Tool.dbToStringNoZero(value)).toBe(shown);
    expect(Tool.dbToEditString(value)).toBe(edit);
  });

  // Trailing zeros go after rounding: 1.005 first becomes 1.00, then "1" without its point.
  it.each([
    [1.005, '1'],
    [2.675, '2.67'],
    [-0.004, '0'],
  ])('dbToStringNoZero2(%s) is %s', (value, text) => {
    expect(Tool.dbToStringNoZero2(value)).toBe(text);
  });

  it('defaults to 4 decimals', () => {
    expect(Tool.dbToString(3)).toBe('3.0000');
    ConfigUtils.showDigits = false;
    expect(Tool.dbToString(3)).toBe('3');
  });

  // An edit text carries no commas, and 1e21 must come out as plain digits: `String` would give
  // "1e+21", so the whole part is written through `BigInt`. 0.00005 is the smallest row that still
  // shows, as half a ten-thousandth rounds up to 0.0001.
  it.each([
    [12.0, '12'],
    [0.5, '0.5'],
    [1234567.891, '1234567.891'],
    [123456789012.25, '123456789012.25'],
    [0.00004, '0'],
    [0.00005, '0.0001'],
    [-7.12345, '-7.1235'],
    [1e21, '1000000000000000000000'],
  ])('dbToEditString(%s) is %s, without grouping', (value, text) => {
    expect(Tool.dbToEditString(value)).toBe(text);
  });

  it.each([
    [3.14659, '3.15'],
    [1234.5, '1,234.5'],
    [3.0, '3'],
  ])('dbToStringNoZero2(%s) is %s', (value, text) => {
    expect(Tool.dbToStringNoZero2(value)).toBe(text);
  });

  // "0" and "0.0" are caught by comparing the text, "0.00" only once its parsed value turns out to
  // be zero. What does parse is written anew, which is why ".25" gains a leading zero.
  it.each([
    ['5.50', '5.5'],
    ['0.00', ''],
    ['0', ''],
    ['0.0', ''],
    ['abc', ''],
    ['', ''],
    ['-1.5', '-1.5'],
    ['.25', '0.25'],
  ])('getNonZeroValue(%j) is %j', (text, result) => {
    expect(Tool.getNonZeroValue(text)).toBe(result);
  });
});

describe('money texts', () => {
  beforeAll(() => ensureMessages('en_US'));

  afterEach(() => {
    // The rounding rows below expect "元" without loading a language themselves, so the English
    // rows must not leave theirs behind.
    AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  it.each([
    ['zh', 'CN', true, '12.0000 元'],
    ['zh', 'CN', false, '12 元'],
    ['en', 'US', true, '￥ 12.0000'],
    ['en', 'US', false, '￥ 12'],
  ])('%s-%s: 12 with the digit setting on=%s is %s', (languageCode, countryCode, showDigits, text) => {
    AppL10n.load({ languageCode, countryCode });
    ConfigUtils.showDigits = showDigits;
    expect(Tool.dbToMoneyString(12)).toBe(text);
  });

  // -12.00005 keeps its sign although its fraction rounds to 0000, because the whole part is not
  // zero; -0.00004 has nothing left in either part and loses it.
  it.each([
    [20.45515, true, '20.4551 元'],
    [-12.00005, true, '-12.0000 元'],
    [12.5, true, '12.5000 元'],
    [-0.00004, true, '0.0000 元'],
    [-0.00004, false, '0 元'],
    [3.00005, false, '3 元'],
  ])('rounds %s half away from zero on the double’s value (digit setting on=%s): %s', (value, showDigits, text) => {
    ConfigUtils.showDigits = showDigits;
    expect(Tool.dbToMoneyString(value)).toBe(text);
  });

  // The number is formatted with its sign before the currency is put around it, so the minus
  // stands after "￥ ".
  it('groups large amounts in both languages alike', () => {
    AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    expect(Tool.dbToMoneyString(-1234567.5)).toBe('￥ -1,234,567.5000');
  });
});

describe('text tests', () => {
  // The suffix is whatever follows the last dot, in lower case. A name without a dot counts as a
  // whole, so "png" passes, while a query stays attached: "png?size=1" is no known suffix.
  it.each([
    ['photo.JPG', true],
    ['png', true],
    ['a.b.webp', true],
    ['http://x/y.png?size=1', false],
    ['report.pdf', false],
  ])('isImageSuffix(%j) is %s', (name, result) => {
    expect(Tool.isImageSuffix(name)).toBe(result);
  });

  it('isVideoSuffix tests the video extensions', () => {
    expect(Tool.isVideoSuffix('clip.MOV')).toBe(true);
    expect(Tool.isVideoSuffix('clip.jpg')).toBe(false);
  });

  // A field is checked while it is being filled in, so unfinished texts such as "" and "12." have
  // to pass. Twelve integer digits are the limit, thirteen fail, and a sign is not accepted.
  it.each([
    ['', true],
    ['12.', true],
    ['123456789012.1234', true],
    ['1234567890123', false],
    ['1.12345', false],
    ['-1', false],
    ['1.2.3', false],
  ])('checkNumber(%j) is %s', (text, result) => {
    expect(Tool.checkNumber(text)).toBe(result);
  });

  it.each([
    ['13905961234', true],
    ['19912345678', true],
    ['12905961234', false],
    [' 13905961234', false],
    ['1390596123', false],
    ['   ', false],
  ])('isPhoneNumber(%j) is %s', (text, result) => {
    expect(Tool.isPhoneNumber(text)).toBe(result);
  });

  // Length alone decides: characters 4 to 7 of eleven are replaced, and a ten-character text comes
  // back as it is.
  it('masks the middle four digits of an 11-character number only', () => {
    expect(Tool.maskPhoneNumber('13905961234')).toBe('139****1234');
    expect(Tool.maskPhoneNumber('1390596123')).toBe('1390596123');
  });

  it('formatEmptyText shows "-" for nothing', () => {
    expect([formatEmptyText(undefined), formatEmptyText(null), formatEmptyText(''), formatEmptyText('a')]).toEqual([
      '-',
      '-',
      '-',
      'a',
    ]);
  });

  // The match takes digits, commas and points alike, so in "a, b" the lone comma is highlighted
  // though no digit is there. Without a match the text comes back as a single plain run instead of
  // three.
  it('buildTextMatchNumber highlights the first number run', () => {
    const green = ColorUtils.hexToColor('#008570');
    const runs = buildTextMatchNumber('金额: 1,234.50 元', green);
    expect(runs.map((r) => r.text)).toEqual(['金额: ', '1,234.50', ' 元']);
    expect(runs[1].style).toEqual({ color: 'rgb(0, 133, 112)', fontSize: 12, fontWeight: 700 });
    expect(runs[0].style).toBeUndefined();
    expect(buildTextMatchNumber('a, b', green).map((r) => r.text)).toEqual(['a', ',', ' b']);
    expect(buildTextMatchNumber('无数字', green)).toEqual([{ text: '无数字' }]);
  });
});
