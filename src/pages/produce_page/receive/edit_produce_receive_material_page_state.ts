import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { ProduceReceiveDetailModel } from '@/model/produce_receive_model';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet of a requisition is opened with. It edits a copy: the line handed in is never changed. */
export interface EditProduceReceiveMaterialPageProps {
  readonly material: ProduceReceiveDetailModel;
  /** The suppliers holding stock of the line's material. */
  readonly supplierList: readonly SupplierModel[];
  /** "确定": the edited line; the sheet closes right after. */
  readonly onConfirm: (line: ProduceReceiveDetailModel) => void;
  /** The delete icon, once confirmed: called after the sheet has closed. */
  readonly onDelete: () => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
/** A field's number: 0 while it holds none. */
const read = (text: string): number => parseDecimal(text) ?? 0;

/**
 * The line sheet of a requisition: the requested quantity (checked against the stock, none counting 0),
 * the secondary quantity that follows it, the supplier and the remark. The line goes back only through the
 * callbacks.
 */
export class EditProduceReceiveMaterialPageState extends ScreenState<EditProduceReceiveMaterialPageProps> {
  /** The working line: a new copy on every change. */
  line: ProduceReceiveDetailModel;
  quantityText: string;
  subText: string;
  remarkText: string;
  readonly suppliers: readonly SupplierModel[];

  constructor(
    widget: EditProduceReceiveMaterialPageProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    const line = widget.material;
    this.line = line.copyWith();
    this.quantityText =
      line.totalNum === undefined || line.totalNum === null ? '' : Tool.dbToEditString(read(line.totalNum));
    const unit = line.materialSubUnit;
    this.subText =
      line.subUnitNum !== undefined && line.subUnitNum !== null && unit?.unitId
        ? Tool.dbToEditString(line.subUnitNum)
        : '';
    this.remarkText = line.remark ?? '';
    this.suppliers = [...widget.supplierList];
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.produceSubUnit;
  }

  /** The secondary quantity is typed only for a floating conversion. */
  get subEditable(): boolean {
    return this.line.materialSubUnit?.canEditSubUnitNum() ?? false;
  }

  /** The quantity field changed: the secondary quantity follows, shown or not. */
  setQuantity(text: string): void {
    const unit = this.line.materialSubUnit;
    this.setState(() => {
      this.quantityText = text;
      if (unit?.unitId) this.subText = Tool.dbToEditString(unit.getSubNum(read(text)));
    });
  }

  setSub(text: string): void {
    const n = parseDecimal(text);
    this.setState(() => {
      this.subText = text;
      if (n !== undefined) this.line = this.line.copyWith({ subUnitNum: n });
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  async chooseSupplier(): Promise<void> {
    if (this.suppliers.length === 0) {
      ToastUtil.show(l10n().noData);
      return;
    }
    const picked = await PickerUtil.selectOption(this.suppliers, undefined, { preset: null });
    if (!picked || !this.mounted) return;
    // A supplier without a name keeps the name shown before.
    this.setState(() => {
      this.line = this.line.copyWith({ supplierId: picked.supplierId, supplierName: picked.supplierName });
    });
  }

  /** The delete icon, once confirmed: the sheet closes before the line goes. */
  deleteLine(): void {
    this.closeSheet();
    this.widget.onDelete();
  }

  /** The first refusal of the typed values, or undefined when the line may go back. */
  refusal(): string | undefined {
    const t = l10n();
    if (this.quantityText === '') return t.quantityTip;
    const quantity = read(this.quantityText);
    if (!(quantity > 0)) return t.quantityMustThan0Tip;
    // A line without a stock figure (one from a BOM) holds no stock: every positive quantity is above it.
    if (quantity > (this.line.materialStockTotalNum ?? 0)) return t.outOfStock;
    const unit = this.line.materialSubUnit;
    if (this.showSubUnit && unit) {
      const message = unit.checkSubNum(quantity, read(this.subText));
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
    const edited = this.line.copyWith({
      totalNum: Tool.dbToEditString(read(this.quantityText)),
      subUnitNum: read(this.subText),
      remark: this.remarkText,
    });
    this.widget.onConfirm(edited);
    this.closeSheet();
  }
}
