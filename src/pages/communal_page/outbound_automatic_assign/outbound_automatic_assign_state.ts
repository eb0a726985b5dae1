import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { type Answer, httpApi } from '@/http/http';
import { HttpRefusal } from '@/http/http_error';
import { CustomerModel } from '@/model/crm/customer_model';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import { PreOutboundModel } from '@/model/pre_outbound_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { asJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';

export const ALLOCABLE_PATH = 'stock/materialStock/getAllocableNumForAutoAssign';
export const AUTO_ASSIGN_PATH = 'stock/materialStock/autoOutBoundAssign';
export const CHOOSE_POSITIONS_ROUTE = '/choose/multi/warehousePosition';
export const CHOOSE_SUPPLIER_ROUTE = '/choose/supplier';
export const CHOOSE_CUSTOMER_ROUTE = '/communal/chooseCustomer';
/** The read the assignment waits for. */
const ALLOCABLE_READ = 'allocable';

/** The screen's arguments, as the route reads them from its map. */
export interface OutboundAutomaticAssignArgs {
  /** The caller's lines; the screen edits copies and writes them back only when it closes with a result. */
  readonly list: OutboundAutomaticAssignModel[];
  /** "1" first in first out, anything else first in last out. */
  readonly autoBoundRuler: string;
  /** 1: sale or substitute outbound, whose lines bring their customer. */
  readonly type?: number;
  /** A line may be given more than its order quantity. */
  readonly canExceedNum: boolean;
}

export const emptyAssignArgs = (): OutboundAutomaticAssignArgs => ({
  list: [],
  autoBoundRuler: '',
  type: undefined,
  canExceedNum: true,
});

const copyList = (list: readonly string[] | undefined): string[] | undefined => (list ? [...list] : undefined);

/** A copy of a line that shares no list with it. */
export function copyAssignLine(m: OutboundAutomaticAssignModel): OutboundAutomaticAssignModel {
  return new OutboundAutomaticAssignModel({
    detailId: m.detailId,
    materialId: m.materialId,
    materialName: m.materialName,
    unitName: m.unitName,
    bindCustomer: m.bindCustomer,
    maxNum: m.maxNum,
    boundNum: m.boundNum,
    num: m.num,
    warehousePosiIdList: copyList(m.warehousePosiIdList),
    warehousePosiNames: m.warehousePosiNames,
    supplierIdList: copyList(m.supplierIdList),
    supplierNames: copyList(m.supplierNames),
    customerIdList: copyList(m.customerIdList),
    customerNames: copyList(m.customerNames),
    isSelected: m.isSelected,
  });
}

/** Writes what was edited on the screen into the caller's line. */
function writeBack(from: OutboundAutomaticAssignModel, to: OutboundAutomaticAssignModel): void {
  to.boundNum = from.boundNum;
  to.num = from.num;
  to.warehousePosiIdList = copyList(from.warehousePosiIdList);
  to.warehousePosiNames = from.warehousePosiNames;
  to.supplierIdList = copyList(from.supplierIdList);
  to.supplierNames = copyList(from.supplierNames);
  to.customerIdList = copyList(from.customerIdList);
  to.customerNames = copyList(from.customerNames);
  to.isSelected = from.isSelected;
}

/** A quantity the server sent, read from its text form; unreadable gives absent. */
export function readAllocable(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  return parseDecimal(String(value).trim());
}

/** An answered element's "detailId" as a text field reads it (a number as its text); undefined when it has none. */
function answeredDetailId(element: Record<string, unknown>): string | undefined {
  const id = element.detailId;
  return id === undefined || id === null ? undefined : idText(id);
}

/** A customer-bound line is asked about only once customers are chosen for it. */
function customerMissing(line: OutboundAutomaticAssignModel): boolean {
  return line.bindCustomer === 1 && (line.customerIdList?.length ?? 0) === 0;
}

/**
 * The allocable quantities of an answer: its "data" list (none when it has none). A refused or unreadable answer
 * raises: the quantities are unknown, not 0.
 */
export function allocableAnswer({ body, refusalShown }: Answer): readonly unknown[] {
  const answer = BaseModel.fromJson(asJsonObject(body));
  if (answer.code !== 200) throw new HttpRefusal(answer.code, answer.msg, refusalShown);
  const data = answer.data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the allocable quantities are no list');
  return data;
}

/** The map of one line in the allocable-quantity query; absent lists go as null. */
export function allocableDetail(line: OutboundAutomaticAssignModel): Record<string, unknown> {
  return {
    detailId: line.detailId ?? null,
    materialId: line.materialId ?? null,
    customerIdList: line.customerIdList ?? null,
    supplierIdList: line.supplierIdList ?? null,
    warehousePosiIdList: line.warehousePosiIdList ?? null,
  };
}

/** The body of the assignment: the lines with a positive quantity, and the rule. */
export function assignBody(lines: readonly OutboundAutomaticAssignModel[], rule: string): Record<string, unknown> {
  return {
    materials: lines
      .filter((l) => (l.boundNum ?? 0) > 0)
      .map((l) => ({
        boundNum: l.boundNum,
        detailId: l.detailId ?? null,
        materialId: l.materialId ?? null,
        customerIdList: l.customerIdList ?? null,
        supplierIdList: l.supplierIdList ?? null,
        warehousePosiIdList: l.warehousePosiIdList ?? null,
      })),
    autoBoundRuler: rule === '1' ? 'OUTBOUND_FIFO' : 'OUTBOUND_FILO',
  };
}

/**
 * The label of the positions the multiple position chooser returned: a wholly chosen warehouse by its name, the
 * chosen positions of the others as "warehouse/position", joined with ",".
 */
export function positionLabel(warehouses: readonly WarehouseModel[]): string {
  const parts: string[] = [];
  for (const w of warehouses) {
    if (w.selected) {
      parts.push(`${w.name ?? ''} `);
      continue;
    }
    for (const p of w.stkWarehousePosiList ?? []) if (p.selected) parts.push(`${w.name ?? ''}/${p.name ?? ''}`);
  }
  return parts.join(',');
}

/** Every position of the returned warehouses (a wholly chosen one comes back with all of them). */
export function positionIds(warehouses: readonly WarehouseModel[]): string[] {
  return warehouses.flatMap((w) => (w.stkWarehousePosiList ?? []).map((p) => p.id ?? ''));
}

/** A chooser's list of its records; anything else (back, another kind) is no choice. */
function listOf<T>(value: unknown, type: abstract new (...args: never[]) => T): value is T[] {
  return Array.isArray(value) && value.every((e) => e instanceof type);
}

/**
 * The automatic assignment of an outbound document's lines: the user checks each line's quantity, may narrow the
 * stock per line (positions, suppliers, customers), and the server picks the stock rows first in first out or
 * first in last out. Closes with the allocated rows; left any other way, the caller's lines stay as they were.
 */
export class OutboundAutomaticAssignState extends EditingScreenState<OutboundAutomaticAssignArgs> {
  readonly lines: OutboundAutomaticAssignModel[];
  allSelected = false;
  /**
   * What leaving would discard: each line's quantity (0 is none, as it assigns nothing) and stock filters; ticks and
   * allocable quantities are no work.
   */
  private readonly unsaved = new UnsavedWork(this, {
    lines: {
      value: () =>
        this.lines.map((l) => [l.boundNum || undefined, l.warehousePosiIdList, l.supplierIdList, l.customerIdList]),
    },
  });

  /** The newest allocable query: only its answer is applied. */
  private allocableSeq = 0;
  /** The newest allocable query failed: the quantities shown are not those of the filters now chosen. */
  private allocableFailed = false;

  constructor(widget: OutboundAutomaticAssignArgs = emptyAssignArgs()) {
    super(widget);
    this.lines = widget.list.map(copyAssignLine);
    this.unsaved.settle();
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The allocable quantities, unless no line is asked about (a customer-bound line without customers is not). */
  protected storedReads(): StoredReads {
    if (!this.widget.list.some((l) => !customerMissing(l))) return NOTHING_STORED;
    return { names: [ALLOCABLE_READ], reload: () => void this.queryQllocationNum() };
  }

  /** The assignment waits for the allocable quantities of the filters now chosen; a failed query blocks it. */
  override get loaded(): boolean {
    return super.loaded && !this.allocableFailed;
  }

  /** A line's allocable quantity as shown: nothing until it has been answered, never 0 as if it had. */
  allocableText(line: OutboundAutomaticAssignModel): string {
    const answered = customerMissing(line) || this.reads.isRead(ALLOCABLE_READ);
    return answered ? Tool.dbToString(line.num ?? 0) : '';
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The customer choice is offered (the switch is on and the lines do not bring their customer). */
  get offersCustomer(): boolean {
    return ConfigUtils.showCustomer && this.widget.type !== 1;
  }

  /** Whether a line shows its customer row. */
  showsCustomerOf(line: OutboundAutomaticAssignModel): boolean {
    return this.offersCustomer && line.bindCustomer === 1;
  }

  /** The sum of all quantities, exact. */
  get totalOutboundNum(): number {
    return this.lines.reduce((sum, l) => DecimalTool.add(sum, l.boundNum ?? 0), 0);
  }

  override initState(): void {
    void this.queryQllocationNum();
  }

  /**
   * Asks the server how much each line could be given under its filters. A failure shows the one reload dialog
   * (its button asks again) and blocks the assignment until a query has answered.
   */
  async queryQllocationNum(): Promise<void> {
    const seq = ++this.allocableSeq;
    const overlay = LoadingUtils.showLoading(this);
    // A customer-bound line without customers has nothing allocable, asked or not: kept when nothing is asked or the
    // answer is empty, the quantity of customers no longer chosen would show and pass the check as if it held.
    for (const line of this.lines) if (customerMissing(line)) line.num = 0;
    const asked = this.lines.filter((l) => !customerMissing(l));
    if (asked.length === 0) {
      LoadingUtils.dismissLoading(overlay);
      this.setState(() => (this.allocableFailed = false));
      return;
    }
    let data: readonly unknown[];
    try {
      data = allocableAnswer(
        await httpApi.postAnswer(ALLOCABLE_PATH, { data: { details: asked.map(allocableDetail) } }),
      );
    } catch {
      if (this.mounted && seq === this.allocableSeq) {
        this.setState(() => (this.allocableFailed = true));
        this.reads.failed();
      }
      return;
    } finally {
      LoadingUtils.dismissLoading(overlay);
    }
    if (!this.mounted || seq !== this.allocableSeq) return;
    this.setState(() => {
      for (const line of this.lines) {
        // The line's id was read as text; the answer's may come as a number.
        const match = data.find(
          (e): e is Record<string, unknown> =>
            typeof e === 'object' && e !== null && answeredDetailId(e as Record<string, unknown>) === line.detailId,
        );
        if (match) line.num = readAllocable(match.num);
      }
      this.allocableFailed = false;
      this.reads.read(ALLOCABLE_READ);
    });
  }

  /** Every edit of a line's quantity. */
  updateBoundNum(line: OutboundAutomaticAssignModel, text: string): void {
    const typed = parseDecimal(text.trim()) ?? 0;
    const order = line.orderNum;
    if (!this.widget.canExceedNum && order !== undefined && typed > order) {
      // Only the warning while typing; the submit check names the order quantity.
      ToastUtil.onlyOneShow(this.l10n.countAboveOrderNum(''));
    }
    this.setState(() => {
      line.boundNum = typed;
    });
  }

  /** A line's check box; the select-all flag follows. */
  setSelected(line: OutboundAutomaticAssignModel, selected: boolean | undefined): void {
    this.setState(() => {
      line.isSelected = selected ?? false;
      this.allSelected = this.lines.every((l) => l.isSelected);
    });
  }

  /** "全选" / "取消全选". */
  handleAllSelected(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      for (const l of this.lines) l.isSelected = this.allSelected;
    });
  }

  /** The line tapped, or every ticked line for a button; undefined after the toast when none is ticked. */
  private targets(line?: OutboundAutomaticAssignModel): OutboundAutomaticAssignModel[] | undefined {
    if (line) return [line];
    const ticked = this.lines.filter((l) => l.isSelected);
    if (ticked.length === 0) {
      ToastUtil.show(this.l10n.materialTip);
      return undefined;
    }
    return ticked;
  }

  private async applyFilter(targets: OutboundAutomaticAssignModel[], apply: (l: OutboundAutomaticAssignModel) => void) {
    this.setState(() => {
      for (const l of targets) apply(l);
    });
    await this.queryQllocationNum();
  }

  /** The positions the assignment may use, for one line or the ticked ones. */
  async chooseWarehouse(line?: OutboundAutomaticAssignModel): Promise<void> {
    const targets = this.targets(line);
    if (!targets) return;
    const result = await NavigationService.context.router.push(CHOOSE_POSITIONS_ROUTE, {
      selectedPositionIds: [...(line?.warehousePosiIdList ?? [])],
    });
    if (!this.mounted || !listOf(result, WarehouseModel)) return;
    const names = positionLabel(result);
    const ids = positionIds(result);
    await this.applyFilter(targets, (l) => {
      l.warehousePosiIdList = [...ids];
      l.warehousePosiNames = names;
    });
  }

  /** The suppliers whose stock may be used. */
  async chooseSupplier(line?: OutboundAutomaticAssignModel): Promise<void> {
    const targets = this.targets(line);
    if (!targets) return;
    const result = await NavigationService.context.router.push(`${CHOOSE_SUPPLIER_ROUTE}?multiple=true`, {
      ids: [...(line?.supplierIdList ?? [])],
    });
    if (!this.mounted || !listOf(result, SupplierModel)) return;
    const ids = result.map((s) => s.id ?? '');
    const names = result.map((s) => s.supplier ?? '');
    await this.applyFilter(targets, (l) => {
      l.supplierIdList = [...ids];
      l.supplierNames = [...names];
    });
  }

  /** The customers whose stock may be used. */
  async chooseCustomer(line?: OutboundAutomaticAssignModel): Promise<void> {
    const targets = this.targets(line);
    if (!targets) return;
    const title = encodeURIComponent(this.l10n.customerTip);
    const result = await NavigationService.context.router.push(
      `${CHOOSE_CUSTOMER_ROUTE}?title=${title}&multipleSelection=true`,
      { ids: [...(line?.customerIdList ?? [])] },
    );
    if (!this.mounted || !listOf(result, CustomerModel)) return;
    const ids = result.map((c) => c.id ?? '');
    const names = result.map((c) => c.customerName ?? '');
    await this.applyFilter(targets, (l) => {
      l.customerIdList = [...ids];
      l.customerNames = [...names];
    });
  }

  /** "自动分配": checks the quantities, asks about lines without quantity, then runs the assignment. */
  async submit(): Promise<void> {
    closeKeyboard();
    const { l10n } = this;
    // The checks below compare with the allocable quantities: without them there is nothing to check against.
    if (!this.loaded) {
      ToastUtil.show(l10n.loadingFail);
      return;
    }
    const qty = (l: OutboundAutomaticAssignModel) => l.boundNum ?? 0;
    if (!this.lines.some((l) => qty(l) > 0)) {
      ToastUtil.show(l10n.quantityTip);
      return;
    }
    const over = this.lines.find((l) => qty(l) > 0 && qty(l) > (l.num ?? 0));
    if (over) {
      ToastUtil.show(`${over.materialName ?? ''} ${l10n.distributeQuantityAboveOutboundNum}`);
      return;
    }
    if (!this.widget.canExceedNum) {
      const beyond = this.lines.find(
        (l) => l.boundNum !== undefined && l.orderNum !== undefined && l.boundNum > l.orderNum,
      );
      if (beyond) {
        ToastUtil.show(
          `${beyond.materialName ?? ''} ${l10n.countAboveOrderNum(Tool.dbToString(beyond.orderNum ?? 0))}`,
        );
        return;
      }
    }
    const zero = this.lines.filter((l) => qty(l) <= 0);
    if (zero.length === 0) {
      await this.autoDistribute();
      return;
    }
    this.showMaterialBoundNumZeroDialog(zero.map((l) => l.materialName ?? '').join(','));
  }

  /** Asks whether to go on with lines that get nothing. */
  showMaterialBoundNumZeroDialog(names: string): void {
    ConfirmAlterDialog.show(joinTexts(names, this.l10n.outboundNumZeroTip), (close) => {
      close();
      void this.autoDistribute();
    });
  }

  /** Posts the lines with a quantity, once per tap; a non-empty answer closes the screen with it. */
  autoDistribute(): Promise<void> {
    return this.oneSave(async () => {
      const overlay = LoadingUtils.showLoading(this);
      let rows: PreOutboundModel[];
      try {
        rows = await httpApi.postList(AUTO_ASSIGN_PATH, PreOutboundModel, {
          data: assignBody(this.lines, this.widget.autoBoundRuler),
        });
      } catch {
        return;
      } finally {
        LoadingUtils.dismissLoading(overlay);
      }
      if (!this.mounted || rows.length === 0) return;
      this.widget.list.forEach((original, i) => {
        const edited = this.lines[i];
        if (edited) writeBack(edited, original);
      });
      this.close(rows);
    });
  }

  /** "取消": nothing is handed back and the caller's lines stay as they were. */
  cancel(): void {
    closeKeyboard();
    this.close();
  }
}
