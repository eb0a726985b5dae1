// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { resetProviders } from '@/provider/app_providers';
import { prepareDisplay } from './inspection_display';
import { RecordHeaderCard, ReportSummary, SamplingCard, type SamplingHeading } from './inspection_record_views';

/**
 * One fixed Chinese locale lets the tests below compare headings and verdicts literally. The
 * sampling test hands this same object to prepareDisplay and to the provider, so prepared texts
 * and drawn texts agree.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

// Each case must leave an empty document, because getByTestId throws as soon as two elements carry
// the same id.
afterEach(() => {
  cleanup();
  resetProviders();
});

describe('the read-only record', () => {
  it('heads the record with its icon tile beside the code and date', () => {
    const r = InspectionRecordModel.fromJson({ code: 'CJ240601', inspectionDate: '2024-06-01 08:00:00' });
    mount(<RecordHeaderCard record={r} />);
    const tile = screen.getByTestId('record-tile-icon');
    // textContent joins the code and the date with nothing between them, and the time 08:00:00 is
    // dropped. The verdict chip lies outside the tile's parent, so it cannot satisfy this check.
    expect(tile.parentElement?.textContent).toContain('CJ2406012024-06-01');
  });

  // Only type 2 changes its words with the heading mode: the sampling data title beside an icon,
  // the sampling quantity as plain text. A null text means the heading element is missing
  // altogether.
  it.each<[SamplingHeading, number, string | null, string | null]>([
    ['withIcon', 0, '重量抽样数据', 'heading-icon-weight'],
    ['withIcon', 1, '糖度抽样数据', 'heading-icon-brix'],
    ['withIcon', 2, '内部/视觉抽样数据', 'heading-icon-internal'],
    ['textOnly', 0, '重量抽样数据', null],
    ['textOnly', 1, '糖度抽样数据', null],
    ['textOnly', 2, '抽检总数量', null],
    ['none', 0, null, null],
    ['none', 2, null, null],
  ])('a card headed %s, type %i: "%s" with icon %s', (heading, inspectionType, text, icon) => {
    const r = InspectionRecordModel.fromJson({ inspectionType });
    mount(<SamplingCard record={r} display={prepareDisplay(r, l10n)} typeNames={[]} heading={heading} />);
    const shown = screen.queryByTestId('sampling-heading');
    // An absent heading or icon yields undefined through the optional chain, while toBe compares
    // strictly with null, hence the conversion.
    expect(shown?.textContent ?? null).toBe(text);
    expect(shown?.querySelector('svg')?.getAttribute('data-testid') ?? null).toBe(icon);
  });

  it.each<[string, number, boolean, string | null]>([
    ['the customer report leads a reached verdict with its tick', 1, true, 'compliant-icon'],
    ['the customer report leads a missed verdict with its cross', 0, true, 'non-compliant-icon'],
    ['the shared report shows the verdict alone', 1, false, null],
  ])('%s', (_, reachStandardFlag, verdictIcon, icon) => {
    const r = InspectionRecordModel.fromJson({ inspectionType: 0, reachStandardFlag });
    mount(
      <ReportSummary record={r} totalSamplingCount={0} compliantCount={0} verdictIcon={verdictIcon} dividers="each" />,
    );
    const chip = screen.getByTestId('state-chip');
    expect(chip.querySelector('svg')?.getAttribute('data-testid') ?? null).toBe(icon);
    expect(chip.textContent).toBe(reachStandardFlag === 1 ? '达标' : '未达标');
  });

  // Type 5 has no name, so its type line stays blank, unlike the other three, which fall back to a
  // dash whether the field is missing or an empty string.
  it.each([
    ['missing', {}],
    ['empty', { equipmentName: '', inspectionByName: '', inspectionDate: '' }],
  ])('a report of an unknown type with %s texts: no type, "-" for device, person and date', (_, texts) => {
    const r = InspectionRecordModel.fromJson({ inspectionType: 5, ...texts });
    const { container } = mount(<ReportSummary record={r} totalSamplingCount={0} compliantCount={0} dividers="once" />);
    // A summary line holds exactly two spans, label then value, so the children are read by
    // position.
    const lines = [...container.querySelectorAll('.inspection-summary-line')].map((line) => [
      line.children[0]?.textContent,
      line.children[1]?.textContent,
    ]);
    expect(lines).toEqual([
      ['抽检类型', ''],
      ['设备', '-'],
      ['抽检人', '-'],
      ['抽检日期', '-'],
    ]);
  });
});
