/*
 * Supplies the rows of the schedule chooser for completion reports. The type given on opening
 * decides through listPath which of two endpoints is asked, and the request carries the paging
 * alone, so no keyword or other filter reaches the service.
 */
import { httpApi } from '@/http/http';
import { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import { DocumentChooserState, type FirstLoad } from '@/pages/communal_page/chooser/document_chooser_state';

export const ARRANGE_FOR_DEVICE_COMPLETE_PATH = 'produceArrange/getProduceArrangeForComplete';
export const ARRANGE_FOR_HAND_COMPLETE_PATH = 'produceArrange/getArrangeForHandComplete';

/** The device completion report opens the chooser with this type. */
export const ARRANGE_TYPE_DEVICE_COMPLETE = 2;

export interface ChooseProduceArrangeProps {
  readonly type: number;
}

/** Picks a schedule with its product lines for a completion report. */
export class ChooseProduceArrangeState extends DocumentChooserState<
  ChooseProductArrangeModel,
  ChooseProduceArrangeProps & { multiple: false }
> {
  /**
   * A subclass field is set only after super() returns, so code run by the base constructor cannot
   * see this value yet.
   */
  protected override readonly firstLoad: FirstLoad = 'deferred';

  constructor(props: ChooseProduceArrangeProps) {
    super({ ...props, multiple: false });
  }

  get listPath(): string {
    // Type 2 gets the device list; any other number, including the route's default 1, gets the
    // hand completion list.
    return this.widget.type === ARRANGE_TYPE_DEVICE_COMPLETE
      ? ARRANGE_FOR_DEVICE_COMPLETE_PATH
      : ARRANGE_FOR_HAND_COMPLETE_PATH;
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<ChooseProductArrangeModel[]> {
    return httpApi.getListRows(this.listPath, ChooseProductArrangeModel, { params: { pageNum, pageSize } });
  }
}
