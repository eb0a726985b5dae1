import { type LoadingContext, LoadingUtils } from '@/common/dialogs/loading_utils';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { SERVICE_DONE } from '@/model/after_sales/service_order_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { SingleFlight } from './single_flight';

/** The screen an evaluation is given on: it shows a record read by its id. */
interface EvaluatedScreen extends LoadingContext {
  /** Whether the record has been read: the stars of a bare or stale record are no evaluation of it. */
  readonly recordLoaded: boolean;
}

/** The stars and comment of an order's evaluation, and its one submission per tap. */
export class ServiceEvaluation {
  /** Whole stars chosen; 0 for none. */
  rating = 0;
  comment = '';
  private readonly flight = new SingleFlight();

  constructor(
    private readonly state: EvaluatedScreen,
    private readonly path: string,
  ) {}

  /** A record as read: once done, its stored comment is the one shown. */
  takeRecord(record: { readonly serviceStatus?: number; readonly comment?: string }): void {
    if (record.serviceStatus === SERVICE_DONE) this.comment = record.comment ?? '';
  }

  /**
   * Only on the record as read. Without a star: shows the stars and asks for them, sending nothing. Otherwise posts
   * the evaluation; a success thanks the user and reloads the record, a refusal shows the server's message and keeps
   * the entries.
   */
  submit(id: string, scrollToEnd: () => void, reload: () => Promise<unknown>): Promise<void> {
    if (!this.state.recordLoaded) return Promise.resolve();
    const l10n = NavigationService.context.l10n;
    if (this.rating <= 0) {
      scrollToEnd();
      ToastUtil.show(l10n.leaveYourValuableFeedback);
      return Promise.resolve();
    }
    return this.flight.run(async () => {
      const ticket = LoadingUtils.showLoading(this.state);
      let answer: BaseModel;
      try {
        const data = { id, rating: Math.trunc(this.rating), comment: this.comment };
        // The refusal's message is shown here, once.
        const sent = HttpApi.refusalShownByCaller(() => httpApi.postResponse(this.path, { data }));
        answer = BaseModel.fromJson(asJsonObject(await sent));
      } catch {
        return;
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
      if (!this.state.mounted) return;
      if (answer.code === 200) {
        ToastUtil.show(l10n.evaluationSuccess);
        await reload();
      } else {
        ToastUtil.show(answer.msg ?? '');
      }
    });
  }
}
