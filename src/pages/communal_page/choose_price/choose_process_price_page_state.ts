import { httpApi } from '@/http/http';
import { ChooseProcessPriceModel, type ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { ChooserState } from '@/pages/communal_page/chooser/chooser_state';

export const PROCESS_PRICE_LIST_PATH = 'processprice/list';

/** What the chooser closes with: the order's process items and the ids of their rows, in list order. */
export interface ProcessPriceChoice {
  list: ProcessPriceModel[];
  ids: string[];
}

/** Ticks any number of process prices; confirm needs at least one. */
export class ChooseProcessPricePageState extends ChooserState<ChooseProcessPriceModel> {
  constructor() {
    super({ multiple: true });
  }

  idOf(item: ChooseProcessPriceModel): string {
    return item.id ?? '';
  }

  protected override markChosen(item: ChooseProcessPriceModel, chosen: boolean): void {
    item.isSelected = chosen;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<ChooseProcessPriceModel[]> {
    return httpApi.getListRows(PROCESS_PRICE_LIST_PATH, ChooseProcessPriceModel, { params: { pageNum, pageSize } });
  }

  /** Nothing ticked: the screen stays, without a word. */
  protected override canSubmit(chosen: readonly ChooseProcessPriceModel[]): boolean {
    return chosen.length > 0;
  }

  protected override resultOf(chosen: ChooseProcessPriceModel[]): ProcessPriceChoice {
    const at = (row: ChooseProcessPriceModel) => {
      const i = this.rows.findIndex((r) => this.idOf(r) === this.idOf(row));
      return i < 0 ? Number.MAX_SAFE_INTEGER : i;
    };
    const ordered = [...chosen].sort((a, b) => at(a) - at(b));
    return { list: ordered.map((r) => r.toProcessPrice()), ids: ordered.map((r) => r.id ?? '') };
  }
}
