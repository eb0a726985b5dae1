/*
 * Pins what the container models show and store: the texts of their codes in Chinese and English,
 * the JSON round trip, the label/value rows of the cards and the defaults of the filter. The texts
 * depend on shared global state, the localization in the navigator's current context and
 * ConfigUtils.showDigits, so both are set again before each test. A test that needs English
 * switches the context itself through speak.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureMessages } from '@/generated/intl/messages_all';
import { AppL10n } from '@/generated/l10n';
import { ConfigUtils } from '@/utils/config_util';
import { JsonReadError } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import {
  ContainerFilterModel,
  ContainerLogModel,
  ContainerModel,
  ContainerStowageModel,
  containerAvailableOptions,
  containerRunStatusOptions,
  containerRunStatusText,
} from './container_model';

/**
 * Replaces the global context, so the language stays switched for everything that runs afterwards
 * until the next call. The router is only a cast placeholder to satisfy the context's type; a test
 * that navigates would need a real one.
 */
function speak(languageCode: 'zh' | 'en'): AppL10n {
  const l10n = AppL10n.load(
    languageCode === 'zh' ? { languageCode, countryCode: 'CN' } : { languageCode, countryCode: 'US' },
  );
  NavigationService.navigatorKey.currentContext = { router: undefined as unknown as AppRouter, l10n };
  return l10n;
}

// speak loads a language without waiting, so the English messages have to be in place before the
// first test calls it.
beforeAll(() => ensureMessages('en_US'));
// Undoes a switch to English made by the previous test; without it, the Chinese expectations would
// depend on the order of the tests.
beforeEach(() => {
  speak('zh');
  ConfigUtils.showDigits = true;
});

/**
 * Drops everything but label and value, so flags such as isSingleLine have to be checked
 * separately.
 */
const pairs = (rows: { label: string; value: string }[]) => rows.map((r) => [r.label, r.value]);

describe('run status texts', () => {
  // The codes run from 0 to 5; 6, -1 and a missing code cover both sides of the range and the
  // absent value, and read "-" in both languages.
  it.each([
    [0, '待绑定', 'Pending Binding'],
    [1, '闲置可用', 'Idle Available'],
    [2, '已借出', 'Borrowed'],
    [3, '已装载', 'Loaded'],
    [4, '已入库', 'Stocked'],
    [5, '已报废', 'Scrapped'],
    [6, '-', '-'],
    [-1, '-', '-'],
    [undefined, '-', '-'],
  ])('code %s reads "%s" / "%s"', (code, zh, en) => {
    expect(new ContainerModel({ runStatus: code }).getRunStatusStr()).toBe(zh);
    // The same code must now read in English, which shows that the text follows the current
    // context.
    speak('en');
    expect(new ContainerModel({ runStatus: code }).getRunStatusStr()).toBe(en);
    expect(containerRunStatusText(code)).toBe(en);
  });

  it('availability: 0 enabled, 1 disabled, anything else "-"', () => {
    expect([0, 1, 2, undefined].map((available) => new ContainerModel({ available }).getStatusStr())).toEqual([
      '启用',
      '禁用',
      '-',
      '-',
    ]);
  });

  it('the filter options: unlimited first, then the codes as texts', () => {
    const l10n = speak('zh');
    // The empty value stands for no restriction, and the codes are texts here although the model
    // holds them as integers.
    expect(containerRunStatusOptions(l10n).map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['待绑定', '0'],
      ['闲置可用', '1'],
      ['已借出', '2'],
      ['已装载', '3'],
      ['已入库', '4'],
      ['已报废', '5'],
    ]);
    expect(containerAvailableOptions(l10n).map((o) => [o.label, o.value])).toEqual([
      ['不限', ''],
      ['启用', '0'],
      ['禁用', '1'],
    ]);
  });
});

describe('reading and writing', () => {
  it('takes the integer part of numbers and refuses a code that is no text', () => {
    const c = ContainerModel.fromJson({
      runStatus: 3.0,
      available: 1.7,
      printNum: 2,
      boundPrice: 8.6,
      containerNo: 'RQ1',
    });
    // The fraction is cut off, not rounded: available 1.7 becomes 1. The price keeps its fraction,
    // 8.6.
    expect([c.runStatus, c.available, c.printNum, c.boundPrice, c.containerNo]).toEqual([3, 1, 2, 8.6, 'RQ1']);
    expect(() => ContainerModel.fromJson({ containerNo: true })).toThrow(JsonReadError);
  });

  it('writes all 32 keys, absent ones as null, and never the selection', () => {
    const c = ContainerModel.fromJson({ id: '5001', runStatus: 1 });
    // The selection is screen state: it must not appear among the written keys, and a record read
    // back starts unselected.
    c.isSelected = true;
    const json = c.toJson();
    expect(Object.keys(json)).toHaveLength(32);
    expect(json.id).toBe('5001');
    expect(json.remark).toBeNull();
    expect('isSelected' in json).toBe(false);
    expect(ContainerModel.fromJson(json).isSelected).toBe(false);
  });

  it('copyWith replaces only what is given; null keeps; the copy is never selected', () => {
    const c = new ContainerModel({ id: '1', remark: 'old', containerCategoryId: 'a', containerNo: 'RQ1' });
    c.isSelected = true;
    // Null counts as not given, so remark stays "old"; passing null to copyWith cannot clear a
    // field.
    const copy = c.copyWith({ remark: null, containerCategoryId: 'b', containerCategoryName: '木箱' });
    expect([copy.id, copy.remark, copy.containerCategoryId, copy.containerCategoryName, copy.containerNo]).toEqual([
      '1',
      'old',
      'b',
      '木箱',
      'RQ1',
    ]);
    expect(copy.isSelected).toBe(false);
    expect(c.containerCategoryId).toBe('a');
  });

  it('log and load entries read their codes as integers and keep the quantity text', () => {
    const log = ContainerLogModel.fromJson({ logTitle: 10.0, createBy: 101 });
    const load = ContainerStowageModel.fromJson({ freightType: 2, number: '12.5' });
    // The quantity is kept as the text "12.5" and offered as a number through numberValue.
    expect([log.logTitle, log.getLogTitleStr(), load.number, load.numberValue, load.getFreightTypeStr()]).toEqual([
      10,
      '容器识别码打印',
      '12.5',
      12.5,
      '卸载',
    ]);
  });

  // 1 and 10 are the ends of the known range; their neighbours 0 and 11 fall back to "-".
  it.each([
    [1, '容器新增'],
    [10, '容器识别码打印'],
    [0, '-'],
    [11, '-'],
    [undefined, '-'],
  ])('log title %s reads "%s"', (logTitle, text) => {
    expect(new ContainerLogModel({ logTitle }).getLogTitleStr()).toBe(text);
  });

  // An unknown freight type gives the empty text, unlike the log title with its "-".
  it.each([
    [1, '装载'],
    [2, '卸载'],
    [3, ''],
    [undefined, ''],
  ])('freight type %s reads "%s"', (freightType, text) => {
    expect(new ContainerStowageModel({ freightType }).getFreightTypeStr()).toBe(text);
  });
});

describe('card rows', () => {
  const base = {
    containerCategoryName: '塑料周转箱',
    printNum: 0,
    position: '空箱区',
    createTime: '2024-05-01 08:00:00',
    updateTime: '2024-06-01 09:30:15',
    remark: '',
  };

  // The load arrives as text, so zero, empty, missing, unreadable and negative values must all
  // count as no load and leave out the material, quantity and supplier rows.
  it.each([['0'], [''], [undefined], ['abc'], ['-3']])(
    'a load of %j shows no load rows: seven in all',
    (totalInstalledCapacity) => {
      const rows = new ContainerModel({ ...base, totalInstalledCapacity }).getListKeyValues();
      // A print count of 0 is a real value and shows as "0", while the empty remark becomes "-".
      // Both times lose their seconds.
      expect(pairs(rows)).toEqual([
        ['容器类别', '塑料周转箱'],
        ['打印次数', '0'],
        ['容器位置', '空箱区'],
        ['创建时间', '2024-05-01 08:00'],
        ['最后操作时间', '2024-06-01 09:30'],
        ['备注', '-'],
      ]);
      // From the position row onward each row takes a single line; the two rows before it are not
      // checked.
      expect(rows.slice(2).every((r) => r.isSingleLine)).toBe(true);
    },
  );

  it('a load of 12.5 箱 adds material, quantity with its unit, and supplier after the type', () => {
    // The explicit undefined overrides the 0 from base, so the print count reads "-". No supplier
    // is given either, but its row still appears once there is a load.
    const c = new ContainerModel({
      ...base,
      totalInstalledCapacity: '12.5',
      unitName: '箱',
      materialName: '琯溪蜜柚',
      printNum: undefined,
    });
    // With showDigits on, 12.5 is written with four decimals, followed by the unit name. Only the
    // first five rows are compared, as the load rows sit between the type and the print count.
    expect(pairs(c.getListKeyValues()).slice(0, 5)).toEqual([
      ['容器类别', '塑料周转箱'],
      ['装载物料', '琯溪蜜柚'],
      ['装载量', '12.5000 箱'],
      ['供应商', '-'],
      ['打印次数', '-'],
    ]);
  });

  it('print count -1 shows "-"; a creation time that is no date shows as sent', () => {
    const c = new ContainerModel({ printNum: -1, createTime: 'gestern' });
    expect(c.getPrintNumStr()).toBe('-');
    // Text that cannot be read as a date is passed through after the label; only a missing time
    // turns into "-".
    expect(c.getCreateTimeStr()).toBe('创建时间: gestern');
    expect(new ContainerModel().getCreateTimeStr()).toBe('创建时间: -');
  });

  it('the batch card: type, identification code, position, last operation, remark', () => {
    const c = new ContainerModel({ ...base, containerNo: 'RQ24050001', remark: '破损' });
    expect(pairs(c.getBatchListKeyValues())).toEqual([
      ['容器类别', '塑料周转箱'],
      ['识别码', 'RQ24050001'],
      ['容器位置', '空箱区'],
      ['最后操作时间', '2024-06-01 09:30'],
      ['备注', '破损'],
    ]);
  });
});

describe('the filter', () => {
  it('a new one holds availability "0" and nothing else', () => {
    const f = new ContainerFilterModel();
    // "0" is the value of the enabled option, so a new filter starts narrowed to enabled
    // containers, while the empty texts leave the other criteria open.
    expect(f.available).toBe('0');
    expect([f.keyword, f.runStatus, f.containerCategoryId, f.supplierIdList, f.currentMaterials]).toEqual([
      '',
      '',
      '',
      '',
      [],
    ]);
  });

  it('a copy shares nothing with its source', () => {
    const f = new ContainerFilterModel();
    f.currentMaterials.push('m1');
    const copy = f.copy();
    // The list needs its own copy: with a shared array, this push would also show up in the
    // source.
    copy.currentMaterials.push('m2');
    copy.available = '1';
    expect([f.currentMaterials, f.available]).toEqual([['m1'], '0']);
  });
});
