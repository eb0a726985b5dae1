import { isNullOrEmpty, parseDecimal } from '@/ext/string_extension';
import { keptSubNum, shownSubNum, shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import type { SaleReturnDetailModel } from '@/model/sale_return/sale_return_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet of a sale return is opened with. It edits a copy: the line handed in is never changed. */
export interface EditSaleReturnMaterialPageProps {
  readonly line: SaleReturnDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleReturnDetailModel) => void;
}

/** A field's number: 0 while it is empty or holds no number (a lone "."). */
const read = (text: string): number => parseDecimal(text) ?? 0;
const edit = (value: number): string => Tool.dbToEditString(value);
/** A stored decimal text in edit form; "" for none. */
const editText = (text: string | undefined): string => (isNullOrEmpty(text) ? '' : edit(read(text)));

/**
 * The line sheet of a sale return: return quantity, secondary quantity, unit price and amount kept in step
 * (amount = quantity × unit price), and the checks before the edited copy goes back.
 */
export class EditSaleReturnMaterialPageState extends ScreenState<EditSaleReturnMaterialPageProps> {
  line: SaleReturnDetailModel;
  numText: string;
  subNumText = '';
  /** What the confirm keeps of the line's secondary quantity while the field reads as none. */
  private subNumKept: number | undefined;
  priceText: string;
  amountText: string;
  remarkText: string;

  constructor(
    widget: EditSaleReturnMaterialPageProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.line = line;
    this.numText = editText(line.num);
    if (line.subUnitNum != null && this.hasSubUnitRule) this.subNumText = edit(line.subUnitNum);
    this.subNumKept = keptSubNum(line.subUnitNum, this.subNumText);
    this.priceText = editText(line.price);
    this.amountText = editText(line.totalAmount);
    this.remarkText = line.remark ?? '';
  }

  /** The sales module works with secondary units: the secondary row shows. */
  get showSubUnit(): boolean {
    return MaterialConfigUtil.crmSubUnit;
  }

  private get hasSubUnitRule(): boolean {
    return !isNullOrEmpty(this.line.materialSubUnit?.unitId);
  }

  get subNumReadOnly(): boolean {
    return !this.line.materialSubUnit?.canEditSubUnitNum();
  }

  onNumChanged(text: string): void {
    this.numText = text;
    const rule = this.line.materialSubUnit;
    // The field alone: the line takes what it shows at confirm.
    if (this.showSubUnit && rule && this.hasSubUnitRule) this.showSubNum(edit(rule.getSubNum(read(text))));
    if (text === '') this.amountText = '';
    else if (this.priceText !== '') this.amountText = edit(DecimalTool.mul(read(text), read(this.priceText)));
    else if (this.amountText !== '') this.priceText = edit(DecimalTool.div(read(this.amountText), read(text)));
    this.setState();
  }

  /** The field decides at confirm: an emptied or unreadable one goes out cleared, not with an earlier number. */
  onSubNumChanged(text: string): void {
    this.showSubNum(text);
    this.setState();
  }

  private showSubNum(text: string): void {
    this.subNumText = text;
    this.subNumKept = keptSubNum(this.subNumKept, text);
  }

  onPriceChanged(text: string): void {
    this.priceText = text;
    if (this.numText !== '') {
      this.amountText = text === '' ? '' : edit(DecimalTool.mul(read(this.numText), read(text)));
    }
    this.setState();
  }

  onAmountChanged(text: string): void {
    this.amountText = text;
    if (this.numText !== '') {
      const num = read(this.numText);
      this.priceText = text !== '' && num > 0 ? edit(DecimalTool.div(read(text), num)) : '';
    }
    this.setState();
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** The first complaint about the fields, or "" when they may be confirmed. */
  check(): string {
    const l10n = NavigationService.context.l10n;
    if (this.numText === '') return l10n.returnNumTip;
    const num = read(this.numText);
    if (!(num > 0)) return l10n.quantityMustThan0Tip;
    const { checked } = shownSubNum(this.subNumText, this.subNumKept);
    const refusal = shownSubNumRefusal(this.line.materialSubUnit, this.showSubUnit, num, checked);
    if (refusal) return refusal;
    if (this.priceText === '') return l10n.priceTip;
    if (this.amountText === '') return l10n.amountTip;
    return '';
  }

  /** "确定": the figures as typed go back and the sheet closes; a complaint keeps it open. */
  confirm(): void {
    const refusal = this.check();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const edited = this.line.copyWith({
      num: this.numText,
      price: this.priceText,
      totalAmount: this.amountText,
      remark: this.remarkText,
    });
    edited.subUnitNum = shownSubNum(this.subNumText, this.subNumKept).confirmed;
    this.closeSheet();
    this.widget.onConfirm(edited);
  }
}
