// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { AddReportLossRecordTypePage } from './add_report_loss_record_type_page';

afterEach(cleanup);

it('the kind sheet shows a loss of stock with the box leaving, one of materials with the document', () => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  const chosen: number[] = [];
  render(
    <L10nScope.Provider value={l10n}>
      <AddReportLossRecordTypePage l10n={l10n} onKind={(k) => chosen.push(k)} />
    </L10nScope.Provider>,
  );
  // Found by role and name, so a tile counts only while it is a button with exactly this text.
  const tile = (text: string) => screen.getByRole('button', { name: text });
  const icon = (text: string) => tile(text).querySelector('svg')?.getAttribute('data-icon');
  // The page asks for swapped icons, so the first tile carries 'direct' although its tap is
  // reported as fromOrder.
  expect([icon('库存报损'), icon('非库存报损')]).toEqual(['direct', 'order']);
  fireEvent.click(tile('库存报损'));
  fireEvent.click(tile('非库存报损'));
  // fromOrder becomes 0 and the other type 1, in the order of the taps.
  expect(chosen).toEqual([0, 1]);
});
