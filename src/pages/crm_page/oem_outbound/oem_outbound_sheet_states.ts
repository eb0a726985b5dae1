import { doubleValue } from '@/ext/string_extension';
import { shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** The line sheet: the remark, then a new automatic allocation ("确定") or the manual distribution ("分配"). */
export interface OemOutboundLineSheetProps {
  readonly line: SaleOutboundMaterialModel;
  readonly onConfirm: (line: SaleOutboundMaterialModel) => void;
  readonly onDistribute: (line: SaleOutboundMaterialModel) => void;
}

/** The stock line sheet: its secondary quantity. */
export interface OemOutboundStockSheetProps {
  readonly line: SaleOutboundMaterialModel;
  readonly onConfirm: (line: SaleOutboundMaterialModel) => void;
}

/** The line sheet: a remark, handed back for a new allocation or for the manual distribution. */
export class OemOutboundLineSheetState {
  remarkText: string;

  constructor(
    readonly props: OemOutboundLineSheetProps,
    private readonly close: () => void,
  ) {
    this.remarkText = props.line.remark ?? '';
  }

  private edited(): SaleOutboundMaterialModel {
    return this.props.line.copyWith({ remark: this.remarkText });
  }

  _confirm(): void {
    this.props.onConfirm(this.edited());
    this.close();
  }

  _distribute(): void {
    this.props.onDistribute(this.edited());
    this.close();
  }
}

/** The stock line sheet: its secondary quantity within the conversion's tolerance. */
export class OemOutboundStockSheetState {
  subNumText: string;

  constructor(
    readonly props: OemOutboundStockSheetProps,
    private readonly close: () => void,
  ) {
    const sub = props.line.subUnitNum;
    this.subNumText = sub === undefined || sub === null ? '' : Tool.dbToEditString(sub);
  }

  get subNumReadOnly(): boolean {
    return !(this.props.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  _confirm(): void {
    const line = this.props.line;
    const v = doubleValue(this.subNumText);
    // The field shows only with the stock module's secondary units; hidden, it holds nothing back.
    const message = shownSubNumRefusal(line.materialSubUnit, MaterialConfigUtil.stockSubUnit, line.boundNum ?? 0, v);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    this.props.onConfirm(line.copyWith({ subUnitNum: v }));
    this.close();
  }
}
