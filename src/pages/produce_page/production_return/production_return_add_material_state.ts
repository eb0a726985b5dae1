import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type ProductionReturnListItem, ReturnType } from '@/model/production_return_model';
import { editText } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

export interface ProductionReturnLineSheetProps {
  readonly line: ProductionReturnListItem;
  /** "确定": the completed copy; the sheet closes right after. */
  readonly onConfirm: (line: ProductionReturnListItem) => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const read = (text: string): number => parseDecimal(text) ?? 0;

/**
 * The line sheet of a production return: the returned quantity, its secondary quantity, the return type and the
 * reason, over a copy of the line. The returnable quantity is the save's limit, not the sheet's.
 */
export class ProductionReturnAddMaterialState extends ScreenState<ProductionReturnLineSheetProps> {
  line: ProductionReturnListItem;
  numText: string;
  subText: string;
  remarkText: string;

  constructor(
    widget: ProductionReturnLineSheetProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.line = widget.line.copyWith();
    this.numText = editText(this.line.materialNum);
    this.subText = editText(this.line.subUnitNum);
    this.remarkText = this.line.remark ?? '';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.produceSubUnit;
  }

  get subEditable(): boolean {
    return this.line.materialSubUnit?.canEditSubUnitNum() ?? false;
  }

  typeOptions(): KeyValueModel[] {
    const t = l10n();
    return [
      new KeyValueModel(t.returnSurplusMaterials, String(ReturnType.surplus)),
      new KeyValueModel(t.defectiveProductReturn, String(ReturnType.defective)),
    ];
  }

  /** The secondary quantity follows, shown or not, where the line has a secondary unit. */
  setNum(text: string): void {
    this.setState(() => {
      this.numText = text;
      if (this.line.subUnitId) {
        this.subText = Tool.dbToEditString(this.line.materialSubUnit?.getSubNum(read(text)) ?? 0);
      }
    });
  }

  setSub(text: string): void {
    this.setState(() => {
      this.subText = text;
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  async chooseType(): Promise<void> {
    const type = this.line.type;
    const picked = await PickerUtil.selectOption(this.typeOptions(), undefined, {
      preset: type === undefined || type === null ? '' : String(type),
      title: l10n().returnedType,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.line = this.line.copyWith({ type: Number(picked.value) });
    });
  }

  /** The first refusal, or "" when the line may go back. */
  refusal(): string {
    const t = l10n();
    if (this.numText === '') return t.quantityReturnedMaterialsTip;
    if (this.line.type === undefined || this.line.type === null) return t.returnedTypeTip;
    const q = read(this.numText);
    if (!(q > 0)) return t.quantityMustThan0Tip;
    // A row the switch hides blocks nothing; the hidden count still follows the quantity.
    if (!this.showSubUnit) return '';
    return this.line.materialSubUnit?.checkSubNum(q, read(this.subText)) ?? '';
  }

  confirm(): void {
    if (!this.mounted) return;
    if (this.numText === '') {
      ToastUtil.onlyOneShow(l10n().quantityReturnedMaterialsTip);
      return;
    }
    const refused = this.refusal();
    if (refused) {
      ToastUtil.show(refused);
      return;
    }
    const edited = this.line.copyWith({
      materialNum: read(this.numText),
      subUnitNum: read(this.subText),
      remark: this.remarkText,
    });
    this.closeSheet();
    this.widget.onConfirm(edited);
  }
}
