import { httpApi } from '@/http/http';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { openBomComponentsSheet } from './bom_sheets';
import { BOM_LIST_PATH } from './choose_bom_page_state';

export interface ChooseBomForProductionPageProps {
  /** The product material. */
  readonly materialId: string;
}

/** Picks one bill of materials of a product, from every organisation, after a look at its components. */
export class ChooseBomForProductionPageState extends ChooserState<
  BomMasterModel,
  ChooseBomForProductionPageProps & { multiple: false }
> {
  constructor(props: ChooseBomForProductionPageProps) {
    super({ ...props, multiple: false });
  }

  idOf(item: BomMasterModel): string {
    return item.id ?? '';
  }

  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    return { pageNum, pageSize, ignoreOrgFlag: 1, materialIdList: [this.widget.materialId] };
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<BomMasterModel[]> {
    return httpApi.postRow(BOM_LIST_PATH, BomMasterModel, { data: this.listBody(pageNum, pageSize) });
  }

  /** Shows the bill's components; their sheet's confirm chooses the bill. */
  override tap(bom: BomMasterModel): void {
    void this.inspect(bom);
  }

  async inspect(bom: BomMasterModel): Promise<void> {
    const confirmed = await openBomComponentsSheet(bom);
    if (confirmed && this.mounted) NavigationService.context.router.pop(bom);
  }
}
