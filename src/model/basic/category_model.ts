import { format, parseISO } from 'date-fns';
import { Field, J, type JsonObject, JsonReadError, jsonModel } from '@/utils/json';

function readTreeNode(json: JsonObject): CategoryTreeModel {
  return CategoryTreeModel.fromJson(json);
}

function readCategory(json: JsonObject): CategoryModel {
  return CategoryModel.fromJson(json);
}

/** A date-time text ("2021-03-15 09:30:00" or ISO-8601), written back as ISO-8601. */
const dateTime = () =>
  new Field<Date>(
    'date-time text',
    (v, path) => {
      const d = typeof v === 'string' ? parseISO(v) : undefined;
      if (!d || Number.isNaN(d.getTime())) throw new JsonReadError(path, 'date-time text', v);
      return d;
    },
    (d) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  );

/** One node of the nested material category tree ("stock/category/treeSelect"). */
export class CategoryTreeModel extends jsonModel({
  id: J.text(),
  label: J.text(),
  nodeLevel: J.int(),
  /** The chooser hides the category. */
  disabled: J.flag(),
  parentId: J.text(),
  children: J.objList(readTreeNode),
}) {
  isExpanded = true;

  /** Collapses the node and every descendant. */
  setExpanded(): void {
    const stack: CategoryTreeModel[] = [this];
    for (let node = stack.pop(); node; node = stack.pop()) {
      node.isExpanded = false;
      stack.push(...(node.children ?? []));
    }
  }
}

/** One full category record of the flat list ("stock/category/list"). */
export class CategoryModel extends jsonModel({
  createBy: J.any(),
  createTime: dateTime(),
  updateBy: J.any(),
  updateTime: J.any(),
  companyId: J.text(),
  remark: J.text(),
  params: J.any(),
  id: J.text(),
  name: J.text(),
  categoryLevel: J.any(),
  parentCategory: J.obj(readCategory),
  /** As sent; `handleTree` puts the child records here. */
  children: J.list(),
  parentId: J.text(),
  sort: J.int(),
  /** The node key of the forest. */
  serialNo: J.text(),
  del: J.text(),
  isHaveChildren: J.int(),
  keyword: J.any(),
  editFlag: J.int(),
}) {}

/**
 * Turns a flat list into a forest: the roots, each with its descendants attached (children in list order).
 * A record whose parent is not in the list is a root. A record lands in the forest at most once: a record claimed by
 * a parent is not claimed again (records sharing an id cannot nest under each other without end). Records that no
 * root reaches (a parent cycle, a record that is its own parent) are left out.
 */
export function handleTree<T>(
  list: readonly T[],
  idOf: (record: T) => string | undefined,
  parentIdOf: (record: T) => string | undefined,
  setChildren: (record: T, children: T[]) => void,
): T[] {
  const groups = new Map<string | undefined, T[]>();
  const ids = new Set<string>();
  for (const record of list) {
    const parent = parentIdOf(record);
    const group = groups.get(parent);
    if (group) group.push(record);
    else groups.set(parent, [record]);
    const id = idOf(record);
    if (id !== undefined) ids.add(id);
  }

  const placed = new Set<T>();
  const attach = (root: T) => {
    const stack = [root];
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      const id = idOf(node);
      const group = id === undefined ? undefined : groups.get(id);
      if (!group) continue;
      const children = group.filter((c) => !placed.has(c));
      if (children.length === 0) continue;
      for (const c of children) placed.add(c);
      setChildren(node, children);
      for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    }
  };

  const roots: T[] = [];
  const addRoot = (record: T) => {
    placed.add(record);
    roots.push(record);
    attach(record);
  };
  for (const record of list) {
    const parent = parentIdOf(record);
    if ((parent === undefined || !ids.has(parent)) && !placed.has(record)) addRoot(record);
  }
  return roots;
}
