// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ConfigUtils } from '@/utils/config_util';
import { DetailMaterialCardWidget } from './detail_material_card_widget';
import { DetailOutboundMaterialCardWidget } from './detail_outbound_material_card_widget';
import { EditMaterialCardWidget } from './edit_material_card_widget';
import { EditOrderMaterialCardWidget } from './edit_order_material_card_widget';
import { EditOutboundMaterialWidget, type EditOutboundMaterialWidgetProps } from './edit_outbound_material_widget';
import { renderInApp, setScreenWidth, setUpApp, useFixedMeasurer } from './material_test_kit';

const kv = (label: string, value: string, o: ConstructorParameters<typeof KeyValueModel>[2] = {}) =>
  new KeyValueModel(label, value, o);

const labels = () => screen.getAllByTestId('material-kv-label');
const widthOf = (el: HTMLElement) => el.style.width;

beforeEach(() => {
  useFixedMeasurer();
  setScreenWidth(390);
  ConfigUtils.showContainer = false;
  ConfigUtils.showDigits = true;
});

afterEach(() => {
  cleanup();
  TextMetricsMixin.resetDefaults();
});

describe('DetailMaterialCardWidget', () => {
  const base = { materialId: 'M1', materialName: '红富士', materialModel: 'A-1', materialStandard: '80#' };

  it('in Chinese sizes each label column by its widest label, within 30 % of (width − 72), and halves the rest', () => {
    const app = setUpApp('zh');
    // base 318, cap 95.4: left labels 数量 / 备注 / a ten-character label (104 → cap 96), right label 44.
    renderInApp(
      <DetailMaterialCardWidget
        {...base}
        keyValues={[
          kv('数量', '1,200.5000'),
          kv('单价单价', '3.2000'),
          kv('备注', '', { isSingleLine: true }),
          kv('仓库名称很长很长很长', '一号库'),
        ]}
      />,
      app,
    );
    expect(labels().map(widthOf)).toEqual(['96px', '44px', '96px', '96px']);
    const values = screen.getAllByTestId('material-kv-value');
    // rest = 318 − 140 = 178, halves 89; the single-line row fills its line.
    expect(values.map(widthOf)).toEqual(['89px', '89px', '', '89px']);
    expect(screen.getAllByTestId('material-kv').map((r) => r.className.includes('material-kv-full'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // An empty value shows "-".
    expect(values[2].textContent).toBe('-');
  });

  it('in English gives every row a whole line and both labels 40 % of (width − 72)', () => {
    const app = setUpApp('en');
    renderInApp(<DetailMaterialCardWidget {...base} keyValues={[kv('数量', '1'), kv('单价', '2')]} />, app);
    expect(labels().map(widthOf)).toEqual(['127.2px', '127.2px']);
    for (const row of screen.getAllByTestId('material-kv')) expect(row.className).toContain('material-kv-full');
  });

  it('a column without labels measures 4', () => {
    const app = setUpApp('zh');
    renderInApp(
      <DetailMaterialCardWidget
        {...base}
        keyValues={[kv('数量', '1', { isSingleLine: true }), kv('备注', '2', { isSingleLine: true })]}
      />,
      app,
    );
    // Left 24; no right row: 4; rest 318 − 28 = 290.
    expect(labels().map(widthOf)).toEqual(['24px', '24px']);
  });

  it('shows "-" for an empty model and size', () => {
    const app = setUpApp('zh');
    renderInApp(<DetailMaterialCardWidget {...base} materialModel="" materialStandard="" keyValues={[]} />, app);
    expect(screen.getByText('型号: -')).toBeTruthy();
    expect(screen.getByText('规格: -')).toBeTruthy();
  });

  it('rows with an edit key show an arrow and report the key; others ignore taps', () => {
    const app = setUpApp('zh');
    const onKeyTap = vi.fn();
    renderInApp(
      <DetailMaterialCardWidget
        {...base}
        keyValues={[kv('原因', '破损', { editKey: 'reason' }), kv('数量', '2')]}
        onKeyTap={onKeyTap}
      />,
      app,
    );
    const [link, plain] = screen.getAllByTestId('material-kv');
    expect(within(link).queryByTestId('material-kv-arrow')).not.toBeNull();
    expect(within(plain).queryByTestId('material-kv-arrow')).toBeNull();
    fireEvent.click(plain);
    expect(onKeyTap).not.toHaveBeenCalled();
    fireEvent.click(link);
    expect(onKeyTap).toHaveBeenCalledWith('reason');
  });

  it('an edit key on a card without onKeyTap shows the arrow and ignores the tap', () => {
    const app = setUpApp('zh');
    renderInApp(<DetailMaterialCardWidget {...base} keyValues={[kv('原因', '破损', { editKey: 'reason' })]} />, app);
    expect(screen.getByTestId('material-kv-arrow')).toBeTruthy();
    fireEvent.click(screen.getByTestId('material-kv'));
  });

  it.each(['M1', ''])('the name opens the material detail with its id %j', (materialId) => {
    const app = setUpApp('zh');
    renderInApp(<DetailMaterialCardWidget {...base} materialId={materialId} keyValues={[]} />, app);
    expect(screen.getByRole('button', { name: '红富士' })).toBeTruthy();
    fireEvent.click(screen.getByText('红富士'));
    expect(app.router.top.state.path).toBe('/base/material/detail');
    expect(app.router.top.state.argument).toEqual({ id: materialId });
  });

  it('a card with no link: the name is no button and a tap on it opens nothing', () => {
    const app = setUpApp('zh');
    renderInApp(<DetailMaterialCardWidget {...base} materialId={null} keyValues={[]} />, app);
    const before = app.router.top.state.path;
    expect(screen.queryByRole('button', { name: '红富士' })).toBeNull();
    fireEvent.click(screen.getByText('红富士'));
    fireEvent.keyDown(screen.getByText('红富士'), { key: 'Enter' });
    expect(app.router.top.state.path).toBe(before);
  });
});

describe('DetailOutboundMaterialCardWidget', () => {
  const base = { materialId: 'M1', materialName: '红富士', materialModel: '', materialStandard: '' };
  const shownLabels = () => labels().map((l) => l.textContent);

  it('without blocks shows no fold control and all rows', () => {
    const app = setUpApp('zh');
    renderInApp(
      <DetailOutboundMaterialCardWidget
        {...base}
        keyValues={[kv('A', '1'), kv('B', '2'), kv('C', '3')]}
        detailKeyValues={[]}
      />,
      app,
    );
    expect(screen.queryByText('收起详情')).toBeNull();
    expect(shownLabels()).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['the second row single-line', [kv('A', '1'), kv('B', '2', { isSingleLine: true }), kv('C', '3')], ['A']],
    ['four rows', [kv('A', '1'), kv('B', '2'), kv('C', '3'), kv('D', '4')], ['A', 'B']],
    ['one row', [kv('A', '1')], ['A']],
  ])('collapsed with %s shows only the first rows and no blocks', (_, rows, shown) => {
    const app = setUpApp('zh');
    renderInApp(
      <DetailOutboundMaterialCardWidget {...base} keyValues={rows} detailKeyValues={[[kv('库位', 'A-01')]]} />,
      app,
    );
    expect(screen.getAllByTestId('stock-block')).toHaveLength(1);
    fireEvent.click(screen.getByText('收起详情'));
    expect(shownLabels()).toEqual(shown);
    expect(screen.queryByTestId('stock-block')).toBeNull();
    fireEvent.click(screen.getByText('展开详情'));
    expect(screen.getAllByTestId('stock-block')).toHaveLength(1);
  });

  it('shows a block batch code as a chip after its first row, never as a row', () => {
    const app = setUpApp('zh');
    renderInApp(
      <DetailOutboundMaterialCardWidget
        {...base}
        keyValues={[kv('数量', '3')]}
        detailKeyValues={[
          [kv('仓库', '一号库'), kv('batchCode', 'P20240101'), kv('数量', '1')],
          [kv('仓库', '二号库'), kv('batchCode', '')],
          [kv('仓库', '三号库')],
        ]}
      />,
      app,
    );
    const [first, second, third] = screen.getAllByTestId('stock-block');
    expect(
      within(first)
        .getAllByTestId('batch-chip')
        .map((c) => c.textContent),
    ).toEqual(['P20240101']);
    expect(within(within(first).getAllByTestId('material-kv')[0]).queryByTestId('batch-chip')).not.toBeNull();
    expect(within(second).queryByTestId('batch-chip')).toBeNull();
    expect(within(third).queryByTestId('batch-chip')).toBeNull();
    expect(screen.queryByText('batchCode')).toBeNull();
  });

  it('a block label wider than every line label widens the line rows too, up to the cap', () => {
    const app = setUpApp('zh');
    renderInApp(
      <DetailOutboundMaterialCardWidget
        {...base}
        keyValues={[kv('数量', '3')]}
        detailKeyValues={[[kv('仓库库位名称', 'A')], [kv('仓库库位名称很长很长', 'B')]]}
      />,
      app,
    );
    // Widest left label: 10 characters → 104, capped at 96.
    expect(labels().map(widthOf)).toEqual(['96px', '96px', '96px']);
  });

  it('follows new rows from the screen', () => {
    const app = setUpApp('zh');
    const { rerender } = renderInApp(
      <DetailOutboundMaterialCardWidget {...base} keyValues={[kv('数量', '3')]} detailKeyValues={[]} />,
      app,
    );
    rerender(<DetailOutboundMaterialCardWidget {...base} keyValues={[kv('数量', '5')]} detailKeyValues={[]} />);
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('EditMaterialCardWidget', () => {
  const base = {
    materialId: 'M1',
    materialName: '红富士',
    materialModel: 'A-1',
    materialStandard: '80#',
    materialImage: { fileUrl: '' },
    remark: '-',
    isSelected: false,
    showCheckbox: true,
    onAddInfo: () => {},
    onSelect: () => {},
  };

  it('a red frame while the line lacks input, grey once the screen fixes it', () => {
    const app = setUpApp('zh');
    const { rerender } = renderInApp(<EditMaterialCardWidget {...base} isRequired keyValues={[]} />, app);
    expect(screen.getByTestId('edit-material-card').className).toContain('material-edit-card-required');
    rerender(<EditMaterialCardWidget {...base} isRequired={false} keyValues={[]} />);
    expect(screen.getByTestId('edit-material-card').className).not.toContain('material-edit-card-required');
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows give %i rules, as high as the tallest label plus value plus 2', (n, rules) => {
    const app = setUpApp('zh');
    const rows = Array.from({ length: n }, (_, i) => kv(`L${i}`, `${i}`));
    renderInApp(<EditMaterialCardWidget {...base} isRequired={false} keyValues={rows} />, app);
    expect(screen.queryAllByTestId('rule')).toHaveLength(rules);
    for (const r of screen.queryAllByTestId('rule')) expect(r.style.height).toBe('30.8px');
  });

  it('shows "-" for an empty name, model or standard, an empty value as nothing, and the default picture', () => {
    const app = setUpApp('zh');
    renderInApp(
      <EditMaterialCardWidget
        {...base}
        materialName=""
        materialModel=""
        materialStandard=""
        isRequired={false}
        keyValues={[kv('数量', '')]}
      />,
      app,
    );
    expect(document.querySelector('.material-edit-head-name')?.textContent).toBe('-');
    expect(screen.getByText('型号: -')).toBeTruthy();
    expect(screen.getByText('规格: -')).toBeTruthy();
    const column = screen.getByTestId('edit-material-card-column');
    expect(column.lastElementChild?.textContent).toBe('');
    expect(screen.getByTestId('material-picture').dataset.default).toBe('true');
  });

  it('a picture gets its address after the frame that draws its card, and one gone by then none', () => {
    vi.useFakeTimers();
    try {
      const app = setUpApp('zh');
      const card = (url: string) => (
        <EditMaterialCardWidget {...base} materialImage={{ fileUrl: url }} isRequired={false} keyValues={[]} />
      );
      const { rerender } = renderInApp(card('http://x/a.jpg'), app);
      const first = screen.getByTestId('material-picture').querySelector('img') as HTMLImageElement;
      expect(first.getAttribute('src')).toBeNull();
      // Another picture before the frame: the first element is gone and never fetches.
      rerender(card('http://x/b.jpg'));
      const second = screen.getByTestId('material-picture').querySelector('img') as HTMLImageElement;
      expect(second).not.toBe(first);
      vi.runAllTimers();
      expect(second.getAttribute('src')).toBe('http://x/b.jpg');
      expect(first.getAttribute('src')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a picture that fails to load gives way to the default picture', () => {
    const app = setUpApp('zh');
    renderInApp(
      <EditMaterialCardWidget
        {...base}
        materialImage={{ fileUrl: 'http://x/a.jpg' }}
        isRequired={false}
        keyValues={[]}
      />,
      app,
    );
    const img = screen.getByTestId('material-picture').querySelector('img') as HTMLImageElement;
    expect(screen.getByTestId('material-picture').dataset.default).toBeUndefined();
    fireEvent.error(img);
    expect(screen.getByTestId('material-picture').dataset.default).toBe('true');
    expect(screen.getByTestId('material-picture').querySelector('img')).toBeNull();
  });

  it('an empty remark hides the remark and puts the information button first', () => {
    const app = setUpApp('zh');
    const onAddInfo = vi.fn();
    const { rerender } = renderInApp(
      <EditMaterialCardWidget {...base} remark="" onAddInfo={onAddInfo} isRequired={false} keyValues={[]} />,
      app,
    );
    expect(screen.queryByText('备注')).toBeNull();
    fireEvent.click(screen.getByText('补充信息'));
    expect(onAddInfo).toHaveBeenCalledTimes(1);
    rerender(<EditMaterialCardWidget {...base} remark="轻拿轻放" isRequired={false} keyValues={[]} />);
    expect(screen.getByText('备注')).toBeTruthy();
    expect(screen.getByTestId('edit-material-card-remark').textContent).toBe('轻拿轻放');
  });

  it('the selection box reports taps and is absent without showCheckbox; picture and name open the material', () => {
    const app = setUpApp('zh');
    const onSelect = vi.fn();
    const { rerender } = renderInApp(
      <EditMaterialCardWidget {...base} onSelect={onSelect} isRequired={false} keyValues={[]} />,
      app,
    );
    fireEvent.click(screen.getByTestId('material-select-box').querySelector('input') as HTMLInputElement);
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('material-picture'));
    expect(app.router.top.state.argument).toEqual({ id: 'M1' });
    rerender(<EditMaterialCardWidget {...base} showCheckbox={false} isRequired={false} keyValues={[]} />);
    expect(screen.queryByTestId('material-select-box')).toBeNull();
  });
});

describe('EditOrderMaterialCardWidget', () => {
  const base = {
    materialId: 'M1',
    materialName: '红富士',
    materialModel: 'A-1',
    materialStandard: '80#',
    keyValues: [kv('数量', '1'), kv('单价', '2')],
    isRequired: false,
    isSelected: false,
    showCheckbox: true,
    onAddInfo: () => {},
  };

  it.each([
    [false, true, '', null],
    [true, true, '', '容器装载'],
    [true, true, '装箱', '装箱'],
    [true, false, '', null],
  ])('container switch %s, offered %s, text "%s": button %s', (on, offered, text, shown) => {
    ConfigUtils.showContainer = on;
    const app = setUpApp('zh');
    const onContainer = vi.fn();
    renderInApp(
      <EditOrderMaterialCardWidget
        {...base}
        showContainerButton={offered}
        containerButtonText={text}
        onContainer={onContainer}
      />,
      app,
    );
    // The material's name first: it opens the material, by a tap or by the keys.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    if (shown === null) {
      expect(buttons).toEqual(['红富士', '补充信息']);
    } else {
      expect(buttons).toEqual(['红富士', shown, '补充信息']);
      fireEvent.click(screen.getByText(shown));
      expect(onContainer).toHaveBeenCalledTimes(1);
    }
  });

  it('shows its rows in the key/value grid', () => {
    const app = setUpApp('zh');
    renderInApp(<EditOrderMaterialCardWidget {...base} />, app);
    for (const text of ['数量', '1', '单价', '2']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a tap on the box of a card without onSelect does nothing', () => {
    ConfigUtils.showContainer = true;
    const app = setUpApp('zh');
    const onAddInfo = vi.fn();
    const onContainer = vi.fn();
    renderInApp(
      <EditOrderMaterialCardWidget {...base} showContainerButton onAddInfo={onAddInfo} onContainer={onContainer} />,
      app,
    );
    const box = screen.getByTestId('material-select-box').querySelector('input') as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    // Still unticked, and the tap reached none of the card's other actions.
    expect(box.checked).toBe(false);
    expect(screen.getByTestId('material-select-box').className).not.toContain('adm-checkbox-checked');
    expect(onAddInfo).not.toHaveBeenCalled();
    expect(onContainer).not.toHaveBeenCalled();
  });
});

describe('EditOutboundMaterialWidget', () => {
  const props = (over: Partial<EditOutboundMaterialWidgetProps> = {}): EditOutboundMaterialWidgetProps => ({
    materialId: 'M1',
    materialName: '红富士',
    materialModel: 'A-1',
    materialStandard: '80#',
    keyValues: [kv('出库数量', '3')],
    outboundKeyValues: [],
    isRequired: false,
    isSelected: false,
    isExpanded: true,
    onAddInfo: () => {},
    onDistribution: () => {},
    ...over,
  });
  const blocks = [
    [kv('库位', 'A-01', { editKey: 'position' }), kv('batchCode', 'B1'), kv('数量', '1')],
    [kv('库位', 'A-02'), kv('数量', '1')],
    [kv('库位', 'A-03'), kv('数量', '1')],
  ];

  it('a line without blocks shows no fold button and no blocks, whatever isExpanded says', () => {
    const app = setUpApp('zh');
    renderInApp(<EditOutboundMaterialWidget {...props({ isExpanded: true })} />, app);
    expect(screen.queryByTestId('fold-button')).toBeNull();
    expect(screen.queryByTestId('stock-block')).toBeNull();
  });

  it('folded, hides the blocks but keeps the fold button, its arrow up; a tap reports', () => {
    const app = setUpApp('zh');
    const onExpand = vi.fn();
    renderInApp(
      <EditOutboundMaterialWidget {...props({ outboundKeyValues: blocks, isExpanded: false, onExpand })} />,
      app,
    );
    expect(screen.queryByTestId('stock-block')).toBeNull();
    const fold = screen.getByTestId('fold-button');
    expect(fold.dataset.expanded).toBe('false');
    expect(fold.querySelector('path')?.getAttribute('d')).toBe('M5 15l7-7 7 7');
    fireEvent.click(fold);
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  it('reports the block of a delete, a row tap with an edit key, a load and an information tap', () => {
    ConfigUtils.showContainer = true;
    const app = setUpApp('zh');
    const onOutboundDelete = vi.fn();
    const onOutboundRowTap = vi.fn();
    const onOutboundLoad = vi.fn();
    const onOutboundAddInfo = vi.fn();
    renderInApp(
      <EditOutboundMaterialWidget
        {...props({ outboundKeyValues: blocks, onOutboundDelete, onOutboundRowTap, onOutboundLoad, onOutboundAddInfo })}
      />,
      app,
    );
    const shown = screen.getAllByTestId('stock-block');
    expect(shown).toHaveLength(3);
    fireEvent.click(within(shown[2]).getByRole('button', { name: '删除' }));
    expect(onOutboundDelete).toHaveBeenCalledWith(2);
    expect(onOutboundRowTap).not.toHaveBeenCalled();

    const [withKey, withoutKey] = within(shown[0]).getAllByTestId('material-kv');
    expect(within(withKey).queryByTestId('material-kv-arrow')).not.toBeNull();
    expect(within(withoutKey).queryByTestId('material-kv-arrow')).toBeNull();
    fireEvent.click(withoutKey);
    expect(onOutboundRowTap).not.toHaveBeenCalled();
    fireEvent.click(withKey);
    expect(onOutboundRowTap).toHaveBeenCalledWith('position', 0);
    expect(within(withKey).getByTestId('batch-chip').textContent).toBe('B1');

    fireEvent.click(within(shown[1]).getByText('容器装载'));
    expect(onOutboundLoad).toHaveBeenCalledWith(1);
    fireEvent.click(within(shown[1]).getByText('补充信息'));
    expect(onOutboundAddInfo).toHaveBeenCalledWith(1);
  });

  it('puts a block’s delete button at the end of its first row, after the value and the batch chip', () => {
    const app = setUpApp('zh');
    const onOutboundDelete = vi.fn();
    const onOutboundRowTap = vi.fn();
    renderInApp(
      <EditOutboundMaterialWidget {...props({ outboundKeyValues: blocks, onOutboundDelete, onOutboundRowTap })} />,
      app,
    );
    for (const [i, block] of screen.getAllByTestId('stock-block').entries()) {
      const [first, ...others] = within(block).getAllByTestId('material-kv');
      const button = within(block).getByRole('button', { name: '删除' });
      expect(first.contains(button), `block ${i}`).toBe(true);
      for (const row of others) expect(row.contains(button), `block ${i}`).toBe(false);
      const before = [within(first).getByTestId('material-kv-value'), within(first).queryByTestId('batch-chip')];
      for (const part of before.filter((p) => p !== null)) {
        expect(part.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING, `block ${i}`).toBeTruthy();
      }
    }
    // A delete on a row that takes taps is the delete alone.
    fireEvent.click(within(screen.getAllByTestId('stock-block')[0]).getByRole('button', { name: '删除' }));
    expect(onOutboundDelete.mock.calls).toEqual([[0]]);
    expect(onOutboundRowTap).not.toHaveBeenCalled();
  });

  it('with the container switch off shows neither the unload button nor the blocks’ container buttons', () => {
    const app = setUpApp('zh');
    renderInApp(
      <EditOutboundMaterialWidget
        {...props({ outboundKeyValues: blocks, showUnloadButton: true, onOutboundLoad: () => {} })}
      />,
      app,
    );
    expect(screen.queryByText('容器卸载')).toBeNull();
    expect(screen.queryByText('容器装载')).toBeNull();
  });

  it('labels its buttons by default or as the screen says; the selection box shows only with onSelect', () => {
    ConfigUtils.showContainer = true;
    const app = setUpApp('zh');
    const onDistribution = vi.fn();
    const { rerender } = renderInApp(
      <EditOutboundMaterialWidget
        {...props({ showUnloadButton: true, showDistributionButton: true, onDistribution })}
      />,
      app,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '红富士',
      '容器卸载',
      '库存分配',
      '补充信息',
    ]);
    expect(screen.queryByTestId('material-select-box')).toBeNull();
    fireEvent.click(screen.getByText('库存分配'));
    expect(onDistribution).toHaveBeenCalledTimes(1);
    rerender(
      <EditOutboundMaterialWidget
        {...props({
          showUnloadButton: true,
          unloadButtonText: '容器装载',
          showDistributionButton: true,
          distributionButtonText: '拆分入库',
          onSelect: () => {},
        })}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '红富士',
      '容器装载',
      '拆分入库',
      '补充信息',
    ]);
    expect(screen.getByTestId('material-select-box')).toBeTruthy();
  });

  it('a redraw shows a block that changed, resizes the others with a wider label and uses the new handlers', () => {
    const app = setUpApp('zh');
    const first = vi.fn();
    const [a, b, c] = blocks;
    const { rerender } = renderInApp(
      <EditOutboundMaterialWidget {...props({ outboundKeyValues: [a, b, c], onOutboundRowTap: first })} />,
      app,
    );
    const values = (i: number) =>
      within(screen.getAllByTestId('stock-block')[i])
        .getAllByTestId('material-kv-value')
        .map((v) => v.textContent);
    const blockLabels = (i: number) =>
      within(screen.getAllByTestId('stock-block')[i]).getAllByTestId('material-kv-label').map(widthOf);
    expect(values(1)).toEqual(['A-02', '1']);
    const narrow = blockLabels(0);

    // The same lists for the unchanged blocks, a new one for the second, a longer label in the third.
    const second = vi.fn();
    rerender(
      <EditOutboundMaterialWidget
        {...props({
          outboundKeyValues: [a, [kv('库位', 'A-02'), kv('数量', '2')], [kv('库位库位库位', 'A-03'), kv('数量', '1')]],
          onOutboundRowTap: second,
        })}
      />,
    );
    expect(values(1)).toEqual(['A-02', '2']);
    expect(values(0)).toEqual(['A-01B1', '1']);
    expect(blockLabels(0)).not.toEqual(narrow);
    expect(blockLabels(0)).toEqual(blockLabels(2));
    fireEvent.click(within(screen.getAllByTestId('stock-block')[0]).getAllByTestId('material-kv')[0]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('position', 0);
  });

  it('caps labels at 30 % of (width − 96) in Chinese and gives 40 % in English', () => {
    const zh = setUpApp('zh');
    const rows = [kv('一二三四五六七八九十', '1')];
    const { unmount } = renderInApp(<EditOutboundMaterialWidget {...props({ keyValues: rows })} />, zh);
    // base 294, cap 88.2 → 89.
    expect(labels().map(widthOf)).toEqual(['89px']);
    unmount();
    const en = setUpApp('en');
    renderInApp(<EditOutboundMaterialWidget {...props({ keyValues: rows })} />, en);
    expect(labels().map(widthOf)).toEqual(['117.6px']);
  });
});
