import { assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { Department, OrganizationModel } from '@/model/basic/organization_model';
import { StaffInfoFilterModel } from '@/model/basic/staff_info_filter_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseLeaderPageState } from './choose_leader_page_state';
import { EditStaffPageState } from './edit_staff_page_state';
import { StaffInformationDetailState } from './staff_information_detail_state';
import { StaffInformationPageState, staffListBody } from './staff_information_page_state';

// The pickers are sheets of the UI kit; here the test answers for the user.
vi.mock('@/common/widgets/picker/picker_util', () => ({
  PickerUtil: { selectOption: vi.fn(), chooseOrganization: vi.fn() },
}));

/**
 * The paths are the routes the states push or the tests put on the stack.
 */
const env = setUpStandinEnv({
  paths: ['/', '/choose/department', '/chooseLeaderPage', '/addStaffInfo', '/staffInformationDetail'],
  timeout: 2000,
});

type Row = Record<string, unknown>;
/**
 * A function, so that each call reads the table as it is then, including rows a save has added.
 */
const staffTable = () => env.standin.db.tables.staff as Row[];
/**
 * Looks a seeded row up by its personnel number within company 1001 and turns it into a model the
 * way an answer would be parsed. The companyId serves the lookup and is taken out before that.
 */
const seeded = (no: string) =>
  StaffInformationModel.fromJson(
    (({ companyId: _c, ...rest }) => rest)(
      staffTable().find((r) => r.personnelNo === no && r.companyId === '1001') as Row,
    ),
  );

/**
 * Plays the user leaving a pushed screen with a result. It waits for the route to be on top first,
 * since an earlier pop would take away whatever lies there instead.
 */
async function answer(path: string, result: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  env.router.pop(result);
}

/** The editing screen once its option lists are in (and its record, when it edits one). */
async function editing(staff: StaffInformationModel) {
  const s = new EditStaffPageState({ staff });
  s.initState();
  // The product is above zero only when all three lists have entries: 3 * 0 * 5 is still 0.
  await vi.waitFor(() => expect(s.categories.length * s.grades.length * s.posts.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  return s;
}

/**
 * The path is compared in full, so list, switch and single-record requests, whose paths are
 * longer, are not counted as saves.
 */
const saves = () => env.standin.requests.filter((r) => r.path === 'hrm/personnelManagemen');

// Full permissions keep the card operations available, and with organisations off a save does not
// ask for one. Resetting the mock clears its recorded calls and any answer queued by an earlier
// test.
beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(UserInfo.fromJson({ code: 200, permissions: ['*:*:*'] }));
  provider(OrganizationProvider).enable = false;
  vi.mocked(PickerUtil.selectOption).mockReset();
});

describe('EditStaffPageState: a new record', () => {
  it('fills the chosen department, post, leader, gender and day and posts them in order', async () => {
    const s = await editing(new StaffInformationModel());
    s.setText('name', '陈小春');

    // The promise is kept and awaited later: chooseDepartment ends only when its route is popped,
    // so awaiting it here would wait for an answer that has not been given.
    let going = s.chooseDepartment();
    await answer('/choose/department', new Department({ id: 204, label: '仓储物流部' }));
    await going;
    // Picks the third post, which appears as postId '3' in the body below.
    vi.mocked(PickerUtil.selectOption).mockImplementationOnce(async (items) => items[2]);
    await s.choosePost();
    expect(vi.mocked(PickerUtil.selectOption).mock.calls[0][2]).toEqual({ preset: null, title: '岗位' });
    going = s.chooseLeader();
    // Written out instead of using answer, because the location is checked with its query and not
    // the path alone.
    await vi.waitFor(() => expect(env.router.top.state.location).toBe('/chooseLeaderPage?multiple=false'));
    env.router.pop(seeded('YG0002'));
    await going;
    s.setGender(s.genderOptions[1]);
    s.setComeTime('2024-06-03');
    s.setSort('7');

    await s.save();
    const [post] = saves();
    expect(post.method).toBe('POST');
    expect(post.headers.token).toBeUndefined();
    // Compared as entries because toEqual on objects ignores the order of keys. The values show
    // the conversions: department 204 becomes '204', the day gains a midnight time, and the sort
    // text '7' becomes the number 7.
    expect(Object.entries(post.body as Row)).toEqual([
      ['orgId', null],
      ['groupId', null],
      ['name', '陈小春'],
      ['deptId', '204'],
      ['postId', '3'],
      ['parentNo', 'YG0002'],
      ['parentName', '陈志强'],
      ['sex', 1],
      ['comeTime', '2024-06-03 00:00:00'],
      ['sort', 7],
      ['enable', null],
    ]);
    expect(env.toasts).toContain('保存成功');
    expect(staffTable().find((r) => r.name === '陈小春')).toMatchObject({ deptName: '仓储物流部', sexName: '女' });
  });

  it('a leader chooser left without a choice keeps the direct superior', async () => {
    const s = await editing(new StaffInformationModel({ parentNo: 'YG0001', parentName: '林建华' }));
    const going = s.chooseLeader();
    // An empty record is what the leader chooser returns when it is confirmed without a tap, so it
    // has to count as no choice.
    await answer('/chooseLeaderPage', new StaffInformationModel());
    await going;
    expect([s.staff.parentNo, s.staff.parentName]).toEqual(['YG0001', '林建华']);
  });

  // Passes the checks of save as it stands, so each case below fails through the one field it
  // changes.
  const valid = { name: '张三', deptId: '203', postId: '3' };
  // In the identity numbers, digits 7 to 14 are the birth date: 17990312 fails by its year and
  // 19851312 by its month. The trailing space shows that the number is not trimmed before it is
  // checked.
  it.each([
    ['a name of spaces', { ...valid, name: '   ' }, '请输入姓名'],
    ['no department', { ...valid, deptId: '' }, '请选择部门'],
    ['no post', { ...valid, postId: undefined }, '请选择岗位'],
    ['an identity number with a trailing space', { ...valid, idNumber: '35062819850312123X ' }, '请输入正确的身份证'],
    ['an identity number of 1799', { ...valid, idNumber: '350628179903121234' }, '请输入正确的身份证'],
    ['an identity number of month 13', { ...valid, idNumber: '350628198513121234' }, '请输入正确的身份证'],
  ])('refuses %s and sends nothing', async (_case, fields, toast) => {
    const s = await editing(new StaffInformationModel(fields));
    await s.save();
    // The exact list proves that one message appears and that checking stops at the first fault.
    expect(env.toasts).toEqual([toast]);
    expect(saves()).toHaveLength(0);
  });

  it('takes a valid identity number ending in x, and asks for the organisation when the company uses them', async () => {
    const s = await editing(new StaffInformationModel({ ...valid, idNumber: '35062819850312123x' }));
    // Switched on after the screen has loaded, which shows that the setting is read at save time.
    provider(OrganizationProvider).enable = true;
    await s.save();
    expect(env.toasts).toEqual(['请选择组织']);
    s.setOrganization(new OrganizationModel({ id: '1734011', name: '平和琯溪蜜柚包装厂', groupId: '1734000' }));
    await s.save();
    // The first recorded save already carries the organisation, so the refused attempt sent
    // nothing. The small x goes out as typed.
    expect(saves()[0].body).toMatchObject({ orgId: '1734011', groupId: '1734000', idNumber: '35062819850312123x' });
  });

  it('"abc" as sort number keeps the previous one; a new record then sends none', async () => {
    const s = await editing(new StaffInformationModel(valid));
    s.setSort('abc');
    // Checks for the key itself, as the sort must be absent and not null. Null is what an emptied
    // input sends for a stored record.
    expect('sort' in s.saveBody()).toBe(false);
  });

  it('ignores taps while the save is on its way', async () => {
    // Holds the first answer back for 200 ms, so the second save is called while the first is
    // still under way.
    env.standin.stall({ path: 'hrm/personnelManagemen', ms: 200 });
    const s = await editing(new StaffInformationModel(valid));
    const first = s.save();
    await s.save();
    await first;
    expect(saves()).toHaveLength(1);
  });

  it('a refused save toasts the msg and stays; a failed one says so once, by whoever saw it fail', async () => {
    // A refusal inside a proper envelope: its msg is the message shown.
    env.standin.override({ path: 'hrm/personnelManagemen', method: 'POST', body: { code: 601, msg: '工号重复' } });
    const s = await editing(new StaffInformationModel(valid));
    await s.save();
    expect(env.toasts).toEqual(['工号重复']);
    // An answer that is no envelope: the screen's failure text.
    env.standin.override({ path: 'hrm/personnelManagemen', method: 'POST', status: 200, body: 'not json' });
    await s.save();
    // Lost in transport: the HTTP client's message alone.
    env.standin.override({ path: 'hrm/personnelManagemen', method: 'POST', status: 502, body: 'bad gateway' });
    await s.save();
    // Three failed saves, three messages: in each case either the screen or the HTTP client
    // speaks, not both.
    expect(env.toasts).toEqual(['工号重复', '保存失败', '网络异常！']);
    // Nothing was popped or pushed, and saving is possible again after the failures.
    expect(env.router.stack).toHaveLength(1);
    expect(s.canSave).toBe(true);
  });
});

describe('EditStaffPageState: an existing record', () => {
  it('edits by id with the loaded values; emptied inputs are sent emptied', async () => {
    // The name handed in differs from the stored one on purpose: finding the stored name
    // afterwards proves that the loaded record took its place.
    const s = await editing(new StaffInformationModel({ id: seeded('YG0005').id, name: '旧名' }));
    expect(s.staff.name).toBe('张丽娟');
    s.setText('phoneNum', '');
    s.setText('remark', '');
    s.setSort('');
    // Adding a photo and removing it again on a record that had none amounts to no change, so
    // fileId stays out of the body. The next test shows the opposite case.
    s.attachments.add(new AttachmentModel({ fileId: '5', fileUrl: 'u' }));
    s.attachments.remove(s.attachments.items[0]);
    await s.save();
    const [put] = saves();
    expect(put.method).toBe('PUT');
    const body = put.body as Row;
    expect(body).toMatchObject({ id: seeded('YG0005').id, name: '张丽娟', phoneNum: '', sort: null, enable: 1 });
    expect('remark' in body).toBe(false);
    expect('fileId' in body).toBe(false);
    // Looks at the table too, because an emptied field must be cleared in the stored row and not
    // just sent.
    expect(staffTable().find((r) => r.personnelNo === 'YG0005')).toMatchObject({ phoneNum: '', sort: null });
  });

  it('a removed photo of a stored record goes out as the empty text', async () => {
    const id = seeded('YG0003').id as string;
    // Put into the stored row before the screen loads it, so the record counts as having a photo.
    (staffTable().find((r) => r.id === id) as Row).fileId = '1';
    const s = await editing(new StaffInformationModel({ id }));
    s.attachments.add(new AttachmentModel({ fileId: '5', fileUrl: 'u' }));
    expect(s.saveBody().fileId).toBe('5');
    s.attachments.remove(s.attachments.items[0]);
    // The empty text tells the server to drop the stored photo; leaving the key out would not
    // express a removal.
    expect(s.saveBody().fileId).toBe('');
  });

  it('a record that fails to load shows the blocking dialog and offers no save until it loads', async () => {
    const id = seeded('YG0004').id as string;
    // Names the method and the record's own path, so the option lists still load and just the
    // record fails.
    env.standin.override({ path: `hrm/personnelManagemen/${id}`, method: 'GET', status: 502 });
    const s = new EditStaffPageState({ staff: new StaffInformationModel({ id, name: '王立新' }) });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    // Tried while the record is missing: a save now would send the handed-in values over the
    // stored ones.
    await s.save();
    expect(saves()).toHaveLength(0);
    // Confirming the dialog starts the read again, and this time the stored record arrives. The
    // argument is the dialog's close function, which has nothing to do here.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.canSave).toBe(true));
    expect(s.staff.deptName).toBe(seeded('YG0004').deptName);
    await vi.waitFor(() => expect(s.posts.length).toBeGreaterThan(0));
  });

  // The three ways a request can fail: a refusal in an envelope, a transport error, and an answer
  // that is no envelope. Each is spread into the override below.
  it.each([
    ['refused', { body: { code: 500, msg: '文件服务异常' } }],
    ['lost in transport', { status: 502, body: 'bad gateway' }],
    ['answered with no envelope', { body: 'not json' }],
  ])('a photo list %s blocks nothing: no dialog, and the save keeps the record’s own photo', async (_, answer) => {
    const row = staffTable().find((r) => r.personnelNo === 'YG0004' && r.companyId === '1001') as Row;
    // Gives the record a photo that the save must keep although the photo list never arrives.
    row.fileId = 'f-photo';
    const id = row.id as string;
    env.standin.override({ path: `file/${id}`, method: 'GET', ...answer });
    const s = await editing(new StaffInformationModel({ id }));
    // Waits until the photo list has really been asked for; otherwise the checks below could pass
    // before the request was made.
    await vi.waitFor(() => expect(env.requestsTo(`file/${id}`)).toHaveLength(1));
    // The failed list also must not count as a change by the user, so there is no unsaved work.
    expect([env.dialogs, s.canSave, s.hasUnsavedWork()]).toEqual([[], true, false]);
    await s.save();
    expect(saves()[0].body).toMatchObject({ id, fileId: 'f-photo' });
  });

  it('a refusal with 500 is shown once, and the screen stays', async () => {
    const s = await editing(new StaffInformationModel({ id: seeded('YG0005').id }));
    env.standin.override({ path: 'hrm/personnelManagemen', method: 'PUT', body: { code: 500, msg: '工号重复' } });
    await s.save();
    expect(env.toasts).toEqual(['工号重复']);
    // A successful save closes the screen, so closing staying false shows that the refusal kept it
    // open.
    expect(s.closing).toBe(false);
  });
});

describe('StaffInformationPageState', () => {
  // The body of every list request so far, in order. Its length also serves to prove that no
  // further request was made.
  const requestBodies = () => env.requestsTo('hrm/personnelManagemen/list').map((r) => r.body);

  // Waits for a full first page of 20 and for both option lists, so that no opening request mixes
  // with those a test counts.
  async function listed() {
    const s = new StaffInformationPageState();
    s.initState();
    await vi.waitFor(() => expect(s.records).toHaveLength(20));
    await vi.waitFor(() => expect(s.categories.length * s.posts.length).toBeGreaterThan(0));
    return s;
  }

  it('opens with enabled records only and loads the next page on pull up', async () => {
    const s = await listed();
    // The state '1' comes from the default filter, and empty filters leave no key behind.
    expect(requestBodies()).toEqual([{ pageNum: 1, pageSize: 20, enable: '1' }]);
    await s.onLoading();
    // The second page adds 9 records to the first 20.
    expect(s.records).toHaveLength(29);
    expect(s.records.every((r) => r.enable === 1)).toBe(true);
  });

  // The third value is what the body holds beyond page, size and the default state. Null means
  // that the state is missing as well, which is the "unlimited" case. The organisation case shows
  // that names stay out of the body.
  it.each([
    ['only the start of the joining range', { comeTimeStart: '2020-01-01' }, {}],
    [
      'both ends of the joining range',
      { comeTimeStart: '2020-01-01', comeTimeEnd: '2020-12-31' },
      { comeTimes: ['2020-01-01 00:00:00', '2020-12-31 23:59:59'] },
    ],
    ['"unlimited" state', { enable: '' }, null],
    ['organisations', { orgs: '1734011,1734013', orgNames: 'a,b' }, { orgs: '1734011,1734013' }],
  ])('the body with %s', (_case, fields, extra) => {
    // Starts from the defaults, so the fields of a case are the only difference.
    const filter = Object.assign(new StaffInfoFilterModel(), fields);
    const expected =
      extra === null ? { pageNum: 1, pageSize: 20 } : { pageNum: 1, pageSize: 20, enable: '1', ...extra };
    expect(staffListBody(filter, 1, 20)).toEqual(expected);
  });

  it('a department chooser left without a choice drops the department filter', async () => {
    const s = await listed();
    let going = s.chooseDepartment();
    await answer('/choose/department', new Department({ id: 203, label: '生产部' }));
    await going;
    expect(s.records.every((r) => r.deptName === '生产部')).toBe(true);
    going = s.chooseDepartment();
    // Leaves the chooser with nothing, the way going back does.
    await answer('/choose/department', undefined);
    await going;
    // Three requests: the opening one, the one for the chosen department and the one after it was
    // dropped. The id 203 was a number and is sent as text.
    expect(requestBodies().map((b) => (b as Row).deptId)).toEqual([undefined, '203', undefined]);
  });

  it('reset of the panel clears the keyword and the tabs and restores the enabled state', async () => {
    const s = await listed();
    await s.search('林');
    // Set directly, without a request of its own; it reaches the body through the copy that the
    // panel edits.
    s.filter.category = '1763001';
    const edited = s.filter.copy();
    edited.enable = '0';
    await s.panelClosed(false, edited);
    expect(requestBodies().at(-1)).toEqual({
      pageNum: 1,
      pageSize: 20,
      keyword: '林',
      category: '1763001',
      enable: '0',
    });
    // The edited filter is passed along on purpose: a reset must ignore it, so its keyword,
    // category and state are gone from the body.
    await s.panelClosed(true, edited);
    expect(requestBodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20, enable: '1' });
  });

  it('a category tap before the list arrived loads it under the overlay and opens no picker', async () => {
    // Makes the quiet load at the start fail, which leaves the categories empty and shows nothing
    // to the user.
    env.standin.override({ path: 'hrm/employeeType/list', status: 502 });
    const s = new StaffInformationPageState();
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo('hrm/employeeType/list')).toHaveLength(1));
    await vi.waitFor(() => expect(s.records.length).toBeGreaterThan(0));
    await s.chooseCategory();
    // The tap spends itself on loading. The picker would open on the next one.
    expect(PickerUtil.selectOption).not.toHaveBeenCalled();
    expect(s.categories.length).toBeGreaterThan(0);
    expect(env.overlays.at(-1)?.open).toBe(false);
  });

  it('after a disable the card switches in place without a new list request', async () => {
    const s = await listed();
    const first = s.records[0];
    // Looks up the first record and its view anew on each call, so after the switch it reads the
    // view of the copy and not of the old record.
    const shown = () => OperateBtnModel.shown(s.pages.viewOf(s.records[0]).operations).map((o) => o.key);
    expect(shown()).toEqual(['modify', 'disable']);
    const drawn = vi.fn();
    s.pages.addListener(drawn);
    await s.onOperate('disable', first);
    // Plays the user's yes in the confirmation; until then no request goes out.
    env.confirms[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.records[0].enable).toBe(0));
    // The cards draw again, the switched one from a view of its own.
    expect(drawn).toHaveBeenCalled();
    expect(shown()).toEqual(['modify', 'enable']);
    // The id travels in the query, not in the body.
    expect(env.requestsTo('hrm/personnelManagemen/disable')[0].query).toEqual({ id: first.id });
    expect(env.toasts).toContain('禁用成功');
    // Still the opening request alone: the switch changed the card without loading the list.
    expect(requestBodies()).toHaveLength(1);
  });

  it('a switch answered after a refresh switches the same record among the new rows, or loads again without it', async () => {
    const s = await listed();
    const [first, second] = s.records;
    await s.onRefresh(false);
    // After the refresh the same record is a different object, so the switch can find it by its id
    // but not by identity.
    expect(s.records[0]).not.toBe(first);
    expect(s.records[0].id).toBe(first.id);
    await s.switchEnable(second, false);
    // The record in front keeps its state: the copy went to the second place, where its id is
    // found, and nowhere else.
    expect([s.records[0].enable, s.records[1].id, s.records[1].enable]).toEqual([first.enable, second.id, 0]);
    expect(requestBodies()).toHaveLength(2);
    // A record that the refreshed list no longer holds: the list is asked again under the overlay.
    const gone = new StaffInformationModel({ id: 'gone', enable: 0 });
    env.standin.override({ path: 'hrm/personnelManagemen/enable', body: { code: 200, msg: '' } });
    await s.switchEnable(gone, true);
    // One request more than before, the reload made in place of the switch.
    expect(requestBodies()).toHaveLength(3);
    expect(env.overlays.at(-1)?.open).toBe(false);
  });

  // Each case holds the direction, the answer and the messages expected. A msg is shown as it is;
  // without one, or without an envelope, the failure text of that direction appears.
  it.each([
    ['enable refused with its msg', true, { code: 500, msg: '人员不存在', rows: null }, ['人员不存在']],
    [
      'disable refused with a code the client leaves alone',
      false,
      { code: 601, msg: '已被引用', rows: null },
      ['已被引用'],
    ],
    ['enable refused without a msg', true, { code: 500, rows: null }, ['启用失败']],
    ['disable answered with no envelope', false, 'busy', ['禁用失败']],
  ])('%s: one message, and the record stays', async (_, enable, body, toasts) => {
    const s = await listed();
    const first = s.records[0];
    env.standin.override({ path: `hrm/personnelManagemen/${enable ? 'enable' : 'disable'}`, body });
    await s.switchEnable(first, enable);
    expect(env.toasts).toEqual(toasts);
    // Compared by identity: a refused switch must not put even an equal copy into the list.
    expect(s.records[0]).toBe(first);
    expect(env.overlays.at(-1)?.open).toBe(false);
  });
});

describe('StaffInformationDetailState', () => {
  it('a record without id is shown as handed in, with no request', async () => {
    const s = new StaffInformationDetailState({ staff: new StaffInformationModel({ name: 'x' }) });
    s.initState();
    // Checked at once and synchronously, so a request begun in initState would be seen here.
    expect(env.standin.requests).toHaveLength(0);
    // Nothing to read: the rows show, not the loading.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.staff.name).toBe('x');
  });

  it('a failed photo list changes nothing; the record loads beside it', async () => {
    const stored = seeded('YG0002');
    const id = stored.id ?? '';
    // Only the photo list is refused; the record's own request is answered as usual.
    env.standin.override({ path: `file/${id}`, body: { code: 500, msg: '文件服务维护中' } });
    const s = new StaffInformationDetailState({ staff: new StaffInformationModel({ id }) });
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    // The unchanged photo proves something only if the photo list was asked for at all.
    await vi.waitFor(() => expect(env.requestsTo(`file/${id}`)).toHaveLength(1));
    expect([s.staff.name, s.staff.fileUrl]).toEqual(['陈志强', stored.fileUrl]);
  });

  it('the loaded record replaces the one handed in', async () => {
    // Handed in with nothing but an id, so the name can come only from the loaded record.
    const s = new StaffInformationDetailState({ staff: new StaffInformationModel({ id: seeded('YG0002').id }) });
    s.initState();
    await vi.waitFor(() => expect(s.staff.name).toBe('陈志强'));
  });
});

describe('ChooseLeaderPageState', () => {
  // Opens the chooser and waits for its first rows and the posts, so that tests can tap rows and
  // pick a post straight away.
  async function choosing(multiple: boolean, ids?: string[]) {
    const s = new ChooseLeaderPageState({ multiple, ids });
    s.initState();
    await vi.waitFor(() => expect(s.rows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(s.posts.length).toBeGreaterThan(0));
    return s;
  }
  // Puts the chooser's route on the stack so that the state has something to pop. The promise
  // settles with the value it was popped with, which is the chooser's result.
  const pushed = () => env.router.push('/chooseLeaderPage');

  it('sends every key, an empty organisation list as null', async () => {
    const s = await choosing(false);
    // The second post has the id '2', seen in the bodies that follow.
    vi.mocked(PickerUtil.selectOption).mockImplementationOnce(async (items) => items[1]);
    await s.choosePost();
    await s.search('');
    // Unlike the staff list, this body keeps empty values, and enable is the number 1. The last
    // two bodies are equal because searching for the empty text changes nothing but still loads.
    expect(env.requestsTo('hrm/personnelManagemen/list').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, keyword: '', enable: 1, orgIds: null, postId: '', deptId: '' },
      { pageNum: 1, pageSize: 20, keyword: '', enable: 1, orgIds: null, postId: '2', deptId: '' },
      { pageNum: 1, pageSize: 20, keyword: '', enable: 1, orgIds: null, postId: '2', deptId: '' },
    ]);
  });

  it('asks for its pages in the body alone: page 2 brings the records after the first 20', async () => {
    const s = await choosing(true);
    const first = s.rows.map((r) => r.id);
    await s.onLoading();
    const sent = env.requestsTo('hrm/personnelManagemen/list');
    // The query is empty here, whereas the staff list sends page and size in both query and body.
    expect(sent.map((r) => [r.query, (r.body as Row).pageNum, (r.body as Row).pageSize])).toEqual([
      [{}, 1, 20],
      [{}, 2, 20],
    ]);
    expect(s.rows).toHaveLength(29);
    // None of the later rows repeats an id of the first page, so page 2 really was a different
    // page.
    expect(s.rows.slice(20).some((r) => first.includes(r.id))).toBe(false);
  });

  it('single choice returns the tapped record at once; confirm without a tap an empty record', async () => {
    const tapped = await choosing(false);
    let result = pushed();
    // No confirm follows: with single choice the tap itself pops the route with that record.
    tapped.tap(tapped.rows[3]);
    expect(await result).toBe(tapped.rows[3]);
    const s = await choosing(false);
    result = pushed();
    await s.confirm();
    // An empty record and not undefined, the value the edit screen treats as no choice.
    expect(await result).toEqual(new StaffInformationModel());
  });

  it('multiple choice: tick A, tick B, untick A gives [B]; back gives nothing', async () => {
    const s = await choosing(true);
    const [a, b] = s.rows;
    s.tap(a);
    s.tap(b);
    // Takes the tick away by its explicit setter, while the two calls above go through tap.
    s.setTicked(a, false);
    expect(s.isTicked(a)).toBe(false);
    const result = pushed();
    await s.confirm();
    const chosen = await result;
    assert(Array.isArray(chosen));
    expect(chosen.map((r) => r.name)).toEqual([b.name]);
    const back = pushed();
    // Popped without a value, as going back does; the ticks are not handed over.
    env.router.pop();
    expect(await back).toBeUndefined();
  });

  it('a handed-in leader shows ticked but comes back only when ticked again; the ids are written back on confirm', async () => {
    const x = seeded('YG0003');
    const y = seeded('YG0007');
    const ids = [x.id as string, y.id as string];
    const s = await choosing(true, ids);
    const shownX = s.rows.find((r) => r.id === x.id) as StaffInformationModel;
    // The row counts as ticked through the handed-in ids alone, before any tap.
    expect(s.isTicked(shownX)).toBe(true);
    await s.search('林建华');
    const z = s.rows[0];
    s.tap(z);
    // Ticking another record leaves the caller's array untouched; it changes on confirm.
    expect(ids).toHaveLength(2);
    let result = pushed();
    s.confirm();
    let chosen = await result;
    assert(Array.isArray(chosen));
    // The handed-in leaders are known by id only, so the result holds just the record ticked here.
    expect(chosen.map((r) => r.personnelNo)).toEqual([z.personnelNo]);
    // Shows that confirm does not fetch the handed-in leaders one by one to complete the result.
    expect(
      env.standin.requests.filter((r) => r.method === 'GET' && r.path.startsWith('hrm/personnelManagemen/')),
    ).toEqual([]);
    // The same array the test passed in now also holds the new id, after the two it came with.
    expect(ids).toEqual([x.id, y.id, z.id]);

    // Unticked and ticked again: X comes back.
    const again = await choosing(true, [x.id as string]);
    const rowX = again.rows.find((r) => r.id === x.id) as StaffInformationModel;
    // The first tap removes the handed-in tick and the second sets it again, this time with the
    // row's record, which can then be returned.
    again.tap(rowX);
    again.tap(rowX);
    result = pushed();
    again.confirm();
    chosen = await result;
    assert(Array.isArray(chosen));
    expect(chosen.map((r) => r.personnelNo)).toEqual(['YG0003']);
  });

  it('ticks survive a search and a pull down', async () => {
    const s = await choosing(true);
    const a = s.rows[1];
    s.tap(a);
    // A search without hits empties the rows, so the tick must be kept apart from what is on
    // screen.
    await s.search('x-nobody');
    await s.search('');
    await s.onRefresh();
    expect(s.isTicked(s.rows[1])).toBe(true);
  });

  it('a department is taken only when the chooser returns one', async () => {
    const s = await choosing(true);
    let going = s.chooseDepartment();
    await answer('/choose/department', new Department({ id: 206, label: '销售部' }));
    await going;
    expect(s.deptId).toBe('206');
    going = s.chooseDepartment();
    // Any value that is no Department is ignored and the earlier one stays. In the staff list the
    // same outcome would clear the filter.
    await answer('/choose/department', new KeyValueModel('x', 'y'));
    await going;
    expect(s.deptId).toBe('206');
  });
});
