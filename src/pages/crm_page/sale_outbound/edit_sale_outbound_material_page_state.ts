import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line editor of a sale outbound is opened with. It edits a copy: the row handed in is never changed. */
export interface EditSaleOutboundMaterialPageProps {
  readonly directlyOutbound: boolean;
  readonly saleOutboundMaterial: EditSleOutboundModel;
  /** "确定": the edited row; the sheet closes right after. */
  readonly onConfirm: (row: EditSleOutboundModel) => void;
  /** A tap on the outbound quantity: the row with its remark, for stock to be picked for it. */
  readonly onCountClick: (row: EditSleOutboundModel) => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
/** A field's number: 0 while it holds none. */
const read = (text: string): number => parseDecimal(text) ?? 0;
const edit = (value: number | null | undefined): string =>
  value === undefined || value === null ? '' : Tool.dbToEditString(value);

/** Which input changed: the unit price or the amount. */
export const PriceInput = { price: 1, amount: 2 } as const;

/**
 * The line editor of a sale outbound row: on a direct outbound its unit price and amount, kept in step through the
 * outbound quantity, and the remark. The row goes back only through its two callbacks.
 */
export class EditSaleOutboundMaterialPageState extends ScreenState<EditSaleOutboundMaterialPageProps> {
  row: EditSleOutboundModel;
  priceText: string;
  amountText: string;
  remarkText: string;
  readonly totalSubUnitNum: number;

  constructor(
    widget: EditSaleOutboundMaterialPageProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.row = widget.saleOutboundMaterial;
    const line = this.row.material;
    this.priceText = widget.directlyOutbound ? edit(line.salesPrice) : '';
    this.amountText = widget.directlyOutbound ? edit(line.salesAmount) : '';
    this.remarkText = line.remark ?? '';
    this.totalSubUnitNum = exactSum(this.row.preMaterials, (s) => s.subUnitNum);
  }

  /** The unit price and amount are edited here: a direct outbound whose prices are shown. */
  get showPrice(): boolean {
    return this.widget.directlyOutbound && InOutConfigUtils.instance.canShowPriceInSaleOutbound();
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  /** The secondary quantity shown: the stock lines' sum, nothing for a material without a secondary unit. */
  get subUnitText(): string {
    return this.row.material.subUnitId ? Tool.dbToString(this.totalSubUnitNum) : '';
  }

  setPrice(text: string): void {
    this.priceText = text;
    this._updateNumPriceAmount(PriceInput.price);
  }

  setAmount(text: string): void {
    this.amountText = text;
    this._updateNumPriceAmount(PriceInput.amount);
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** The other of price and amount follows through the outbound quantity; without one they are typed apart. */
  _updateNumPriceAmount(type: number): void {
    const q = this.row.material.boundNum ?? 0;
    if (!(q > 0)) {
      this.setState();
      return;
    }
    this.setState(() => {
      if (type === PriceInput.price) {
        this.amountText = this.priceText === '' ? '' : Tool.dbToEditString(DecimalTool.mul(q, read(this.priceText)));
      } else {
        this.priceText = this.amountText === '' ? '' : Tool.dbToEditString(DecimalTool.div(read(this.amountText), q));
      }
    });
  }

  _confirm(): void {
    const t = l10n();
    let line = this.row.material;
    if (this.showPrice) {
      if (this.priceText === '') {
        ToastUtil.show(t.salePriceTip);
        return;
      }
      if (this.amountText === '') {
        ToastUtil.show(t.saleAmountTip);
        return;
      }
      line = line.copyWith({ salesPrice: read(this.priceText), salesAmount: read(this.amountText) });
    }
    const row = this.row.copyWith({ material: withRemark(line, this.remarkText) });
    this.closeSheet();
    this.widget.onConfirm(row);
  }

  /** The outbound quantity: the row with its remark only goes on to stock picking. */
  _countClick(): void {
    const row = this.row.copyWith({ material: withRemark(this.row.material, this.remarkText) });
    this.closeSheet();
    this.widget.onCountClick(row);
  }
}

function withRemark(line: EditSleOutboundModel['material'], remark: string) {
  const next = line.copyWith({});
  next.remark = remark;
  return next;
}
