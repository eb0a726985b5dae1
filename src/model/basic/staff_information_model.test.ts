/*
 * Pins how a staff record is read from and written to JSON, how `copyWith` carries values over,
 * and what the list card and the detail screen show. The rows take their labels from the current
 * language, and the organisation row depends on a provider's setting, so both are reset before
 * each test; the tests that change them need no clean-up of their own. Expected labels are the
 * Chinese ones, except in the test that loads English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { SECTION_TITLE, StaffCategoryModel, StaffInformationModel, StaffPostModel } from './staff_information_model';

beforeEach(() => {
  resetProviders();
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
});

const rowOf = (rows: { label: string; value: string; textColor: string }[], label: string) =>
  rows.find((r) => r.label === label);

describe('StaffInformationModel JSON', () => {
  it('a new record writes 44 keys, all null, and no selection flag', () => {
    const json = new StaffInformationModel().toJson();
    // One key for each field of the JSON model, so adding or removing a field changes this count;
    // `isSelected` is a plain class field and stays outside it.
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect('isSelected' in json).toBe(false);
  });

  it('integers sent as reals read as their whole part', () => {
    // `35.0` and `1.0` are the same values as 35 and 1 in JavaScript, so `sort` is the one that
    // shows the cut: 3.7 becomes 3, not 4.
    const staff = StaffInformationModel.fromJson({ age: 35.0, sort: 3.7, enable: 1, sex: 1.0 });
    expect([staff.age, staff.sort, staff.enable, staff.sex]).toEqual([35, 3, 1, 1]);
  });

  it('a text that is no number where a number belongs fails the read', () => {
    expect(() => StaffInformationModel.fromJson({ age: '35岁' })).toThrow(TypeError);
  });
});

describe('copyWith', () => {
  const base = new StaffInformationModel({ id: 's1', sort: 4, remark: 'r', amUserSyncStatus: 1, enable: 1 });

  it('keeps what it is not given, empties with the empty text, never clears a number', () => {
    // 0 and the empty text count as given, since `copyWith` skips just null and undefined; so
    // `enable` goes from 1 to 0 while `sort` stays 4.
    const copy = base.copyWith({ enable: 0, sort: null, remark: '' });
    expect([copy.enable, copy.sort, copy.remark, copy.id, copy.amUserSyncStatus]).toEqual([0, 4, '', 's1', 1]);
    expect(copy.getUserSyncStatusStr()).toBe('上传成功');
    expect(base.enable).toBe(1);
  });

  it('the copy is never ticked', () => {
    // The spread in `copyWith` passes this true along, but the class field's initializer runs
    // after the base constructor and sets false again.
    base.isSelected = true;
    expect(base.copyWith({}).isSelected).toBe(false);
    base.isSelected = false;
  });
});

describe('list card rows', () => {
  it.each([
    [-1, '不存在考勤设备', 'FDB21C'],
    [0, '上传失败', 'FD5B52'],
    [1, '上传成功', '00B063'],
    [2, '删除失败', 'FD5B52'],
    [3, '删除成功', '00B063'],
    [4, '', ''],
    [undefined, '', ''],
  ])('user sync status %s shows "%s" in "%s"', (code, text, color) => {
    const rows = new StaffInformationModel({ amUserSyncStatus: code, amFaceSyncStatus: code }).getListKeyValues();
    expect(rowOf(rows, '人员信息状态')).toMatchObject({ value: text, textColor: color });
    expect(rowOf(rows, '人脸信息状态')?.textColor).toBe(color);
  });

  it('the face status of -1 has its own text', () => {
    const rows = new StaffInformationModel({ amFaceSyncStatus: -1 }).getListKeyValues();
    expect(rowOf(rows, '人脸信息状态')?.value).toBe('未上传人脸');
  });

  it('six rows in order, empty values as "-"', () => {
    const rows = new StaffInformationModel({ deptName: '包装部', postName: '' }).getListKeyValues();
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['部门', '包装部'],
      ['岗位', '-'],
      ['职等', '-'],
      ['直接上级', '-'],
      ['人员信息状态', ''],
      ['人脸信息状态', ''],
    ]);
  });
});

describe('detail rows', () => {
  it('without organisations: 19 rows and no "组织"', () => {
    // 1 heading and 6 rows, then 1 heading and 11 rows, make 19. An age of 0 shows as "0", because
    // only an undefined age becomes "-".
    const rows = new StaffInformationModel({ age: 0 }).getKeyValues();
    expect(rows).toHaveLength(19);
    expect(rowOf(rows, '组织')).toBeUndefined();
    expect(rowOf(rows, '年龄')?.value).toBe('0');
    expect(rows.filter((r) => r.label === SECTION_TITLE).map((r) => r.value)).toEqual(['基础信息', '详细信息']);
  });

  it('with organisations: the row shows "-" when absent and stays empty when empty', () => {
    provider(OrganizationProvider).enable = true;
    expect(rowOf(new StaffInformationModel().getKeyValues(), '组织')?.value).toBe('-');
    expect(rowOf(new StaffInformationModel({ orgName: '' }).getKeyValues(), '组织')?.value).toBe('');
    expect(new StaffInformationModel().getKeyValues()).toHaveLength(20);
  });

  it('answers in the language loaded last', async () => {
    const en = { languageCode: 'en', countryCode: 'US' };
    await AppL10n.ensureLoaded(en);
    AppL10n.load(en);
    // Rows built after `load` follow the new language, as they read `AppL10n.current` when called;
    // index 0 is the department and 4 the user sync status.
    const rows = new StaffInformationModel({ amUserSyncStatus: 1 }).getListKeyValues();
    expect([rows[0].label, rows[4].value]).toEqual(['Department', 'Upload Successful']);
  });
});

describe('post and category options', () => {
  it('show their names, the empty text when absent', () => {
    expect(StaffPostModel.fromJson({ postId: 3.0, postName: '分拣' })).toMatchObject({ postId: 3, title: '分拣' });
    expect(new StaffPostModel().title).toBe('');
    expect(new StaffCategoryModel({ id: '1', name: '正式工' }).title).toBe('正式工');
  });
});
