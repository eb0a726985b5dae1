// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { Tool } from '@/utils/tool';
import {
  ContainerDetail,
  ContainerInfoListModel,
  DetailContainer,
  DetailContainerInfoListModel,
} from './container_tabs';
import { FloatingAddButton } from './float_add_button';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);
/**
 * Searches the whole document, in document order, so it relies on the cleanup after each test to
 * keep earlier renders out.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

afterEach(cleanup);

describe('DetailContainer', () => {
  it('an inbound material: its container count and load total; each container with its load, 0 when absent', () => {
    // The three rows cover a full container, an empty code with no load, and an absent remark. The
    // total of 12.5 (5 + 0 + 7.5) is passed in below, because the component shows `num` as given
    // and does not add up the rows.
    const containers = [
      new ContainerInfoListModel('C-1', 5, '轻放'),
      new ContainerInfoListModel('', undefined, ''),
      new ContainerInfoListModel('C-3', 7.5),
    ];
    mount(<DetailContainer list={[new DetailContainerInfoListModel(undefined, 'm1', 12.5, undefined, containers)]} />);
    expect(texts('.container-tab-material')).toEqual(['-']);
    expect(texts('.container-tab-summary > span')).toEqual([
      '容器数量\u30003',
      `容器装载量\u3000${Tool.dbToString(12.5)}`,
    ]);
    // `textContent` joins the code's span and the quantity's span without a gap, hence "C-1"
    // directly before the wording.
    expect(texts('.container-tab-card .container-tab-halves')).toEqual([
      `C-1装载量\u3000${Tool.dbToString(5)}`,
      `-装载量\u3000${Tool.dbToString(0)}`,
      `C-3装载量\u3000${Tool.dbToString(7.5)}`,
    ]);
    expect(texts('.container-tab-remark')).toEqual(['轻放', '-', '-']);
  });

  it('an outbound material shows the unload wording and the unload values, whatever its load', () => {
    // Load 10 and unload 4 differ on purpose: `unloadNum ?? loadNum` must pick 4, and its presence
    // alone switches the wording.
    const containers = [new ContainerInfoListModel('C-1', 10, undefined, 4)];
    mount(<DetailContainer list={[new DetailContainerInfoListModel('苹果', 'm1', 10, 4, containers)]} />);
    expect(texts('.container-tab-summary > span')[1]).toBe(`容器卸载量\u3000${Tool.dbToString(4)}`);
    expect(texts('.container-tab-card .container-tab-halves')).toEqual([`C-1卸载量\u3000${Tool.dbToString(4)}`]);
  });
});

describe('ContainerDetail', () => {
  it('a container with an empty code and no quantities: the head ends with ": ", the load is 0', () => {
    mount(<ContainerDetail list={[new ContainerInfoListModel('')]} />);
    // This list prints the code as it is, while the cards of `DetailContainer` put a dash for an
    // empty one.
    expect(texts('.container-tab-title')).toEqual(['容器编码: ']);
    expect(texts('.container-tab-line')).toEqual([`装载量${Tool.dbToString(0)}`, '备注-']);
  });
});

describe('FloatingAddButton', () => {
  it('draws nothing unless shown; shown, a tap starts the creation', () => {
    const onTap = vi.fn();
    const { rerender } = mount(<FloatingAddButton onTap={onTap} show={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // A rerender replaces the whole tree and `mount` wraps just the first one, so the provider is
    // repeated here.
    rerender(
      <L10nScope.Provider value={l10n}>
        <FloatingAddButton onTap={onTap} show />
      </L10nScope.Provider>,
    );
    screen.getByRole('button', { name: '新增' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});
