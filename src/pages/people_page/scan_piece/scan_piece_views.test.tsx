// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { CodeButtons, PackerRow } from './scan_piece_views';

/**
 * The expected button names are Chinese, so the texts are loaded for zh-CN whatever the machine's
 * language.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

// Unmounts after each case; a leftover button or row would make the single-element queries find
// two.
afterEach(cleanup);

/**
 * Reads the drawn variant from the first svg, and gives 'none' when there is no svg, so a missing
 * icon fails as a plain mismatch.
 */
const variantIn = (root: Element | null) => root?.querySelector('svg')?.getAttribute('data-variant') ?? 'none';

describe('the selection marks of the scanned codes', () => {
  it.each([
    [false, '全选', 'outline'],
    [true, '取消全选', 'filled'],
  ])('all ticked %s: "%s" with a check circle drawn %s', (allSelected, text, variant) => {
    mount(<CodeButtons allSelected={allSelected} onSelectAll={() => {}} onDelete={() => {}} />);
    expect(variantIn(screen.getByRole('button', { name: text }))).toBe(variant);
  });

  it.each([
    [true, 'filled'],
    [false, 'ring'],
  ])('a row ticked %s: its circle drawn %s', (ticked, variant) => {
    mount(<PackerRow packer="张三" code="P1" ticked={ticked} onTap={() => {}} />);
    const tick = screen.getByTestId('scan-piece-packer').querySelector('.scan-piece-tick');
    // Icon and class are compared together, since a ticked row needs both the filled circle and
    // the colour class.
    expect([variantIn(tick), tick?.classList.contains('scan-piece-tick-on')]).toEqual([variant, ticked]);
  });
});
