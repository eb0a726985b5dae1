import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { ProductionOrderDetailModel } from '@/model/produce/production_order_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line editor of a new work order is opened with. It edits a copy: the line handed in is never changed. */
export interface AddProductionOrderMaterialPageProps {
  readonly line: ProductionOrderDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: ProductionOrderDetailModel) => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
/** A field's number: 0 while it is empty or holds no number. */
const read = (text: string): number => parseDecimal(text) ?? 0;
const edit = (value: number): string => Tool.dbToEditString(value);
const present = (v: number | null | undefined): v is number => v !== undefined && v !== null;

/**
 * The line editor of a new work order: the planned quantity, the secondary quantity that follows it through the
 * material's unit rule (typed only under a floating rule), and the remark. The line handed in is never changed.
 */
export class AddProductionOrderMaterialPageState extends ScreenState<AddProductionOrderMaterialPageProps> {
  /** The working copy. */
  line: ProductionOrderDetailModel;
  planText = '';
  subText = '';
  remarkText = '';

  constructor(
    widget: AddProductionOrderMaterialPageProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.line = line.copyWith();
    if (present(line.planNum)) this.planText = edit(line.planNum);
    if (present(line.subUnitNum) && line.subUnitId) this.subText = edit(line.subUnitNum);
    this.remarkText = line.remark ?? '';
  }

  /** The company keeps secondary quantities in production. */
  get showSubUnit(): boolean {
    return MaterialConfigUtil.produceSubUnit;
  }

  /** Only a floating rule with a unit lets the secondary quantity be typed. */
  get subReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  /** The secondary quantity follows, also while its row is hidden; a line without secondary unit has none. */
  onPlanChanged(text: string): void {
    this.setState(() => {
      this.planText = text;
      if (!this.line.subUnitId) return;
      const rule = this.line.materialSubUnit;
      this.subText = rule ? edit(rule.getSubNum(read(text))) : '0';
    });
  }

  onSubChanged(text: string): void {
    this.setState(() => {
      this.subText = text;
      const next = this.line.copyWith();
      next.subUnitNum = parseDecimal(text);
      this.line = next;
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** "确定": the quantity first, then the unit rule (while its row shows); the edited copy goes back, the sheet closes. */
  _confirm(): void {
    if (!this.mounted) return;
    const t = l10n();
    if (this.planText === '') {
      ToastUtil.show(t.quantityTip);
      return;
    }
    const planNum = read(this.planText);
    if (!(planNum > 0)) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const subUnitNum = read(this.subText);
    const rule = this.line.materialSubUnit;
    if (this.showSubUnit && rule) {
      const refusal = rule.checkSubNum(planNum, subUnitNum);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    this.widget.onConfirm(this.line.copyWith({ planNum, subUnitNum, remark: this.remarkText }));
    this.dispose();
    this.closeSheet();
  }
}
