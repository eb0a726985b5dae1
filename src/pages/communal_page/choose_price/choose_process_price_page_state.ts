import { httpApi } from '@/http/http';
import { ChooseProcessPriceModel, type ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { RowTickedChooserState } from '@/pages/communal_page/chooser/chooser_state';

export const PROCESS_PRICE_LIST_PATH = 'processprice/list';

/** What the chooser closes with: the order's process items and the ids of their rows, in list order. */
export interface ProcessPriceChoice {
  list: ProcessPriceModel[];
  ids: string[];
}

/** Ticks any number of process prices; confirm needs at least one. */
export class ChooseProcessPricePageState extends RowTickedChooserState<ChooseProcessPriceModel> {
  constructor() {
    super({ multiple: true });
  }

  idOf(item: ChooseProcessPriceModel): string {
    return item.id ?? '';
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<ChooseProcessPriceModel[]> {
    return httpApi.getListRows(PROCESS_PRICE_LIST_PATH, ChooseProcessPriceModel, { params: { pageNum, pageSize } });
  }

  /** Nothing ticked: the screen stays, without a word. */
  protected override canSubmit(chosen: readonly ChooseProcessPriceModel[]): boolean {
    return chosen.length > 0;
  }

  /** The ticked rows come in list order. */
  protected override resultOf(chosen: ChooseProcessPriceModel[]): ProcessPriceChoice {
    return { list: chosen.map((r) => r.toProcessPrice()), ids: chosen.map((r) => r.id ?? '') };
  }
}
