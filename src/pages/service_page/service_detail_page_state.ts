import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { recordFirst, SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi, pathSegment } from '@/http/http';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import { ServiceEvaluation } from './service_evaluation';

export const SERVICE_ORDER_PATH = 'crm/serviceAfterSales/';
export const ORDER_COMMENT_PATH = 'crm/serviceAfterSales/comment';
export const FILE_LIST_PATH = 'file/';

export const orderPath = (id: string): string => `${SERVICE_ORDER_PATH}${pathSegment(id)}`;
export const filesPath = (id: string): string => `${FILE_LIST_PATH}${pathSegment(id)}`;

/**
 * One service order, read by its id (a list hands it whole, a notification or another document only its id), with
 * its progress and, once done, its evaluation. Its attachments are read beside it: a failed list leaves the picture
 * grid out, and the order and its evaluation stay.
 */
export class ServiceDetailPageState extends ReadingScreenState<{ order: ServiceOrderModel }> {
  readonly handed = handedWhole(this.widget.order);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  order: ServiceOrderModel;
  attachments: AttachmentModel[] = [];
  readonly evaluation = new ServiceEvaluation(this, ORDER_COMMENT_PATH);
  /** The view scrolls the page to its end (the stars) when asked. */
  scrollToEnd: () => void = () => {};

  constructor(widget: { order: ServiceOrderModel }) {
    super(widget);
    this.order = widget.order;
  }

  get id(): string {
    return this.order.id ?? '';
  }

  /** The order, and its attachments beside it; an order without id has nothing to read. */
  read(): Promise<boolean> {
    const id = this.id;
    if (id === '') return this.nothingToRead();
    return recordFirst(
      () => this.readOrder(id),
      () =>
        this.sideReads.run(
          this,
          'attachments',
          () => httpApi.getListData(filesPath(id), AttachmentModel),
          (files) => (this.attachments = files),
        ),
    );
  }

  /** The order alone: on opening, and again after its evaluation was taken. */
  private readOrder(id: string): Promise<boolean> {
    return this.reading.run(
      this,
      () => this.fetchOrder(id),
      (loaded) => this.takeOrder(loaded),
    );
  }

  private fetchOrder(id: string): Promise<ServiceOrderModel> {
    return LoadingUtils.whileLoading(this, () => httpApi.get(orderPath(id), ServiceOrderModel));
  }

  private takeOrder(loaded: ServiceOrderModel): void {
    this.order = loaded;
    this.evaluation.takeRecord(loaded);
  }

  setRating(rating: number): void {
    this.setState(() => (this.evaluation.rating = rating));
  }

  setComment(comment: string): void {
    this.setState(() => (this.evaluation.comment = comment));
  }

  _submitEvaluation(): Promise<void> {
    return this.evaluation.submit(
      this.id,
      () => this.scrollToEnd(),
      () => this.readOrder(this.id),
    );
  }

  /** Back hands the order shown to the screen that opened it. */
  _handlePop(): void {
    NavigationService.context.router.pop(this.order);
  }
}
