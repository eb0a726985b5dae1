// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ChooseVisualPositionFilterPage } from './choose_visual_position_filter_page';
import { PositionFilterModel } from './position_filter_model';

const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Assigns both switches on each call, because they are static fields that outlive a test: the last
 * test turns them off, and a test that relied on leftovers would depend on run order. The
 * assignments come before render, since the page reads the switches while it builds its rows.
 */
function setUp(filter: PositionFilterModel, { sub = true, containers = true } = {}) {
  MaterialConfigUtil.stockSubUnit = sub;
  ConfigUtils.showContainer = containers;
  const onClose = vi.fn();
  render(
    <L10nScope.Provider value={zh}>
      <ChooseVisualPositionFilterPage filter={filter} topOffset={45} onClose={onClose} />
    </L10nScope.Provider>,
  );
  return onClose;
}

/**
 * The test id sits on an element around the real input, so the value and the change events need
 * the inner node.
 */
const input = (key: string) => screen.getByTestId(`position-filter-${key}`).querySelector('input') as HTMLInputElement;

// A panel left mounted would put a second "确定" in the document, and getByText throws on more than
// one match.
afterEach(cleanup);

describe('ChooseVisualPositionFilterPage', () => {
  it('shows the bounds applied; "确定" without changes returns equal bounds, on a copy', () => {
    const applied = new PositionFilterModel({ minProportion: '10', maxContainerNum: '5' });
    const onClose = setUp(applied);
    expect(input('minProportion').value).toBe('10');
    expect(input('maxContainerNum').value).toBe('5');
    fireEvent.click(screen.getByText('确定'));
    const [result] = onClose.mock.calls[0];
    // toEqual compares the contents and toBe the identity, so the two checks together demand a
    // separate object with the same bounds.
    expect(result).toEqual(applied);
    expect(result).not.toBe(applied);
  });

  it('an edit reaches only the copy; "重置" empties every field and keeps the panel open', () => {
    const applied = new PositionFilterModel({ minStockNumMain: '10' });
    const onClose = setUp(applied);
    fireEvent.change(input('maxStockNumMain'), { target: { value: '20' } });
    expect(applied.maxStockNumMain).toBe('');
    fireEvent.click(screen.getByText('重置'));
    expect(onClose).not.toHaveBeenCalled();
    // Looked up anew after the reset: the inputs are uncontrolled, so the page remounts them under
    // a new key to show the empty draft.
    expect(input('minStockNumMain').value).toBe('');
    fireEvent.click(screen.getByText('确定'));
    expect((onClose.mock.calls[0][0] as PositionFilterModel).isEmpty).toBe(true);
  });

  it('a tap beside the panel closes it without a result; the switches hide their rows', () => {
    const onClose = setUp(new PositionFilterModel(), { sub: false, containers: false });
    expect(screen.queryByText('库存量(辅)')).toBeNull();
    expect(screen.queryByText('容器数量')).toBeNull();
    // Shows that the panel did render; without it the two null checks above would also pass on an
    // empty document.
    expect(screen.getByText('库容占比')).not.toBeNull();
    fireEvent.click(screen.getByTestId('position-filter-dim'));
    expect(onClose).toHaveBeenCalledWith();
  });
});
