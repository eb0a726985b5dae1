import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { underCover } from '@/common/sheet_cover';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { doubleValue, parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { CustomerModel } from '@/model/crm/customer_model';
import {
  BorrowKind,
  type MaterialBorrowReturnDetailModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { CUSTOMER_CHOOSER_ROUTE, INBOUND_WAREHOUSES_PATH, SUPPLIER_CHOOSER_ROUTE } from './borrow_return_actions';

/** What the line editor is opened with. It edits a copy: the line handed in is never changed. */
export interface EditBorrowReturnMaterialProps {
  /** The editing screen's kind: 1 borrow, 0 return. */
  readonly type: number;
  readonly line: MaterialBorrowReturnDetailModel;
  /** "确定": the edited line; the sheet closes right after. */
  readonly onConfirm: (line: MaterialBorrowReturnDetailModel) => void;
}

export const VISUAL_POSITION_ROUTE = '/choose/visual/position';

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const editText = (n: number | null | undefined): string =>
  n === undefined || n === null ? '' : Tool.dbToEditString(n);

/**
 * The line editor: the quantity and the secondary quantity that follows it; on a return line also the warehouse
 * and position that take the material back and the partners it is bound to. A borrow line shows its stock row's
 * place and partners only. The line goes back only through the confirm callback.
 */
export class EditBorrowReturnMaterialPageState extends ScreenState<EditBorrowReturnMaterialProps> {
  /** The working line: a new copy on every change. */
  line: MaterialBorrowReturnDetailModel;
  quantityText: string;
  subText: string;
  warehouses: WarehouseModel[] = [];
  visual = false;
  /** A chooser lies on top: the sheet steps aside. */
  covered = false;

  constructor(
    widget: EditBorrowReturnMaterialProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.line = widget.line.copyWith();
    this.quantityText = editText(widget.line.num);
    this.subText = editText(widget.line.subUnitNum);
  }

  get isReturn(): boolean {
    return this.widget.type !== BorrowKind.borrow;
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get subEditable(): boolean {
    return this.line.materialSubUnit?.canEditSubUnitNum() ?? false;
  }

  /** A return line shows its customer only where it is bound to one; with the switch off never. */
  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && (!this.isReturn || this.line.bindCustomer === 1);
  }

  /** The customer row's value: on a borrow line, only shown, an empty one reads "-"; on a return line it is chosen. */
  get customerText(): string {
    return this.partnerText(this.line.customerName);
  }

  /** The supplier row's value, as the customer's. */
  get supplierText(): string {
    return this.partnerText(this.line.supplierName);
  }

  /** A return line leaves an empty partner to the row's hint. */
  private partnerText(name: string | undefined): string {
    if (this.isReturn) return name ?? '';
    return name ? name : '-';
  }

  override initState(): void {
    if (this.isReturn) void this.initWarehouseData();
  }

  /** "取消" or back: the sheet closes and the line stays as it was. */
  cancel(): void {
    this.close();
  }

  private close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  /** A chooser screen over the sheet, which steps aside meanwhile; one at a time. */
  private cover<T>(push: () => Promise<T>): Promise<T | undefined> {
    return underCover(this, push);
  }

  /** The quantity field changed: the secondary quantity follows it. */
  setQuantity(text: string): void {
    this.setState(() => {
      this.quantityText = text;
      if (this.line.subUnitId) {
        const unit = this.line.materialSubUnit;
        this.subText = Tool.dbToEditString(unit ? unit.getSubNum(doubleValue(text)) : 0);
      }
    });
  }

  setSub(text: string): void {
    this.setState(() => {
      this.subText = text;
    });
  }

  /** The warehouses that take the line's unit; with `showLoading` under the overlay, saying when there are none. */
  async initWarehouseData({ showLoading = false } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoadingDialog(this) : undefined;
    try {
      const list = await httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, {
        data: { unitIdList: [this.line.unitId ?? null] },
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.warehouses = list;
        if (this.line.warehouseId) {
          const w = list.find((x) => x.id === this.line.warehouseId);
          if (w) this.visual = w.visualConfigFlag === 1;
        }
      });
      if (list.length === 0 && showLoading) ToastUtil.show(l10n().noData);
    } catch (error) {
      const text = ownFailureText(error, l10n().loadingFail);
      if (this.mounted && text) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async chooseWarehouse(): Promise<void> {
    if (!this.isReturn) return;
    if (this.warehouses.length === 0) {
      await this.initWarehouseData({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.warehouses, undefined, {
      preset: null,
      title: l10n().warehouseTip,
    });
    if (!picked || !this.mounted || !picked.id || picked.id === this.line.warehouseId) return;
    this.setState(() => {
      this.line = this.line.copyWith({ warehouseId: picked.id, warehouseName: picked.name });
      // Another warehouse: its position is chosen anew.
      this.line.warehousePosiId = '';
      this.line.warehousePosiName = '';
      this.visual = picked.visualConfigFlag === 1;
    });
  }

  async choosePosition(): Promise<void> {
    if (!this.isReturn) return;
    const t = l10n();
    if (!this.line.warehouseId) {
      ToastUtil.show(t.warehouseTip);
      return;
    }
    const warehouse = this.warehouses.find((w) => w.id === this.line.warehouseId) ?? new WarehouseModel();
    const positions = warehouse.stkWarehousePosiList;
    if (!positions) {
      ToastUtil.show(t.noData);
      return;
    }
    const picked = await PickerUtil.selectOption(positions, undefined, { preset: null, title: t.positionTip });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.line = this.line.copyWith({ warehousePosiId: picked.id, warehousePosiName: picked.name });
    });
  }

  async chooseVisualPosition(): Promise<void> {
    if (!this.isReturn || !this.line.unitId) return;
    const unitIds = [this.line.unitId];
    const { warehouseId, warehousePosiId } = this.line;
    const result = await this.cover(() =>
      router().push(VISUAL_POSITION_ROUTE, { unitIds, warehouseId, warehousePosiId }),
    );
    if (!this.mounted || !(result instanceof AllocationWarehouseModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith({
        warehouseId: result.warehouseId,
        warehouseName: result.warehouseName,
        warehousePosiId: result.warehousePosiId,
        warehousePosiName: result.warehousePosiName,
      });
      this.visual = this.warehouses.find((w) => w.id === result.warehouseId)?.visualConfigFlag === 1;
    });
  }

  async chooseCustomer(): Promise<void> {
    if (!this.isReturn) return;
    const customer = await this.cover(() => router().push(CUSTOMER_CHOOSER_ROUTE));
    if (!this.mounted || !(customer instanceof CustomerModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(customer.asChoice());
    });
  }

  async chooseSupplier(): Promise<void> {
    if (!this.isReturn) return;
    const supplier = await this.cover(() => router().push(SUPPLIER_CHOOSER_ROUTE));
    if (!this.mounted || !(supplier instanceof SupplierModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(supplier.asChoice());
    });
  }

  /** The first refusal of the line as it stands, or undefined when it may go back. */
  refusal(): string | undefined {
    const t = l10n();
    const l = this.line;
    if (this.quantityText === '') return t.quantityTip;
    if (this.isReturn) {
      if (!l.warehouseId) return t.warehouseTip;
      if (!l.warehousePosiId) return t.positionTip;
      if (l.bindSupplier === 1 && !l.supplierId) return t.supplierTip;
      // Only while the row is shown: a hidden row cannot be filled in.
      if (this.showCustomer && l.bindCustomer === 1 && !l.customerId) return t.customerTip;
    }
    const unit = l.materialSubUnit;
    if (this.showSubUnit && unit) {
      const message = unit.checkSubNum(doubleValue(this.quantityText), parseDecimal(this.subText) ?? 0);
      if (message !== '') return message;
    }
    return undefined;
  }

  confirm(): void {
    const refused = this.refusal();
    if (refused !== undefined) {
      ToastUtil.show(refused);
      return;
    }
    const edited = this.line.copyWith({ num: doubleValue(this.quantityText) });
    // An emptied secondary field clears the secondary quantity.
    edited.subUnitNum = this.subText === '' ? undefined : parseDecimal(this.subText);
    this.widget.onConfirm(edited);
    this.close();
  }
}
