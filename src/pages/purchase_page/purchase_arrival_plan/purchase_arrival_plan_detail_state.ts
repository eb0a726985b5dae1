import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import type { MaterialNumSummaryListModel } from '@/common/widgets/material/material_line';
import { mergeMaterialList } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import {
  PurchaseArrivalPlanModel,
  type PurchaseOrderArrivalPlanDetailModel,
  plainDecimal,
} from '@/model/purchase/purchase_arrival_plan_model';
import { rowTexts, SINGLE } from '@/model/record_rows';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { readById } from '../read_by_id';
import { arrivalPlanInfoPath } from './arrival_plan_calls';

type Line = PurchaseOrderArrivalPlanDetailModel;

/** The rows of a line's card on the lines tab, under its name. */
export function arrivalPlanLineRows(line: Line): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    // The label carries its colon here, as no other row of the card does.
    new KeyValueModel(`${l10n.sourceRrackingNumber}:`, dashIfEmpty(line.purchaseOrderNo), SINGLE),
    new KeyValueModel(l10n.supplier, dashIfEmpty(line.supplierName)),
    new KeyValueModel(
      l10n.pieceSpace,
      line.piece === undefined || line.piece === null ? '-' : plainDecimal(line.piece),
    ),
    new KeyValueModel(l10n.expectedQuantityDelivered, Tool.dbToString(doubleValue(line.arrivalNum))),
    new KeyValueModel(l10n.unit, dashIfEmpty(line.unitName)),
    new KeyValueModel(l10n.grossWeightYuan, Tool.dbToString(line.weight ?? 0), SINGLE),
    new KeyValueModel(l10n.remarkSpace6, dashIfEmpty(line.remark), SINGLE),
  ];
}

/** The summary sheet's rows: one per material, in order of first appearance, its quantities added exactly. */
export function arrivalPlanSummaryRows(lines: readonly Line[]): MaterialNumSummaryListModel[] {
  return mergeMaterialList(
    lines.map((l) => ({ materialName: l.materialName ?? '', num: doubleValue(l.arrivalNum), key: l.materialId ?? '' })),
  );
}

/**
 * The read-only view of one arrival plan: the head card, the basic information, the lines with their total and
 * the attachments. The plan is read again by its id; the order numbers stay those of the list's row. Until the plan
 * has been read the head shows the empty plan, not the row.
 */
export class PurchaseArrivalPlanDetailState extends TabbedReadingState<{ plan: PurchaseArrivalPlanModel }> {
  readonly handed = handedWhole(this.widget.plan);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  /** An empty plan until the loaded one replaces it. */
  detail = new PurchaseArrivalPlanModel();
  basicRows: KeyValueModel[] = [];
  lines: readonly Line[] = [];
  /** Grows with every load that replaced the tabs, so that they are built anew. */
  viewVersion = 0;

  get id(): string {
    return this.widget.plan.id ?? '';
  }

  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        readById(this, this.id, (id) =>
          httpApi.get(arrivalPlanInfoPath(id, { leadingSlash: true }), PurchaseArrivalPlanModel),
        ),
      (loaded) => {
        // The detail answers no order numbers of its own: the list's row has them.
        const plan = loaded.copyWith({ purchaseOrderNos: this.widget.plan.purchaseOrderNos });
        this.detail = plan;
        this.basicRows = plan.getKeyValues();
        this.lines = plan.purchaseOrderArrivalPlanDetails ?? [];
        this.viewVersion++;
      },
    );
  }
}
