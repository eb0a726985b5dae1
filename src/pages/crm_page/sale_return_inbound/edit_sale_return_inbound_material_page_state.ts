/*
 * Holds one inbound line while it is edited, in two forms: typed texts for the quantities, price
 * and remark, and a line model for everything picked from a list or chooser. Opening loads the
 * warehouses for the line's unit, and that list then feeds the warehouse picker, the positions and
 * the visual flag. Texts and model meet only in confirm, which checks them, builds a new line,
 * closes the sheet and hands the line over. Steps that wait for a request or a chooser test
 * `mounted` afterwards, since the sheet may have closed meanwhile.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { underCover } from '@/common/sheet_cover';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { isNullOrEmpty, parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { keptSubNum, shownSubNum, shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import { CustomerModel } from '@/model/crm/customer_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { SaleReturnInboundDetailModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet of an inbound line is opened with; the sheet edits a copy. */
export interface EditSaleReturnInboundLineProps {
  readonly line: SaleReturnInboundDetailModel;
  /**
   * Called after the sheet has been told to close, and not at all on cancel.
   */
  readonly onConfirm: (line: SaleReturnInboundDetailModel) => void;
}

export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const VISUAL_POSITION_ROUTE = '/choose/visual/position';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
/**
 * Text that cannot be parsed counts as 0, so as a quantity it fails the "more than 0" check.
 */
const read = (text: string): number => parseDecimal(text) ?? 0;
/**
 * A missing value becomes '' and not "0", which keeps "not given" apart from a real zero in the
 * field.
 */
const editOf = (text: string | undefined): string => (text == null ? '' : Tool.dbToEditString(read(text)));

/**
 * The line sheet of a sale return inbound: received quantity, secondary quantity, price, warehouse and position,
 * customer and supplier, remark. It edits a copy; the caller's line changes only through `onConfirm`.
 */
export class EditSaleReturnInboundMaterialPageState extends ScreenState<EditSaleReturnInboundLineProps> {
  /**
   * Starts as the caller's own object, so it must be replaced through copyWith and never written
   * to in place.
   */
  line: SaleReturnInboundDetailModel;
  numText: string;
  subNumText: string;
  /** What the confirm keeps of the line's secondary quantity while the field reads as none. */
  private subNumKept: number | undefined;
  priceText: string;
  remarkText: string;
  warehouseList: WarehouseModel[] = [];
  isVisual = false;
  /** A chooser screen lies over the sheet: the sheet steps aside and back goes to that screen. */
  covered = false;

  constructor(
    widget: EditSaleReturnInboundLineProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.line = line;
    this.numText = editOf(line.num);
    this.subNumText = line.subUnitNum == null ? '' : Tool.dbToEditString(line.subUnitNum);
    // Needs subNumText from the line above: what is kept depends on both the stored number and the
    // text shown for it.
    this.subNumKept = keptSubNum(line.subUnitNum, this.subNumText);
    this.priceText = editOf(line.price);
    this.remarkText = line.remark ?? '';
  }

  override initState(): void {
    void this.loadWarehouses();
  }

  /** Cancel and back: nothing is handed back. */
  cancel(): void {
    if (!this.mounted) return;
    // Disposing comes first, so that requests still running find the state unmounted; the guard
    // above makes a second call do nothing.
    this.dispose();
    this.closeSheet();
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get subNumReadOnly(): boolean {
    // A line without secondary unit data is read-only.
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  get showPrice(): boolean {
    return InOutConfigUtils.instance.canShowPriceInSaleReturnInbound();
  }

  /** The customer row shows only while the company manages customers. */
  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && this.line.bindCustomer === 1;
  }

  async loadWarehouses({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, {
        data: { unitIdList: [this.line.unitId ?? null] },
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.warehouseList = list;
        // The id test keeps a warehouse without an id from matching a line without a warehouse, as
        // undefined equals undefined.
        const match = list.find((w) => !isNullOrEmpty(w.id) && w.id === this.line.warehouseId);
        if (!isNullOrEmpty(this.line.warehouseId) && match) this.isVisual = match.visualConfigFlag === 1;
      });
      // Only a load started by a tap reports an empty list; the one at opening stays quiet.
      if (showLoading && list.length === 0) ToastUtil.show(l10n().noData);
    } catch (error) {
      const text = ownFailureText(error, l10n().loadingFail);
      if (this.mounted && text) ToastUtil.show(text);
    } finally {
      // Also runs on the early return above, so the overlay goes even when the sheet has closed.
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async chooseWarehouse(): Promise<void> {
    // With no list yet, a tap only loads it; the picker opens on the next tap.
    if (this.warehouseList.length === 0) {
      await this.loadWarehouses({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.warehouseList, undefined, {
      preset: null,
      title: l10n().warehouseTip,
    });
    // Picking the current warehouse again stops here and so keeps its position.
    if (!picked || !this.mounted || isNullOrEmpty(picked.id) || picked.id === this.line.warehouseId) return;
    this.setState(() => {
      // The old position belongs to the old warehouse, so it is emptied and check() asks for a new
      // one.
      this.line = this.line.copyWith({
        warehouseId: picked.id,
        warehouseMergeName: picked.name ?? '',
        warehousePosiId: '',
      });
      this.isVisual = picked.visualConfigFlag === 1;
    });
  }

  async choosePosition(): Promise<void> {
    if (isNullOrEmpty(this.line.warehouseId)) {
      ToastUtil.show(l10n().warehouseTip);
      return;
    }
    const warehouse = this.warehouseList.find((w) => w.id === this.line.warehouseId) ?? new WarehouseModel();
    const positions = warehouse.stkWarehousePosiList;
    if (!positions) {
      ToastUtil.show(l10n().noData);
      return;
    }
    if (positions.length === 0) return;
    const picked = await PickerUtil.selectOption(positions, undefined, { preset: null, title: l10n().positionTip });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // The name is built from the warehouse's own name, because the line's merged name may
      // already contain a position: "A" and "B-01" give "A/B-01".
      this.line = this.line.copyWith({
        warehousePosiId: picked.id ?? '',
        warehouseMergeName: `${warehouse.name ?? ''}/${picked.name ?? ''}`,
      });
    });
  }

  async chooseVisualPosition(): Promise<void> {
    const { unitId, warehouseId, warehousePosiId } = this.line;
    if (unitId == null) return;
    const result = await underCover(this, () =>
      router().push(VISUAL_POSITION_ROUTE, { unitIds: [unitId], warehouseId, warehousePosiId }),
    );
    if (!this.mounted || !(result instanceof AllocationWarehouseModel)) return;
    // Both names are needed; with either one missing the merged name is empty.
    const merged =
      result.warehouseName && result.warehousePosiName ? `${result.warehouseName}/${result.warehousePosiName}` : '';
    this.setState(() => {
      this.line = this.line.copyWith({
        warehouseId: result.warehouseId,
        warehousePosiId: result.warehousePosiId,
        warehouseMergeName: merged,
      });
      // A chosen warehouse that is not in the loaded list turns the flag off.
      this.isVisual = this.warehouseList.find((w) => w.id === result.warehouseId)?.visualConfigFlag === 1;
    });
  }

  async chooseCustomer(): Promise<void> {
    const result = await underCover(this, () => router().push(CUSTOMER_CHOOSER_ROUTE));
    // Going back without a choice yields no customer, and the line stays as it was.
    if (!this.mounted || !(result instanceof CustomerModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(result.asChoice());
    });
  }

  async chooseSupplier(): Promise<void> {
    const result = await underCover(this, () => router().push(SUPPLIER_CHOOSER_ROUTE));
    if (!this.mounted || !(result instanceof SupplierModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(result.asChoice());
    });
  }

  onNumChanged(text: string): void {
    this.numText = text;
    // The field alone: the line takes what it shows at confirm.
    if (this.showSubUnit && !isNullOrEmpty(this.line.subUnitId)) {
      // Goes through showSubNum so the kept number follows the computed text. Without secondary
      // unit data the field shows zero.
      this.showSubNum(Tool.dbToEditString(this.line.materialSubUnit?.getSubNum(read(text)) ?? 0));
    }
    this.setState();
  }

  /** The field decides at confirm: an emptied or unreadable one goes out cleared, not with an earlier number. */
  onSubNumChanged(text: string): void {
    this.showSubNum(text);
    this.setState();
  }

  private showSubNum(text: string): void {
    this.subNumText = text;
    // Passes in the number kept so far, so each change builds on the one before.
    this.subNumKept = keptSubNum(this.subNumKept, text);
  }

  onPriceChanged(text: string): void {
    this.priceText = text;
    this.setState();
  }

  setRemark(text: string): void {
    // No redraw is needed, as the remark is next read at confirm.
    this.remarkText = text;
  }

  /** The first complaint, or "". A customer is asked for only where its row shows. */
  check(): string {
    const t = l10n();
    const l = this.line;
    // Missing entries are reported before the quantity's value: "0" with no warehouse asks for the
    // warehouse first.
    if (this.numText === '') return t.quantityTip;
    if (isNullOrEmpty(l.warehouseId)) return t.warehouseTip;
    if (isNullOrEmpty(l.warehousePosiId)) return t.positionTip;
    if (l.bindSupplier === 1 && isNullOrEmpty(l.supplierId)) return t.supplierTip;
    if (this.showCustomer && isNullOrEmpty(l.customerId)) return t.customerTip;
    const num = read(this.numText);
    // Written as a negation so that NaN is refused too.
    if (!(num > 0)) return t.quantityMustThan0Tip;
    const { checked } = shownSubNum(this.subNumText, this.subNumKept);
    return shownSubNumRefusal(l.materialSubUnit, this.showSubUnit, num, checked);
  }

  /** "确定": an emptied price or secondary quantity goes back cleared. */
  confirm(): void {
    const refusal = this.check();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    // Works on the JSON form, where null can mark a price or secondary quantity as cleared.
    const json = this.line.toJson();
    json.num = Tool.dbToEditString(read(this.numText));
    json.subUnitNum = shownSubNum(this.subNumText, this.subNumKept).confirmed ?? null;
    // An empty text gives null, while a typed "0" stays a price of zero.
    json.price = this.priceText === '' ? null : Tool.dbToEditString(read(this.priceText));
    json.remark = this.remarkText;
    const edited = SaleReturnInboundDetailModel.fromJson(json);
    this.line = edited;
    // Closes before the callback, so whatever the caller does next no longer has this sheet
    // active.
    this.cancel();
    this.widget.onConfirm(edited);
  }
}
