import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { answerNext, CONTAINER_PATHS } from './container_test_support';
import { containerCountOf, EditContainerPageState } from './edit_container_page_state';

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });
const INSERT = 'containerManagement/insert';
const UPDATE = 'containerManagement/singleUpdate';
const TYPE = new ContainerCategoryModel({ id: '2002', name: '木质托盘箱' });

beforeEach(() => env.logIn());

/**
 * initState is called by hand because no widget mounts the state here; it copies the container in
 * and settles the unsaved-work baseline.
 */
function opened(container = new ContainerModel()): EditContainerPageState {
  const s = new EditContainerPageState({ container });
  s.initState();
  return s;
}

async function withType(): Promise<EditContainerPageState> {
  const s = opened();
  // The answer is set going without await, since chooseCategory stays pending until the chooser it
  // pushes is closed with a result.
  void answerNext(env.router, '/choose/container/category', TYPE);
  await s.chooseCategory();
  return s;
}

describe('creating', () => {
  it.each([
    ['', '请输入容器数量'],
    ['0', '容器数必须在1-10000之间'],
    ['00000', '容器数必须在1-10000之间'],
    ['10001', '容器数必须在1-10000之间'],
  ])('count %j is refused with "%s"', async (count, tip) => {
    const s = await withType();
    // '' fails the emptiness check and gets its own tip. '00000' is not empty but reads as 0,
    // below the minimum of 1, and '10001' is one above the maximum, so both get the range tip.
    s.countController.text = count;
    await s.confirm();
    expect(env.toasts).toEqual([tip]);
    expect(env.requestsTo(INSERT)).toEqual([]);
  });

  it('the type is checked first, even with an empty count', async () => {
    // Both type and count are missing here; one toast shows that the check stops at the first
    // problem.
    const s = opened();
    await s.confirm();
    expect(env.toasts).toEqual(['请选择容器类别']);
  });

  it.each([
    ['10000', 10000],
    ['00012', 12],
    ['25', 25],
  ])('count %j is sent as %d, bound, with the remark as entered', async (text, count) => {
    const s = await withType();
    // '10000' is the inclusive upper bound, and '00012' goes out as the number 12, without its
    // leading zeros.
    s.countController.text = text;
    // Gives the save a screen to close. The promise settles only on that pop, so it is awaited
    // after confirm and yields the result handed back, true.
    const closed = env.router.push('/container/edit');
    await s.confirm();
    expect(env.requestsTo(INSERT).map((r) => r.body)).toEqual([
      { containerCategoryId: '2002', containerNum: count, bindIdCard: 1, remark: '' },
    ]);
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
  });

  it('the stand-in creates that many containers of the type, bound and idle', async () => {
    const s = await withType();
    s.countController.text = '25';
    s.remarkController.text = '六月新到';
    await s.confirm();
    // The remark typed above marks this test's rows among those already in the table.
    const made = (env.standin.db.tables.containers as Array<Record<string, unknown>>).filter(
      (c) => c.remark === '六月新到',
    );
    expect(made).toHaveLength(25);
    // The set folds 25 equal strings into one; a single row with another type or status would add
    // a second member.
    expect(new Set(made.map((c) => `${c.containerCategoryName}/${c.runStatus}/${c.available}`))).toEqual(
      new Set(['木质托盘箱/1/0']),
    );
    // bindIdCard 1 in the request shows up as a card number equal to the container number.
    expect(made.every((c) => c.idCard === c.containerNo)).toBe(true);
    expect(new Set(made.map((c) => c.containerNo)).size).toBe(25);
  });

  it('a second confirm while the first is on its way sends nothing more', async () => {
    const s = await withType();
    s.countController.text = '3';
    // The delay keeps the first insert unanswered, so the second confirm arrives while saving is
    // still on.
    env.standin.stall({ path: INSERT, ms: 50 });
    const first = s.confirm();
    await s.confirm();
    await first;
    expect(env.requestsTo(INSERT)).toHaveLength(1);
    // The flag has to drop again once the answer is in, or later confirms would be ignored.
    expect(s.saving).toBe(false);
  });

  it('a refusal keeps the screen and its values; a second confirm sends again; each failure says so once', async () => {
    const s = await withType();
    s.countController.text = '3';
    env.standin.override({ path: INSERT, body: { code: 601, msg: '类别已停用' } });
    await s.confirm();
    expect(s.countController.text).toBe('3');
    // Lost in transport: the HTTP client's message alone.
    env.standin.override({ path: INSERT, status: 502, body: 'x' });
    await s.confirm();
    // No envelope, or a refusal without msg: the failure text.
    env.standin.override({ path: INSERT, body: 'x' });
    await s.confirm();
    env.standin.override({ path: INSERT, body: { code: 601, msg: null } });
    await s.confirm();
    // Four confirms, four requests: no failure leaves the screen locked.
    expect(env.requestsTo(INSERT)).toHaveLength(4);
    expect(env.toasts).toEqual(['类别已停用', '网络异常！', '保存失败', '保存失败']);
    expect(s.closing).toBe(false);
  });
});

describe('editing', () => {
  const existing = () =>
    new ContainerModel({
      id: '5002',
      containerNo: 'RQ24050002',
      containerName: '塑料周转箱',
      containerCategoryId: '2001',
      containerCategoryName: '塑料周转箱',
      remark: '新购入',
    });

  it('opens with the name and remark, the count empty; the type cannot be changed', async () => {
    const s = opened(existing());
    expect([s.isEditing, s.nameController.text, s.remarkController.text, s.countController.text]).toEqual([
      true,
      '塑料周转箱',
      '新购入',
      '',
    ]);
    const pushes: string[] = [];
    env.router.addObserver({ didPush: (e) => pushes.push(e.state.path) });
    await s.chooseCategory();
    expect(pushes).toEqual([]);
  });

  // Trimming serves the check only; the text is sent untrimmed, so ' 一号箱 ' keeps both blanks.
  it('a name of blanks is refused; one with blanks around it is sent with them', async () => {
    const s = opened(existing());
    s.nameController.text = '   ';
    await s.confirm();
    expect(env.toasts).toEqual(['请输入容器名称']);
    s.nameController.text = ' 一号箱 ';
    s.remarkController.text = '';
    await s.confirm();
    expect(env.requestsTo(UPDATE).map((r) => [r.method, r.body])).toEqual([
      ['PUT', { id: '5002', containerName: ' 一号箱 ', remark: '' }],
    ]);
    const row = (env.standin.db.tables.containers as Array<Record<string, unknown>>).find((c) => c.id === '5002');
    // The update carries no type, and the stored row keeps its category 2001.
    expect([row?.containerName, row?.remark, row?.containerCategoryId]).toEqual([' 一号箱 ', '', '2001']);
  });

  it('without an argument the route gives an empty container: create mode with empty fields', () => {
    const s = opened();
    expect([s.isEditing, s.nameController.text, s.remarkController.text]).toEqual([false, '', '']);
  });
});

describe('the count field', () => {
  it.each([
    ['12', 12],
    ['0012', 12],
    ['', 0],
    ['1a', 0],
    ['-3', 0],
  ])('%j reads as %d', (text, n) => {
    // '1a' and '-3' fail the digits-only test and read as 0, which confirm refuses as out of
    // range.
    expect(containerCountOf(text)).toBe(n);
  });
});
