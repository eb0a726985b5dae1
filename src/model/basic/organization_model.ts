import { J, type JsonObject, jsonModel } from '@/utils/json';

function readOrganization(json: JsonObject): OrganizationModel {
  return OrganizationModel.fromJson(json);
}

function readDepartment(json: JsonObject): Department {
  return Department.fromJson(json);
}

/**
 * One node of an organisation tree: an organisation (isGroup 0) or a group of
 * organisations (isGroup 1). The expand and tick flags are view state: never in JSON,
 * and kept on the shared app-wide trees so that they carry over between choosers.
 */
export class OrganizationModel extends jsonModel({
  id: J.text(),
  parentId: J.text(),
  name: J.text(),
  groupId: J.text(),
  /** The organisation is enabled. */
  state: J.flag(),
  hasPermission: J.flag(),
  isGroup: J.int(),
  /** The group is enabled. */
  isEnable: J.flag(),
  children: J.objList(readOrganization),
}) {
  isExpanded = true;
  isSelected = false;

  /** A disabled organisation or a disabled group cannot be ticked; anything else can. */
  get isTickable(): boolean {
    if (this.isGroup === 0) return this.state !== false;
    if (this.isGroup === 1) return this.isEnable !== false;
    return true;
  }

  /** An enabled organisation (not a group) that the user may work in. */
  get isWorkingOrganization(): boolean {
    return this.isGroup === 0 && this.state === true && this.hasPermission === true;
  }

  hasChild(): boolean {
    return (this.children?.length ?? 0) > 0;
  }

  /** The same data (and the same children list), flags at their defaults. */
  copyWith(): OrganizationModel {
    return new OrganizationModel({
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      groupId: this.groupId,
      state: this.state,
      hasPermission: this.hasPermission,
      isGroup: this.isGroup,
      isEnable: this.isEnable,
      children: this.children,
    });
  }

  /** Unticked copies of the ticked nodes of the subtree, in pre-order. */
  getSelected(): OrganizationModel[] {
    const out: OrganizationModel[] = [];
    walk<OrganizationModel>(this, (n) => {
      if (n.isSelected) out.push(n.copyWith());
    });
    return out;
  }

  /** Unticks the whole subtree; expansion stays. */
  reset(): void {
    walk<OrganizationModel>(this, (n) => {
      n.isSelected = false;
    });
  }

  /** Ticks or unticks the subtree, stopping at nodes that cannot be ticked (their subtrees stay as they are). */
  setSelected(value: boolean): void {
    if (!this.isTickable) return;
    this.isSelected = value;
    for (const c of this.children ?? []) c.setSelected(value);
  }

  /** Toggles the first tickable node with this id; false when there is none. */
  chooseById(id: string): boolean {
    if (this.id === id && this.isTickable) {
      this.isSelected = !this.isSelected;
      return true;
    }
    return (this.children ?? []).some((c) => c.chooseById(id));
  }

  /** The working organisations of the subtree in pre-order: the nodes themselves, not copies. */
  getEnableList(): OrganizationModel[] {
    const out: OrganizationModel[] = [];
    walk<OrganizationModel>(this, (n) => {
      if (n.isWorkingOrganization) out.push(n);
    });
    return out;
  }
}

/** The answer of "orgs/listByUser": the organisation switch and the user's trees. */
export class OrganizationListModel extends jsonModel({
  enable: J.flag(),
  list: J.objList(OrganizationModel),
}) {}

/** One node of the department tree. */
export class Department extends jsonModel({
  id: J.int(),
  label: J.text(),
  isDisabled: J.flag(),
  children: J.objList(readDepartment),
}) {
  isExpanded = true;
  isSelected = false;

  get isTickable(): boolean {
    return this.isDisabled !== true;
  }

  hasChild(): boolean {
    return (this.children?.length ?? 0) > 0;
  }

  copyWith(): Department {
    return new Department({ id: this.id, label: this.label, isDisabled: this.isDisabled, children: this.children });
  }

  getSelected(): Department[] {
    const out: Department[] = [];
    walk<Department>(this, (n) => {
      if (n.isSelected) out.push(n.copyWith());
    });
    return out;
  }

  reset(): void {
    walk<Department>(this, (n) => {
      n.isSelected = false;
    });
  }

  setSelected(value: boolean): void {
    if (!this.isTickable) return;
    this.isSelected = value;
    for (const c of this.children ?? []) c.setSelected(value);
  }

  chooseById(id: number): boolean {
    if (this.id === id && this.isTickable) {
      this.isSelected = !this.isSelected;
      return true;
    }
    return (this.children ?? []).some((c) => c.chooseById(id));
  }

  /**
   * The branches whose labels contain the text (case-sensitive), as new nodes: ancestors keep
   * only their matching branches; a matching node without matching descendants comes without children.
   * The tree itself is left unchanged.
   */
  searchByName(text: string): Department | undefined {
    if (this.hasChild()) {
      const found: Department[] = [];
      for (const c of this.children ?? []) {
        const hit = c.searchByName(text);
        if (hit) found.push(hit);
      }
      if (found.length > 0) {
        return new Department({ id: this.id, label: this.label, isDisabled: this.isDisabled, children: found });
      }
    }
    if (this.label?.includes(text)) {
      return new Department({ id: this.id, label: this.label, isDisabled: this.isDisabled });
    }
    return undefined;
  }
}

interface TreeNode<T> {
  children?: T[];
}

/** Pre-order over a subtree. */
function walk<T extends TreeNode<T>>(root: T, visit: (node: T) => void): void {
  visit(root);
  for (const c of root.children ?? []) walk(c, visit);
}
