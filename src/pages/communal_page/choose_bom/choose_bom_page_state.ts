import { httpApi } from '@/http/http';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { clearBomQuantity } from './bom_quantity';
import { openBomQuantitySheet } from './bom_sheets';

export const BOM_LIST_PATH = 'bomManage/list';

/** The requisition screen passes this type; the quantities are then requisition quantities. */
export const BOM_TYPE_REQUISITION = 1;

export interface ChooseBomPageProps {
  /** The app bar's title; the default text when absent or empty. */
  readonly title?: string;
  /** 0 purchase order, 1 material requisition. */
  readonly type: number;
}

/** A bill whose base the service left out is stated for one product. */
export function withBase(list: BomMasterModel[]): BomMasterModel[] {
  for (const bom of list) if (bom.num === undefined) bom.num = 1;
  return list;
}

/** Picks one audited bill of materials with the number of products it is for. */
export class ChooseBomPageState extends ChooserState<BomMasterModel, ChooseBomPageProps & { multiple: false }> {
  constructor(props: ChooseBomPageProps) {
    super({ ...props, multiple: false });
  }

  idOf(item: BomMasterModel): string {
    return item.id ?? '';
  }

  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageNum, pageSize, auditFlag: 1 };
    if (this.keyword !== '') body.keyword = this.keyword;
    return body;
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<BomMasterModel[]> {
    return withBase(await httpApi.postRow(BOM_LIST_PATH, BomMasterModel, { data: this.listBody(pageNum, pageSize) }));
  }

  /** Opens the quantity sheet of the bill; a confirmed quantity closes the chooser with the bill. */
  override tap(bom: BomMasterModel): void {
    void this.chooseQuantity(bom);
  }

  async chooseQuantity(bom: BomMasterModel): Promise<void> {
    clearBomQuantity(bom);
    this.setState();
    const confirmed = await openBomQuantitySheet(bom, this.widget.type);
    if (confirmed && this.mounted) NavigationService.context.router.pop(bom);
  }
}
