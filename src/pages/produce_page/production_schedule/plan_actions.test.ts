/*
 * Pins down which actions a schedule offers and how its status chip looks, for combinations of
 * audit state, execution status, flags and user rights. Plain models go into the planning helpers,
 * and the results are compared with literal Chinese labels, keys, booleans and colours; no request
 * is sent. The helpers read rights from the shared user provider, so each test starts from reset
 * providers with the wildcard right, and the rights tests narrow it before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { UserInfo } from '@/model/user/user_info';
import { provider, resetProviders } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { AMBER, detailOffersAntiAudit, detailOffersAudit, GREEN, planOperations, planTag, RED } from './plan_actions';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Replaces the whole user info, so a second call drops the rights of the first instead of adding
 * to them.
 */
const grant = (...permissions: string[]) => provider(UserInfoProvider).setUserInfo(new UserInfo({ permissions }));

// The reset has to come before the grant, which writes into the provider that the reset would
// otherwise discard.
beforeEach(() => {
  resetProviders();
  NavigationService.navigatorKey.currentContext = { router: undefined as never, l10n };
  grant('*:*:*');
});

/**
 * Keeps the labels of operations that both apply to the state and are permitted, in display order.
 */
const shown = (fields: ConstructorParameters<typeof PlanListRowModel>[0]) =>
  planOperations(new PlanListRowModel(fields), l10n)
    .filter((o) => o.isShown)
    .map((o) => o.name);

describe('the operations of a schedule card', () => {
  // All rights are granted here, so only the state decides. Flags that were not sent do not block
  // 反审核 on the card: it is hidden only by a fast-issue flag of true or a receive flag of '1'.
  it.each<[string, ConstructorParameters<typeof PlanListRowModel>[0], string[]]>([
    ['unaudited (2)', { approvaled: 2, status: 0 }, ['修改', '审核', '删除']],
    ['refused (0)', { approvaled: 0, status: 0 }, ['修改', '审核', '删除']],
    [
      'audited, not executed',
      { approvaled: 1, status: 0, fastIssueFlag: false, produceReceiveFlag: '0' },
      ['反审核', '结束加工'],
    ],
    ['audited (3), not executed, no flags sent', { approvaled: 3, status: 0 }, ['反审核', '结束加工']],
    ['audited, materials received', { approvaled: 1, status: 0, produceReceiveFlag: '1' }, ['结束加工']],
    ['audited, issued fast', { approvaled: 1, status: 0, fastIssueFlag: true }, ['结束加工']],
    ['audited, executing', { approvaled: 1, status: 1 }, ['结束加工']],
    ['audited (3), executed', { approvaled: 3, status: 2 }, []],
    ['finished (4)', { approvaled: 4, status: 2 }, ['取消结束加工']],
    ['finished (4) before execution', { approvaled: 4, status: 0 }, ['取消结束加工']],
  ])('%s', (_name, fields, expected) => {
    expect(shown(fields)).toEqual(expected);
  });

  it('each operation needs its own right; finishing is granted by the requisition edit right', () => {
    grant('process:produceArrange:audit', 'process:ProduceReceive:edit');
    expect(shown({ approvaled: 2, status: 0 })).toEqual(['审核']);
    expect(shown({ approvaled: 1, status: 0 })).toEqual(['结束加工']);
    // A closed schedule has only 取消结束加工 to offer, and neither granted right covers it.
    expect(shown({ approvaled: 4 })).toEqual([]);
    grant('process:produceArrange:edit', 'process:produceArrange:remove', 'process:produceArrange:unAudit');
    expect(shown({ approvaled: 2, status: 0 })).toEqual(['修改', '删除']);
    expect(shown({ approvaled: 1, status: 0 })).toEqual(['反审核']);
    grant('process:produceArrange:unFinishOver');
    expect(shown({ approvaled: 4 })).toEqual(['取消结束加工']);
    // The right named after finishing opens nothing, because the operation checks the
    // requisition's edit right.
    grant('process:produceArrange:finishOver');
    expect(shown({ approvaled: 1, status: 0 })).toEqual([]);
  });

  it('the keys the card reports, in order', () => {
    // Operations that do not apply are still returned, merely marked as not shown, so even an
    // empty model yields the full list.
    expect(planOperations(new PlanListRowModel(), l10n).map((o) => o.key)).toEqual([
      'modify',
      'audit',
      'delete',
      'antiAudit',
      'finishProcess',
      'cancelClosedProcessing',
    ]);
  });
});

describe('the status chip', () => {
  it.each<[number | undefined, string, number]>([
    [0, '不通过', RED],
    [1, '已审核', GREEN],
    [2, '未审核', AMBER],
    [3, '已审核', GREEN],
    [4, '已结束', RED],
    [5, '未审核', AMBER],
    [undefined, '未审核', AMBER],
  ])('approvaled %s: %s', (approvaled, text, color) => {
    const tag = planTag(new PlanListRowModel({ approvaled }));
    // The fill is the chip colour with its alpha byte swapped for 0x19: 0xfffd5b52 masked to
    // 0xfd5b52 becomes 0x19fd5b52.
    expect([tag.text, tag.color, tag.fill]).toEqual([text, color, (color & 0xffffff) | 0x19000000]);
  });
});

describe('the buttons at the foot of the detail', () => {
  const foot = (fields: ConstructorParameters<typeof PlanListRowModel>[0]) => {
    const plan = new PlanListRowModel(fields);
    return [detailOffersAudit(plan), detailOffersAntiAudit(plan)];
  };
  // Spread first in a row, so that a field written after it, such as status 1, overrides just that
  // one condition.
  const ready = { status: 0, fastIssueFlag: false, produceReceiveFlag: '0' };

  // Stricter than the card: the reverse audit needs a fast-issue flag of exactly false, so an
  // audited schedule without that flag gets no button here, though its card lists 反审核.
  it.each<[string, ConstructorParameters<typeof PlanListRowModel>[0], boolean[]]>([
    ['unaudited', { approvaled: 2 }, [true, false]],
    ['no audit state', {}, [true, false]],
    ['refused', { approvaled: 0 }, [true, false]],
    ['audited, not executed', { approvaled: 3, ...ready }, [false, true]],
    ['audited, materials received', { approvaled: 1, ...ready, produceReceiveFlag: '1' }, [false, false]],
    ['audited, executing', { approvaled: 1, ...ready, status: 1 }, [false, false]],
    ['audited, issued fast', { approvaled: 1, ...ready, fastIssueFlag: true }, [false, false]],
    ['audited, no fast-issue flag sent', { approvaled: 1, status: 0, produceReceiveFlag: '0' }, [false, false]],
    ['audited, no status sent', { approvaled: 1, fastIssueFlag: false }, [false, false]],
    ['finished', { approvaled: 4, ...ready }, [false, false]],
  ])('%s', (_name, fields, expected) => {
    expect(foot(fields)).toEqual(expected);
  });

  it('each button needs its right', () => {
    grant('process:produceArrange:unAudit');
    expect(foot({ approvaled: 2 })).toEqual([false, false]);
    expect(foot({ approvaled: 1, ...ready })).toEqual([false, true]);
    grant('process:produceArrange:audit');
    expect(foot({ approvaled: 2 })).toEqual([true, false]);
    expect(foot({ approvaled: 1, ...ready })).toEqual([false, false]);
  });
});
