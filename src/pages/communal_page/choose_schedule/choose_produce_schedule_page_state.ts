import { httpApi } from '@/http/http';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const SCHEDULE_LIST_PATH = 'produceArrange/list';
export const RETURNABLE_MATERIAL_ROUTE = '/choose/produce/returnable/material';

export interface ChooseProduceSchedulePageProps {
  /** Who opens it: 1 requisition, 2 manual completion, 3 and 4 production returns, 5 inbounds, 6 piecework. */
  readonly type: number;
  /** A supplier the schedules must be for; "" for any partner. */
  readonly customerId: string;
}

/** The production returns pick the schedule's returnable materials too. */
export const takesReturnableMaterials = (type: number): boolean => type === 3 || type === 4;

/** Picks an audited, open production schedule for a later production document. */
export class ChooseProduceSchedulePageState extends DocumentChooserState<
  PlanListRowModel,
  ChooseProduceSchedulePageProps & { multiple: false }
> {
  chargeUserId = '';

  constructor(props: ChooseProduceSchedulePageProps) {
    super({ ...props, multiple: false });
  }

  override initState(): void {
    super.initState();
    void this.devices.loadQuietly();
  }

  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const { type, customerId } = this.widget;
    return {
      pageNum,
      pageSize,
      delFlag: 0,
      filterFlag: 1,
      approvaled: 1,
      receiveFinishFlag: 0,
      ...(takesReturnableMaterials(type) ? { isProductionReturn: 0 } : {}),
      ...(customerId !== '' ? { source: 1, customerId } : {}),
      ...setFilters({ keyword: this.keyword, deviceId: this.deviceId, chargeUserId: this.chargeUserId }),
    };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<PlanListRowModel[]> {
    return httpApi.postRow(SCHEDULE_LIST_PATH, PlanListRowModel, { data: this.listBody(pageNum, pageSize) });
  }

  /** A production return goes on to the schedule's returnable materials; the others take the schedule. */
  override tap(schedule: PlanListRowModel): void {
    if (!takesReturnableMaterials(this.widget.type)) {
      super.tap(schedule);
      return;
    }
    void this.openLines(
      NavigationService.context.router.push(RETURNABLE_MATERIAL_ROUTE, schedule),
      (r) => r instanceof PlanListRowModel,
    );
  }

  chooseCharge(): Promise<void> {
    return this.filterByPerson(this.l10n.chargeTip, (userId) => (this.chargeUserId = userId));
  }
}
