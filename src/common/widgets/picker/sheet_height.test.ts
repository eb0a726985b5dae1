/*
 * Checks the CSS that `sheetHeightStyle` derives from a sheet's height rule, first with the full
 * screen available, then with a keyboard limiting it.
 */
import { describe, expect, it } from 'vitest';
import { type SheetHeight, sheetHeightStyle } from './sheet_host';

const SAFE = 'env(safe-area-inset-bottom, 0px)';

describe('a sheet body as tall as its screen gives it', () => {
  it.each<[string, SheetHeight, Record<string, string>]>([
    ['at most 60 %', { atMost: 0.6 }, { maxHeight: '60vh', '--sheet-max-height': `calc(60vh - ${SAFE})` }],
    ['between 30 % and 60 %', { atLeast: 0.3, atMost: 0.6 }, { minHeight: '30vh', maxHeight: '60vh' }],
    ['exactly 73 %', { exactly: 0.73 }, { height: '73vh', maxHeight: '73vh' }],
    ['as tall as its content', 'content', { maxHeight: '100vh' }],
  ])('%s', (_, height, expected) => {
    // `toMatchObject` compares just the listed properties, so a row can omit others such as
    // `overflowY`.
    expect(sheetHeightStyle(height, {})).toMatchObject(expected);
  });

  it('no higher than what the keyboard leaves, and standing on it', () => {
    // A numeric `maxHeight` caps each share: 0.8 becomes `min(80vh, 432px)`, whereas `'content'`
    // has no share and takes 432px alone.
    const fit = { bottom: 300, maxHeight: 432, overflowY: 'auto' as const };
    expect(sheetHeightStyle({ atMost: 0.8 }, fit)).toMatchObject({
      bottom: 300,
      maxHeight: 'min(80vh, 432px)',
      '--sheet-max-height': `calc(min(80vh, 432px) - ${SAFE})`,
    });
    expect(sheetHeightStyle({ exactly: 0.7 }, fit)).toMatchObject({ height: 'min(70vh, 432px)' });
    expect(sheetHeightStyle('content', fit)).toMatchObject({ maxHeight: '432px' });
  });
});
