import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { MultiSelectItem } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { loadFruitGrades } from '@/model/basic/fruit_model';
import { MaterialFilterModel } from '@/model/basic/material_filter_model';
import { MaterialModel } from '@/model/basic/material_model';
import { loadUnitChoices, type UnitChoice } from '@/model/basic/unit_model';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText, Tool } from '@/utils/tool';

export const MATERIAL_LIST_PATH = 'stock/material/list';
export const MATERIAL_ADD_ROUTE = '/base/material/add';
export const MATERIAL_DETAIL_ROUTE = '/base/material/detail';

/** The card operations: their keys are these texts in every language. */
export const MaterialAction = { modify: '修改', enable: '启用', disable: '禁用' } as const;

/** Every step of a pane drag moves the dimming by this much. */
const DIM_STEP = 0.006;
const DIM_MAX = 0.5;

const option = (id: string | undefined, text: string | undefined): MultiSelectItem => ({
  id: id ?? '',
  text: text ?? '',
  checked: false,
});

/** The texts a material's card reads. */
export type MaterialCardTexts = Pick<
  AppL10n,
  | 'materialCategory'
  | 'stockNumMain'
  | 'unitSpace'
  | 'stockNumSub'
  | 'subUnitSpace'
  | 'createTime'
  | 'modify'
  | 'enable'
  | 'disable'
>;

/** The texts of the cards in one language, looked up once for all cards rather than for each. */
function cardTexts(l10n: AppL10n): MaterialCardTexts {
  return {
    materialCategory: l10n.materialCategory,
    stockNumMain: l10n.stockNumMain,
    unitSpace: l10n.unitSpace,
    stockNumSub: l10n.stockNumSub,
    subUnitSpace: l10n.subUnitSpace,
    createTime: l10n.createTime,
    modify: l10n.modify,
    enable: l10n.enable,
    disable: l10n.disable,
  };
}

/** The label/value rows of a material's list card. */
export function materialCardRows(m: MaterialModel, l10n: MaterialCardTexts): KeyValueModel[] {
  const inStock = m.currentNum !== undefined && m.currentNum > 0;
  const rows = [new KeyValueModel(l10n.materialCategory, m.materialCategory?.name ?? '', { isSingleLine: true })];
  rows.push(
    inStock
      ? new KeyValueModel(l10n.stockNumMain, `${Tool.dbToString(m.currentNum ?? 0)} ${formatEmptyText(m.unit)}`, {
          isSingleLine: true,
        })
      : new KeyValueModel(l10n.unitSpace, formatEmptyText(m.unit), { isSingleLine: true }),
  );
  if (m.subUnitName) {
    rows.push(
      inStock
        ? new KeyValueModel(l10n.stockNumSub, `${Tool.dbToString(m.subUnitNum ?? 0)} ${m.subUnitName}`, {
            isSingleLine: true,
          })
        : new KeyValueModel(l10n.subUnitSpace, m.subUnitName, { isSingleLine: true }),
    );
  }
  const created = m.createTime ? DateTimeTool.formatDateTime(m.createTime, { format: 'yyyy-MM-dd' }) : '-';
  rows.push(new KeyValueModel(l10n.createTime, created, { isSingleLine: true }));
  return rows;
}

/** The operations of a card: modify always, enable only when disabled, disable only when enabled. */
export function materialOperations(m: MaterialModel, l10n: MaterialCardTexts): OperateBtnModel[] {
  const canSwitch = Permissions.hasPermission(['stock:material:enableOrDisable']);
  return [
    new OperateBtnModel(l10n.modify, false, Permissions.hasPermission(['stock:material:edit']), MaterialAction.modify),
    new OperateBtnModel(l10n.enable, m.del === '0', canSwitch, MaterialAction.enable),
    new OperateBtnModel(l10n.disable, m.del === '1', canSwitch, MaterialAction.disable),
  ];
}

/** What a material's list card shows, built once when its page arrives. */
export interface MaterialCardView {
  readonly rows: readonly KeyValueModel[];
  /**
   * Each label above its value (the longer labels of other languages); false in Chinese: the labels in one column as
   * wide as the card's widest label.
   */
  readonly labelsAbove: boolean;
  readonly operations: readonly OperateBtnModel[];
}

/** The cards' texts and label layout in one language, worked out once for all cards rather than for each. */
interface CardLanguage {
  readonly l10n: AppL10n;
  readonly texts: MaterialCardTexts;
  readonly labelsAbove: boolean;
}

/**
 * The answers of one load beside page 1 (the tree, the units, the grades): one that comes while page 1 is on its way is
 * held and applied once page 1 has settled, or earlier by a tap that needs it. An earlier request's answer never lands
 * after a later one's.
 */
class SideAnswers {
  private asked = 0;
  private applied = 0;
  private held?: () => void;

  /** Numbers a request as it starts. */
  ask(): number {
    return ++this.asked;
  }

  /** The answer of request `n`: applied at once without `until`, else once `until` has settled. */
  async arrived(n: number, until: Promise<void> | undefined, apply: () => void): Promise<void> {
    const run = () => {
      if (n < this.applied) return;
      this.applied = n;
      apply();
    };
    if (!until) {
      run();
      return;
    }
    this.held = run;
    await until;
    if (this.held === run) this.applyHeld();
  }

  /** The answer held, now; nothing when none is. */
  applyHeld(): void {
    const run = this.held;
    this.held = undefined;
    run?.();
  }
}

/** The material maintenance list: category tree, search, quick choices, filter panel and paged cards. */
export class MaterialListPageState extends ScreenState {
  filter = new MaterialFilterModel();
  /** The chosen tree node; empty: all categories. */
  categoryId = '';
  readonly controller = new RefreshController();
  private language?: CardLanguage;
  readonly pages = new PagedList<MaterialModel, MaterialCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (m) => this.cardView(m), key: () => [this.l10n] },
  );
  categoryTree: CategoryTreeModel[] = [];
  /** Counts the folds of the tree's nodes, which change the nodes in place: the drawn tree follows it. */
  treeVersion = 0;
  unitOptions: MultiSelectItem[] = [];
  subUnitOptions: MultiSelectItem[] = [];
  fruitOptions: MultiSelectItem[] = [];
  private readonly treeAnswers = new SideAnswers();
  private readonly unitAnswers = new SideAnswers();
  private readonly fruitAnswers = new SideAnswers();

  screenWidth = 375;
  paneWidth = 100;
  paneExpanded = false;
  lastDragRight = false;
  dimming = 0;

  /** `screenWidth`: the width the pane's positions are fractions of; the window's by default. */
  constructor(screenWidth?: number) {
    super();
    this.screenWidth = screenWidth ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
    this.paneWidth = DecimalTool.mul(this.screenWidth, 0.25);
  }

  get materials(): readonly MaterialModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    // The tree and the quick choices' options go out first, quietly; page 1 follows at once and waits for none of them.
    // Their answers are applied once page 1 has settled (its cards, its empty page or its failure are drawn): applied as
    // they came, they took the phone from page 1's cards.
    let pageOneSettled = () => {};
    const pageOne = new Promise<void>((resolve) => {
      pageOneSettled = resolve;
    });
    void this.loadCategoryTree(pageOne);
    void this.initUnitData(false, pageOne);
    void this.initFruits(false, pageOne);
    void this.onRefresh(true).finally(() => setTimeout(pageOneSettled));
  }

  /**
   * A material's card: its rows, how its labels stand and its operations. Nothing is measured: the card's label column
   * takes the width of its widest label as the browser lays the labels out.
   */
  cardView(m: MaterialModel): MaterialCardView {
    const { texts, labelsAbove } = this.cardLanguage();
    return { rows: materialCardRows(m, texts), labelsAbove, operations: materialOperations(m, texts) };
  }

  private cardLanguage(): CardLanguage {
    const { l10n } = this;
    if (this.language?.l10n !== l10n) {
      const labelsAbove = provider(LocaleProvider).locale.languageCode !== 'zh';
      this.language = { l10n, texts: cardTexts(l10n), labelsAbove };
    }
    return this.language;
  }

  /** One page: the filter, the page and the chosen category. */
  fetchPage(pageNum: number, pageSize: number): Promise<MaterialModel[]> {
    const data: Record<string, unknown> = { ...this.filter.toJson(), pageNum, pageSize };
    if (this.categoryId !== '') data.categoryId = this.categoryId;
    return httpApi.postRow(MATERIAL_LIST_PATH, MaterialModel, { params: { pageNum, pageSize }, data });
  }

  /**
   * Page 1 again. The overlay (this load's own, and the one an earlier step left up for it) closes when the
   * load ends, however it ends.
   */
  async onRefresh(showLoading = false, heldOverlay?: LoadingTicket): Promise<boolean> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      return await this.pages.refresh();
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
      if (heldOverlay) LoadingUtils.dismissLoading(heldOverlay);
      this.setState();
    }
  }

  async onLoading(): Promise<boolean> {
    try {
      return await this.pages.loadMore();
    } finally {
      this.setState();
    }
  }

  /** The tree beside the list; drawn once `appliedAfter` (when given) has settled. */
  async loadCategoryTree(appliedAfter?: Promise<void>): Promise<void> {
    const n = this.treeAnswers.ask();
    let nodes: CategoryTreeModel[];
    try {
      nodes = await httpApi.getListData('stock/category/treeSelect', CategoryTreeModel, {
        params: { pageNum: 1, pageSize: 0 },
      });
    } catch {
      // The tree stays as it was.
      return;
    }
    await this.treeAnswers.arrived(n, appliedAfter, () => {
      if (!this.mounted) return;
      this.setState(() => {
        this.categoryTree = nodes;
      });
    });
  }

  /** `appliedAfter`: the options are set once it has settled, or by a unit choice tapped before. */
  async initUnitData(showLoading = false, appliedAfter?: Promise<void>): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    const n = this.unitAnswers.ask();
    let units: UnitChoice[];
    try {
      units = await loadUnitChoices();
    } catch {
      return;
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
    await this.unitAnswers.arrived(n, appliedAfter, () => {
      if (!this.mounted) return;
      // Read only by the pickers as they open: the screen is not drawn again for them.
      this.unitOptions = units.map((u) => option(u.id, u.name));
      this.subUnitOptions = units.map((u) => option(u.id, u.name));
      if (units.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
    });
  }

  /** `appliedAfter`: as for the units. */
  async initFruits(showLoading = false, appliedAfter?: Promise<void>): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    const n = this.fruitAnswers.ask();
    try {
      const grades = await loadFruitGrades();
      await this.fruitAnswers.arrived(n, appliedAfter, () => {
        if (!this.mounted) return;
        // Read only by the grade picker as it opens (see the units).
        this.fruitOptions = grades.map((g) => option(g.id, g.levelName));
        if (this.fruitOptions.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
      });
    } catch {
      // The options stay as they were.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh();
  }

  /** A tree node (or "全部" with the empty id). */
  chooseCategory(id: string | undefined): Promise<boolean> {
    this.categoryId = id ?? '';
    return this.onRefresh(true);
  }

  toggleNode(node: CategoryTreeModel): void {
    this.setState(() => {
      node.isExpanded = !node.isExpanded;
      this.treeVersion++;
    });
  }

  chooseUnit(): Promise<void> {
    this.unitAnswers.applyHeld();
    return this.chooseQuick(
      this.unitOptions,
      this.l10n.unit,
      (ids) => {
        this.filter.unitIds = ids;
      },
      () => this.initUnitData(true),
    );
  }

  chooseSubUnit(): Promise<void> {
    this.unitAnswers.applyHeld();
    return this.chooseQuick(
      this.subUnitOptions,
      this.l10n.subUnit,
      (ids) => {
        this.filter.subUnitIds = ids;
      },
      () => this.initUnitData(true),
    );
  }

  chooseFruit(): Promise<void> {
    this.fruitAnswers.applyHeld();
    return this.chooseQuick(
      this.fruitOptions,
      this.l10n.fruitProduct,
      (ids) => {
        this.filter.fruitLevelIds = ids;
      },
      () => this.initFruits(true),
    );
  }

  private async chooseQuick(
    options: MultiSelectItem[],
    title: string,
    apply: (ids: string[]) => void,
    load: () => Promise<void>,
  ): Promise<void> {
    if (options.length === 0) {
      await load();
      return;
    }
    // The pickers' code comes with the first quick choice, not with the list's first page.
    const { PickerUtil } = await import('@/common/widgets/picker/picker_util');
    const checked = await PickerUtil.selectOptions(options, undefined, { title });
    if (checked === undefined || !this.mounted) return;
    apply(checked.map((o) => o.id));
    await this.onRefresh(true);
  }

  /** The filter panel closed by reset or confirm; confirm hands back the edited copy. */
  filterClosed(reset: boolean, edited: MaterialFilterModel): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh(true);
  }

  handleItemTap(m: MaterialModel): void {
    void NavigationService.context.router.push(MATERIAL_DETAIL_ROUTE, { id: m.id ?? '' });
  }

  async add(): Promise<void> {
    const result = await NavigationService.context.router.push(MATERIAL_ADD_ROUTE);
    if (result === true && this.mounted) await this.onRefresh(true);
  }

  async handleButtonTap(key: string, m: MaterialModel): Promise<void> {
    const { l10n } = this;
    switch (key) {
      case MaterialAction.modify: {
        const result = await NavigationService.context.router.push(MATERIAL_ADD_ROUTE, m);
        if (result !== undefined && result !== null && this.mounted) await this.onRefresh(true);
        return;
      }
      case MaterialAction.enable:
      case MaterialAction.disable: {
        const enable = key === MaterialAction.enable;
        if (await confirmed(enable ? l10n.sureEnable : l10n.sureDisable)) await this.setUsed(m, enable);
        return;
      }
    }
  }

  /** Enables or disables the material; on success the list reloads under the same overlay. */
  async setUsed(m: MaterialModel, enable: boolean): Promise<void> {
    const { l10n } = this;
    await runRecordCall(
      this,
      () => httpApi.putResponse('stock/material/isUsed', { data: { id: m.id, del: enable ? '0' : '1' } }),
      {
        success: enable ? l10n.enableSuccess : l10n.disabledSuccess,
        failure: enable ? l10n.enableFailed : l10n.disabledFailed,
      },
      (held) => this.onRefresh(true, held),
    );
  }

  /** Toggles the tree pane between its narrow and its wide position. */
  handleExpand(): void {
    this.setState(() => {
      if (this.paneExpanded) this.narrow();
      else this.widen();
    });
  }

  dragStart(): void {
    this.setState(() => {
      this.dimming = this.paneExpanded ? DIM_MAX : 0;
    });
  }

  dragUpdate(dx: number): void {
    if (dx === 0) return;
    const min = DecimalTool.mul(this.screenWidth, 0.25);
    const max = DecimalTool.mul(this.screenWidth, 0.75);
    this.setState(() => {
      if (dx > 0) {
        this.paneWidth = Math.min(max, DecimalTool.add(this.paneWidth, dx));
        this.lastDragRight = true;
        this.dimming = Math.min(DIM_MAX, DecimalTool.add(this.dimming, DIM_STEP));
      } else {
        this.paneWidth = Math.max(min, DecimalTool.sub(this.paneWidth, -dx));
        this.lastDragRight = false;
        this.dimming = Math.max(0, DecimalTool.sub(this.dimming, DIM_STEP));
      }
    });
  }

  dragEnd(): void {
    this.setState(() => {
      if (this.lastDragRight) this.widen();
      else this.narrow();
    });
  }

  private widen(): void {
    this.paneWidth = DecimalTool.mul(this.screenWidth, 0.75);
    this.dimming = DIM_MAX;
    this.paneExpanded = true;
  }

  private narrow(): void {
    this.paneWidth = DecimalTool.mul(this.screenWidth, 0.25);
    this.dimming = 0;
    this.paneExpanded = false;
  }
}
