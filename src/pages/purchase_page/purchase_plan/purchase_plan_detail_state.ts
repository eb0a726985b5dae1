import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { type MaterialNumSummaryListModel, mergeMaterialList } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { qty, qtyText } from '@/model/record_rows';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { dashIfEmpty } from '@/utils/tool';
import { readById } from '../read_by_id';
import { subUnitShown } from './plan_lines';
import { planDetailPath } from './purchase_plan_calls';

/** One summary row per material, where its first line stood: the quantities added, the last line's name. */
export function planSummaryRows(lines: readonly MaterialOrderListModel[]): MaterialNumSummaryListModel[] {
  return mergeMaterialList(
    lines.map((l) => ({ materialName: l.materialName ?? '', num: doubleValue(l.totalNum), key: l.materialId ?? '' })),
  );
}

/** The rows of a line's card on the material tab. */
export function planLineRows(line: MaterialOrderListModel, t: AppL10n): KeyValueModel[] {
  const rows = [
    new KeyValueModel(t.modelSpace5, dashIfEmpty(line.model)),
    new KeyValueModel(t.specificationSpace3, dashIfEmpty(line.standard)),
    new KeyValueModel(t.plannedQuantity, qtyText(line.totalNum)),
    new KeyValueModel(t.unit, dashIfEmpty(line.unit)),
  ];
  if (subUnitShown()) {
    rows.push(
      new KeyValueModel(t.subUnitNum, qty(line.subUnitNum)),
      new KeyValueModel(t.subUnit, dashIfEmpty(line.subUnit)),
    );
  }
  return rows;
}

/**
 * One purchase plan: the head and basic information of the row the list handed over, and the lines of the plan
 * read again by its id. The detail has no actions.
 */
export class PurchasePlanDetailState extends TabbedReadingState<{ plan: PurchasePlanModel }> {
  readonly handed = handedWhole(this.widget.plan);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  /** The head's and the basic information's plan: the handed-over row (the read plan serves for its lines). */
  readonly detail: PurchasePlanModel;
  readonly basicRows: KeyValueModel[];
  lines: readonly MaterialOrderListModel[] = [];

  constructor(widget: { plan: PurchasePlanModel }) {
    super(widget);
    this.detail = widget.plan;
    this.basicRows = widget.plan.getKeyValues();
  }

  override initState(): void {
    // Read ahead for the inbound screens a plan leads to.
    for (const code of ['PURCHASE_ORDER_INBOUND', 'DIRECT_PURCHASE_IN']) {
      InOutConfigUtils.instance.fetchInOutConfig(code).catch(() => {});
    }
    super.initState();
  }

  /** The plan's lines; until they have come the lines tab shows the read's state, never a plan without lines. */
  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () => readById(this, this.widget.plan.id, (id) => httpApi.get(planDetailPath(id), PurchasePlanModel)),
      (loaded) => (this.lines = loaded.materialOrderList ?? []),
    );
  }
}
