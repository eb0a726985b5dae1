// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { CheckCircleIcon, PackerRow } from './scan_piece_views';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

afterEach(cleanup);

/** The circle of an icon: filled or only drawn round, and whether a check stands in it. */
function looks(root: Element | null) {
  const circle = root?.querySelector('circle');
  return {
    circle: circle ? (circle.getAttribute('fill') === 'none' ? 'outlined' : 'filled') : 'none',
    check: Boolean(root?.querySelector('path')),
  };
}

describe('the selection marks of the scanned codes', () => {
  it.each([
    [false, { circle: 'outlined', check: true }],
    [true, { circle: 'filled', check: true }],
  ])('"全选" / "取消全选" shows a check circle, filled %s', (filled, expected) => {
    const { container } = mount(<CheckCircleIcon filled={filled} />);
    expect(looks(container)).toEqual(expected);
  });

  it.each([
    [true, { circle: 'filled', check: true }],
    [false, { circle: 'none', check: false }],
  ])('a row ticked %s: a filled circle in the brand colour, else a grey ring', (ticked, expected) => {
    mount(<PackerRow packer="张三" code="P1" ticked={ticked} onTap={() => {}} />);
    const tick = screen.getByTestId('scan-piece-packer').querySelector('.scan-piece-tick');
    expect(tick).not.toBeNull();
    expect(looks(tick)).toEqual(expected);
    expect(tick?.classList.contains('scan-piece-tick-on')).toBe(ticked);
  });
});
