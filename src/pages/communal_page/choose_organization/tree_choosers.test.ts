import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Department, type OrganizationModel } from '@/model/basic/organization_model';
import {
  ChooseDepartmentPageState,
  DEPARTMENT_TREE_PATH,
} from '@/pages/communal_page/choose_department/choose_department_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ChooseMultiOrganizationPageState, ChooseOrganizationPageState } from './organization_chooser_state';

const env = setUpStandinEnv({ paths: ['/', '/chooser'], timeout: 2000 });

beforeEach(() => env.logIn());

/**
 * Searches depth first with an explicit stack. It throws on an unknown id, so a changed seed fails
 * here with the id named and not later as an undefined node.
 */
function find(roots: readonly OrganizationModel[], id: string): OrganizationModel {
  const stack = [...roots];
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.id === id) return n;
    stack.push(...(n.children ?? []));
  }
  throw new Error(`no organisation ${id}`);
}

// The seed's trees: 1734000 a group; 1734011 usable; 1734012 disabled; 1734013 not permitted to the user;
// 1734020 a disabled group with 1734021 below it; 1734030 usable, a root of its own.
const GROUP = '1734000';
const USABLE = '1734011';
const DISABLED = '1734012';
const REFUSED = '1734013';
const OTHER = '1734030';

/**
 * The route opens before the state starts, because `choose` and `confirm` pop the top route to
 * deliver their value.
 */
async function opened<S extends ChooseOrganizationPageState | ChooseMultiOrganizationPageState>(s: S) {
  const result = env.router.open('/chooser');
  s.initState();
  // The state first takes the list the provider already holds, so on a later visit this may pass
  // at once.
  await vi.waitFor(() => expect(s.roots.length).toBe(2));
  return { s, result };
}

describe('ChooseOrganizationPageState', () => {
  it('refuses a group, a disabled organisation and one the user may not use; returns the tree node itself', async () => {
    const { s, result } = await opened(new ChooseOrganizationPageState());
    // If any of the three were accepted the route would be gone, and the path check below would
    // fail.
    for (const id of [GROUP, DISABLED, REFUSED]) s.choose(find(s.roots, id));
    expect(env.router.top.state.path).toBe('/chooser');
    const usable = find(s.roots, USABLE);
    s.choose(usable);
    await expect(result).resolves.toBe(usable);
    // Identity with the provider's node shows that no copy is made for a single choice.
    expect(find(provider(OrganizationProvider).organizationList, USABLE)).toBe(usable);
  });

  it('a branch folded in one chooser stays folded in the next, until the next login', async () => {
    const first = await opened(new ChooseOrganizationPageState());
    first.s.toggleExpanded(find(first.s.roots, GROUP));
    expect(find(first.s.roots, GROUP).isExpanded).toBe(false);
    // The first route is closed and its promise settled before the same path is opened again.
    env.router.pop();
    await first.result;
    first.s.dispose();
    const { s } = await opened(new ChooseMultiOrganizationPageState({ selectedIds: [] }));
    expect(find(s.roots, GROUP).isExpanded).toBe(false);
    // The other root is still unfolded, so the fold belongs to one node and is not a state of the
    // whole tree.
    expect(find(s.roots, OTHER).isExpanded).toBe(true);
  });
});

describe('ChooseMultiOrganizationPageState', () => {
  // The columns are the ids handed in and the ids returned. Results follow the tree and not the
  // caller's list: [REFUSED, USABLE] comes back as [USABLE, REFUSED]. Each listed id is applied
  // once per entry, so the same id twice ticks the node and then unticks it.
  it.each([
    ['a usable one', [USABLE], [USABLE]],
    ['one the user may not use stays chosen and comes back', [REFUSED, USABLE], [USABLE, REFUSED]],
    ['an enabled group stays chosen; a disabled organisation is not ticked', [GROUP, DISABLED], [GROUP]],
    ['an unknown id changes nothing', ['nope', OTHER], [OTHER]],
    ['an id listed twice leaves it unticked', [USABLE, USABLE], []],
  ])('preselection: %s', async (_name, selectedIds, returned) => {
    const { s, result } = await opened(new ChooseMultiOrganizationPageState({ selectedIds }));
    // Its box cannot untick one the user may not choose.
    for (const id of [GROUP, REFUSED]) s.toggleSelected(find(s.roots, id));
    s.confirm();
    const got = (await result) as OrganizationModel[];
    expect(got.map((o) => o.id)).toEqual(returned);
    // The results are neither ticked nor the tree's own nodes, so a record that keeps them is not
    // affected by later ticking.
    expect(got.every((o) => !o.isSelected && o !== find(s.roots, o.id ?? ''))).toBe(true);
  });

  it('shows only what the caller handed in, whatever an earlier visit ticked', async () => {
    const first = await opened(new ChooseMultiOrganizationPageState({ selectedIds: [USABLE] }));
    // This tick is left on the shared node when the visit ends without confirm; the next visit has
    // to clear it.
    first.s.toggleSelected(find(first.s.roots, OTHER));
    env.router.pop();
    await first.result;
    const { s, result } = await opened(new ChooseMultiOrganizationPageState({ selectedIds: [USABLE] }));
    expect(find(s.roots, OTHER).isSelected).toBe(false);
    // Ticking touches the node only, and never one the user may not choose.
    s.toggleSelected(find(s.roots, GROUP));
    s.toggleSelected(find(s.roots, REFUSED));
    s.toggleSelected(find(s.roots, USABLE));
    s.toggleSelected(find(s.roots, OTHER));
    s.confirm();
    // USABLE was handed in and is toggled off, OTHER is toggled on, and the two refused toggles
    // change nothing, which leaves OTHER alone.
    expect(((await result) as OrganizationModel[]).map((o) => o.id)).toEqual([OTHER]);
  });
});

describe('ChooseDepartmentPageState', () => {
  async function loaded() {
    const result = env.router.open('/chooser');
    const s = new ChooseDepartmentPageState({});
    s.initState();
    await vi.waitFor(() => expect(s.shown.length).toBe(1));
    return { s, result };
  }
  // A node without children becomes its bare label, a branch a pair of label and list. An empty
  // children array would still give a pair, so the expected values also tell "no children" from
  // "an empty list".
  const labels = (nodes: readonly Department[]): unknown[] =>
    nodes.map((n) => (n.children ? [n.label, labels(n.children)] : n.label));

  it('loads the tree of status 0 under the overlay, unfolded', async () => {
    const { s } = await loaded();
    expect(env.requestsTo(DEPARTMENT_TREE_PATH)[0].query).toEqual({ status: '0' });
    expect(env.overlays).toHaveLength(1);
    expect(s.shown[0].children?.map((c) => c.label)).toContain('生产部');
    expect(s.shown[0].children?.every((c) => c.isExpanded)).toBe(true);
  });

  it('a search keeps the branches down to the matches; clearing shows the loaded tree without asking again', async () => {
    const { s } = await loaded();
    await s.search('一号');
    expect(labels(s.shown)).toEqual([['福建鲜果包装有限公司', [['生产部', [['分选车间', ['一号分选线']]]]]]]);
    await s.search('生产部');
    // The match itself is shown as a leaf: its sub-departments do not match and are left out.
    expect(labels(s.shown)).toEqual([['福建鲜果包装有限公司', ['生产部']]]);
    await s.search('没有的部门');
    expect(s.shown).toEqual([]);
    await s.search('');
    // The same object as the loaded tree, so searching must build filtered copies and leave the
    // original whole.
    expect(s.shown).toBe(s.tree);
    expect(env.requestsTo(DEPARTMENT_TREE_PATH)).toHaveLength(1);
  });

  it.each([
    ['one marked disabled, like any other', '包装车间（停用）', 209],
    ['one with sub-departments', '生产部', 203],
  ])('returns the id and label alone of %s', async (_name, label, id) => {
    const { s, result } = await loaded();
    const production = s.shown[0].children?.find((c) => c.label === '生产部') as Department;
    // The disabled department is found by its flag, and the label check below confirms that it is
    // the intended one.
    const node =
      label === '生产部' ? production : (production.children?.find((c) => c.isDisabled === true) as Department);
    expect(node.label).toBe(label);
    s.choose(node);
    const got = (await result) as Department;
    expect(got).toBeInstanceOf(Department);
    // The subtree and the disabled mark are null in the result, so the caller gets no link into
    // the loaded tree.
    expect(got.toJson()).toEqual({ id, label, isDisabled: null, children: null });
  });

  it.each([
    ['in transport', { status: 500 }],
    ['refused', { body: { code: 500, msg: '部门服务维护中', data: null } }],
  ])('a load failed %s is a failed load, not an empty tree; the next search asks again', async (_, answer) => {
    env.standin.override({ path: DEPARTMENT_TREE_PATH, times: 1, ...answer });
    const s = new ChooseDepartmentPageState({});
    s.initState();
    // Waiting for the request comes first: `every` is true for an empty list, so the overlay check
    // alone could pass before loading had begun.
    await vi.waitFor(() => expect(env.requestsTo(DEPARTMENT_TREE_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
    expect(s.shown).toEqual([]);
    // The shown list is empty after a failure as well as for an empty tree; the status is what
    // tells them apart.
    expect(s.treeLoad.status).toBe('failed');
    await s.search('');
    // An empty search normally reuses the loaded tree. Here there is none, so it sends a second
    // request, which the one-time override no longer catches.
    expect(env.requestsTo(DEPARTMENT_TREE_PATH)).toHaveLength(2);
    expect(s.shown).toHaveLength(1);
    expect(s.treeLoad.status).toBe('loaded');
  });

  it('an empty tree that arrived is loaded (the empty-state view), and asked again on the next search', async () => {
    env.standin.override({ path: DEPARTMENT_TREE_PATH, times: 1, body: { code: 200, msg: '', data: [] } });
    const s = new ChooseDepartmentPageState({});
    await s.load(false);
    expect(s.treeLoad.status).toBe('loaded');
    expect(s.shown).toEqual([]);
    await s.search('');
    // A successful but empty answer is not kept as final: the status is 'loaded', yet the next
    // search asks the service again.
    expect(env.requestsTo(DEPARTMENT_TREE_PATH)).toHaveLength(2);
  });
});
