/*
 * Checks the Chinese message catalog from two sides. The structural tests read the raw catalog
 * object: its keys are split by whether the entry is a plain text or something that formats
 * arguments, then counted, sorted and compared. The text tests compare exact strings, spaces
 * included, partly in the raw object and partly through AppL10n, which needs Chinese loaded first.
 * The tables above the tests hold the expected values, so a changed or added message usually means
 * changing a table or a count here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { clientKeys } from '@/generated/intl/client_keys';
import type { MessageEntry } from '@/generated/intl/message_lookup';
import { messages as zh } from '@/generated/intl/messages_zh';
import { AppL10n } from './l10n';

/**
 * The wider type allows a lookup by a key known only at run time, which the tables and loops below
 * need.
 */
type Entries = Readonly<Record<string, MessageEntry>>;

const entries = zh as Entries;
const keys = Object.keys(entries);
/**
 * An entry is either a string or something to be called with arguments, so the type of the value
 * alone separates fixed texts from templates.
 */
const fixedKeys = keys.filter((key) => typeof entries[key] === 'string');
/** The client's own keys that format their arguments. */
const clientTemplates = clientKeys.filter((key) => typeof entries[key] !== 'string');
/**
 * The ideographic space is as wide as a Chinese character and looks like ordinary blanks in an
 * editor; the name keeps its count readable in expected texts.
 */
const IS = '\u3000';

/** Keys that are easy to get wrong: case twins, capital initials, the underscore, family captions and members. */
const trickyKeys = [
  'logOut',
  'logout',
  'MaritalStatus',
  'maritalStatus',
  'Optional',
  'Mandatory',
  'IDCardNumber',
  'PleaseenteryourIDnumber',
  'AddProcurementDeliveryPlan',
  'Auditedtips',
  'Lockafterinventory',
  'Lockbeforeinventory',
  'password_login',
  'adjustmentType',
  'adjustmentType1',
  'adjustmentType2',
  'containerLogTitle10',
  'faultType10',
  'userAgreementContent',
  'english',
  'what',
  'yuan',
];

/** Labels padded with ideographic spaces: key, label, number of U+3000 after it. */
const paddedLabels: readonly (readonly [string, string, number])[] = [
  ['address', '地址', 3],
  ['amountSpace3', '金额', 1],
  ['amountSpace5', '金额', 3],
  ['contactsSpace4', '联系人', 1],
  ['contactsSpace6', '联系人', 3],
  ['customerSpace', '客户', 1],
  ['customerSpace7', '客户', 5],
  ['fileSaveAs', '文件已保存至', 1],
  ['modelSpace5', '型号', 3],
  ['numberSpace4', '数量', 3],
  ['organizationSpace6', '组织', 4],
  ['positionSpace5', '库位', 3],
  ['quantitySpace6', '数量', 4],
  ['remarkSpace7', '备注', 5],
  ['sourceSpace4', '来源', 3],
  ['unitSpace6', '主单位', 3],
  ['warehouseSpace6', '仓库', 4],
  ['whetherUnloadSpace', '是否卸载', 1],
];

/**
 * Key/text pairs as the screens across the whole client quote them.
 * A formatting key is called with the arguments given; its expected text is the catalog's template filled in.
 */
const quoted: readonly (readonly [string, string, (readonly unknown[])?])[] = [
  ['pullToRefresh', '下拉刷新'],
  ['postSpace2', `岗位${IS}${IS}`],
  ['totalNumMaterial', '共 0 个物料', [0]],
  ['customerSpace7', `客户${IS.repeat(5)}`],
  ['taxRateSpace', `税率(%)${IS} `],
  ['summaryText4', '\n总金额：'],
  ['exampleEntryValuesFormats', '例如：12.5, 13.2, 15.8 \n或：12.5 13.2 15.8 \n或：\n12.5\n13.2\n15.8'],
  ['maxChooseLimit', '最多可选择10项', [10]],
  ['dataInvalidRange', '第 2 组与第 5 组数据存在交叉，请修正！', [2, 5]],
  ['editInventoryNumTip', '请对  完成盘点', ['']],
  ['fileSaveAs', `文件已保存至${IS}`],
  ['versionNumber', '版本号'],
  ['address', `地址${IS}${IS}${IS}`],
  ['tipEnableContainer', '请选择要启用的容器'],
  ['IDCardNumber', '身份证号'],
  ['contactsSpace2', `联系人${IS}${IS}`],
  ['whetherUnloadSpace', `是否卸载${IS}`],
  ['tipOutboundType', '请选择出库类型'],
  ['pieceSpace', `件数${IS}`],
  ['costAndMargin', '成本与毛利'],
  ['priceMustGreaterThanMinimumPrice', '价格需大于等于最低价(12.50)', ['12.50']],
  ['remarkSpace4', `备注${IS}${IS}`],
  ['reporter', '报工人员'],
  ['noOperation', '无操作'],
  ['materialCategorySpace', `物料类别${IS}`],
  ['orderInbound', '订单入库'],
  ['priceSpace5', `单价${IS}${IS}${IS}`],
  ['lossAndOutboundNumError', '“报损量”+“出库数量”应小于等于当前库存的容器外数量，请重新输入'],
  ['unitSpace6', `主单位${IS}${IS}${IS}`],
  ['addContainerWeighing', '新增容器称重'],
  ['unlocked', '未锁'],
  ['InventoryOverageQuantity', '盘盈数量'],
  ['ascending', '升序'],
  ['transferNumNo0', '数量不能为0且不为空'],
  ['auditUserSpace', `审核人${IS}`],
  ['saleReturnInbound', '销售退货入库'],
  ['quantitySpace4', `数量${IS}${IS}`],
  ['expiryTimeMustAfterEffectiveTime', '失效时间需在生效时间之后'],
  ['sourceSpace4', `来源${IS}${IS}${IS}`],
  ['demandTimeSpace', `需求时间${IS}`],
  ['configItemSpace', `配置项${IS}`],
  ['agent', '代办人'],
  ['attachmentSpace4', `附件${IS}${IS}`],
  ['paymentOrderCode', '付款单编号'],
  ['packagePersonnel', '包装人员'],
  ['pieceInfo', '计件信息'],
  ['reachStandard', '达标'],
  ['samplingReport', '抽检报告'],
  ['warehouseAndPositionSpaceEn', '仓库/库位 '],
];

describe('Chinese catalog', () => {
  // Needed by the template test, which takes AppL10n.current without loading a language itself.
  beforeAll(() => {
    AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  });

  it("holds the 2,486 keys and the client's own, in ASCII order, 23 of them formatting messages", () => {
    // The client's own keys are set aside, so adding one there leaves the fixed count of 2,486
    // alone.
    const own = keys.filter((key) => !clientKeys.includes(key));
    expect(own).toHaveLength(2486);
    // This total is reached only if each client key is present in the catalog and listed once; a
    // missing or doubled one makes the two sides differ.
    expect(new Set(keys).size).toBe(2486 + clientKeys.length);
    // Compared by character code, so capitals come before the underscore and that before small
    // letters. A locale-aware sort would mix the cases and fail here.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // 2,486 keys less the 23 that format leave 2,463 fixed ones; the client's keys add only those
    // that are not templates.
    expect(fixedKeys).toHaveLength(2463 + clientKeys.length - clientTemplates.length);
    expect(keys.filter((key) => /^[A-Z]/.test(key))).toHaveLength(58);
  });

  it('holds every tricky key, and keys differing only in case are separate entries', () => {
    // The second argument puts the key into the failure message, since the loop would otherwise
    // not tell which one is missing.
    for (const key of trickyKeys) expect(keys, key).toContain(key);
    expect(zh.logOut).toBe('退出登录');
    expect(zh.logout).toBe('退出');
    expect(zh.MaritalStatus).toBe('婚否');
    expect(zh.maritalStatus).toBe('婚姻状态');
    expect(keys).not.toContain('optional');
    expect(zh.Optional).toBe('可选');
  });

  it('has no empty fixed text', () => {
    for (const key of fixedKeys) expect((entries[key] as string).length, key).toBeGreaterThan(0);
  });

  it('keeps the ideographic spaces of the padded labels', () => {
    for (const [key, label, count] of paddedLabels) {
      expect(entries[key], key).toBe(label + IS.repeat(count));
    }
    // These labels end in or contain ordinary spaces, alone or mixed with the ideographic one, so
    // trimming or unifying blanks in the catalog would break them.
    expect(zh.taxRate).toBe('税率(%) ');
    expect(zh.summaryText2).toBe(`个物料${IS}总数量: `);
    expect(zh.summaryText3).toBe('  总金额: ');
  });

  it('keeps the numbered families apart from their captions', () => {
    expect(zh.adjustmentType).toBe('调整类型');
    expect(zh.adjustmentType1).toBe('新增');
    expect(zh.autoAssign1).toBe('自动分配-先进先出');
    expect(zh.containerLogTitle10).toBe('容器识别码打印');
    expect(zh.faultType10).toBe('其它');
    expect(zh.userSyncStatusNone).toBe('不存在考勤设备');
  });

  it('gives the quoted texts of every area through AppL10n with Chinese loaded', () => {
    const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
    // The cast lets a key from the table pick a member by name, which the class's own type doesn't
    // allow.
    const accessors = l10n as unknown as Readonly<Record<string, unknown>>;
    for (const [key, text, args] of quoted) {
      const accessor = accessors[key];
      // Only a missing third element means a plain text: [''] still makes a call, with an empty
      // argument. The function is called detached from l10n, so a formatting accessor has to work
      // without its this.
      const actual = args === undefined ? accessor : (accessor as (...a: unknown[]) => string)(...args);
      expect(actual, key).toBe(text);
    }
  });

  it('builds the formatting templates exactly', () => {
    const l10n = AppL10n.current;
    expect(l10n.averagePrice('3.20')).toBe('平均单价: 3.20');
    // An empty argument leaves the template's own leading space in place, so the result is not
    // trimmed.
    expect(l10n.moneyUnit('')).toBe(' 元');
    expect(l10n.countAboveOrderNum('')).toBe('出库数量大于订单数量 ，请重新输入');
    expect(l10n.selectedCount(3)).toBe('已选 3 个');
    expect(l10n.nonCompliantNotification('P1', '客户A', '2024-05-01', '08:00', '糖度', '95%')).toBe(
      '项目号: P1 ，客户名称: 客户A ，于 2024-05-01 ， 08:00 分选加工的 糖度 抽检不达标，抽检准确率为 95% 。',
    );
  });
});
