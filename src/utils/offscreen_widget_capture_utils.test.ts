// @vitest-environment jsdom
import { Blob as NodeBlob } from 'node:buffer';
import { toBlob } from 'html-to-image';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureMessages } from '@/generated/intl/messages_all';
import { messages as en } from '@/generated/intl/messages_en';
import { AppL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';
import { NavigationService } from './navigation_service';
import { OffscreenWidgetCaptureUtils, type WeighingLabelRecord } from './offscreen_widget_capture_utils';

// Vitest hoists this above the imports, so the utility gets the stub too. A bare `vi.fn()` returns
// undefined, so each capture test sets its own outcome.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

/**
 * The net weight ends in a third decimal of 5, so the expected 1,234.57 also pins the rounding and
 * the thousands separator.
 */
const full: WeighingLabelRecord = {
  containerNo: 'CR-000123',
  supplierName: '果园合作社',
  supplierCategoryName: '农户',
  weighTime: '2024-05-06 07:08:09',
  weighNo: 'CZ20240506001',
  materialName: '红富士苹果',
  materialCode: 'WL0001',
  netWeight: 1234.565,
  unitName: 'kg',
  weigherName: '张三',
  managerName: '李四',
};

/**
 * Reads each pair as the texts of its child elements, in document order: caption first, then
 * value.
 */
function pairs(label: HTMLElement): string[][] {
  return [...label.querySelectorAll('.label-pair')].map((p) => [...p.children].map((c) => c.textContent ?? ''));
}

/**
 * Puts the language into the navigator's shared context as well as returning it, so label code
 * that looks it up there finds it. The router is undefined behind a cast: code under test that
 * used it would fail.
 */
function useLanguage(languageCode: 'zh' | 'en') {
  const l10n = AppL10n.load(
    languageCode === 'zh' ? { languageCode, countryCode: 'CN' } : { languageCode, countryCode: 'US' },
  );
  NavigationService.navigatorKey.currentContext = { router: undefined as unknown as AppRouter, l10n };
  return l10n;
}

beforeEach(() => useLanguage('zh'));

// Both the clock and the navigator context outlive a test, so they are put back here even when a
// test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  NavigationService.navigatorKey.currentContext = null;
});

describe('the label', () => {
  it('shows the ten pairs in order', () => {
    const label = OffscreenWidgetCaptureUtils._buildPrintContent(full);
    expect(pairs(label)).toEqual([
      ['供应商', '果园合作社'],
      ['供应商类别', '农户'],
      ['入库日期', '2024-05-06'],
      ['称重单号', 'CZ20240506001'],
      ['物料', '红富士苹果'],
      ['物料编码', 'WL0001'],
      ['称重净重', '1,234.57kg'],
      ['过磅员', '张三'],
      ['库管员', '李四'],
      ['称重时间', '2024-05-06 07:08:09'],
    ]);
  });

  it('fills what a record lacks with "-", and its net weight with 0.00 and no unit', () => {
    // The supplier name is empty rather than absent, and both cases must give "-".
    const label = OffscreenWidgetCaptureUtils._buildPrintContent({ weighNo: 'CZ1', supplierName: '' });
    expect(pairs(label).map(([, v]) => v)).toEqual(['-', '-', '-', 'CZ1', '-', '-', '0.00', '-', '-', '-']);
  });

  it('keeps a weighing time it cannot read as it stands', () => {
    const label = OffscreenWidgetCaptureUtils._buildPrintContent({ weighTime: '上午' });
    // Pair 2 is the storage date, which is cut from the weighing time when that can be read.
    expect(pairs(label)[2][1]).toBe('上午');
  });

  it('in English translates the captions by key and keeps the five fixed ones Chinese', async () => {
    // The English messages are awaited before the switch, so that the captions are not looked up
    // ahead of their loading.
    await ensureMessages('en_US');
    const l10n = useLanguage('en');
    const captions = pairs(OffscreenWidgetCaptureUtils._buildPrintContent(full, l10n)).map(([c]) => c);
    expect(captions).toEqual([
      en.supplier,
      en.supplierCategory,
      en.indate,
      '称重单号',
      en.material,
      en.materialCode,
      '称重净重',
      '过磅员',
      '库管员',
      '称重时间',
    ]);
  });

  it('draws the container code as bars turned a quarter clockwise; no code, the bars of the empty text', () => {
    const svg = OffscreenWidgetCaptureUtils._buildPrintContent(full).querySelector('.label-barcode svg') as SVGElement;
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(svg.style.transform).toContain('rotate(90deg)');
    // The code must not be printed as text beside its bars.
    expect(svg.querySelector('text')).toBeNull();
    const blank = OffscreenWidgetCaptureUtils._buildPrintContent({ weighNo: 'CZ1' });
    const empty = blank.querySelector('.label-barcode svg') as SVGElement;
    // Start B, the check symbol 1 and stop: 35 modules of two pixels between quiet zones of ten.
    expect(empty.getAttribute('viewBox')).toBe('0 0 90 120');
    // Start and check symbols have three bars each and the stop has four, which makes 10.
    // Filtering on black keeps a rect of another colour, such as a background, out of the count.
    expect([...empty.querySelectorAll('rect')].filter((r) => r.getAttribute('fill') === '#000000')).toHaveLength(10);
    expect(empty.style.transform).toContain('rotate(90deg)');
    expect(pairs(blank)).toHaveLength(10);
  });
});

describe('capture', () => {
  const capture = vi.mocked(toBlob);

  beforeEach(() => {
    vi.useFakeTimers();
    // Clears earlier calls and outcomes, so that `calls[0]` below belongs to the current test.
    capture.mockReset();
  });

  it('takes the label after the settling second, at 500 × 800 and one pixel per pixel, then removes it', async () => {
    let attached = false;
    capture.mockImplementation(async (node) => {
      // Read during the capture, because the label is gone again by the time the promise resolves.
      attached = document.body.contains(node);
      // jsdom's Blob cannot be read back.
      return new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) as unknown as Blob;
    });
    const bytes = OffscreenWidgetCaptureUtils.captureContainerWeighingWidget(full);
    // One millisecond short of the second, nothing may have been captured; the next one triggers
    // it. The async form also lets pending promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([...(await bytes)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(attached).toBe(true);
    expect(capture.mock.calls[0][1]).toMatchObject({ width: 500, height: 800, pixelRatio: 1 });
    expect(document.querySelector('.weighing-label')).toBeNull();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('canvas tainted'))],
    ['gives no image', async () => null],
  ])('when the capture %s, the failure reaches the caller and the label is removed', async (_, outcome) => {
    capture.mockImplementation(outcome);
    const bytes = OffscreenWidgetCaptureUtils.captureContainerWeighingWidget(full);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler yet, and Vitest would report an unhandled rejection.
    const failed = expect(bytes).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(document.querySelector('.weighing-label')).toBeNull();
  });

  it('a code Code 128 cannot encode fails the capture and leaves nothing behind', async () => {
    // The clock is not advanced here, so the failure has to come before the settling wait; a
    // rejection due only after it would leave this test hanging until its timeout.
    const bytes = OffscreenWidgetCaptureUtils.captureContainerWeighingWidget({ containerNo: '周转筐一号' });
    await expect(bytes).rejects.toThrow();
    // Looks at the whole body instead of the label's class, so a leftover wrapper would be noticed
    // as well.
    expect(document.body.children).toHaveLength(0);
  });
});
