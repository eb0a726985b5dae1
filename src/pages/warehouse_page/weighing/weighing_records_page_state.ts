/*
 * Holds the logic of the run's records screen on top of the app-wide weighing store. It keeps no
 * copy of the records: reads go to the store, and changes either alter the shared record object or
 * replace it there, followed by `setState` to redraw.
 */
import type { AppL10n } from '@/generated/l10n';
import { NO_BODY } from '@/http/http';
import type { OperateBtnModel } from '@/model/basic/card_row_model';
import type { WeighingModel } from '@/model/weighing/weighing_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import type { ModifySheet } from './add_weighing_page_state';
import { showModifyWeighingRecord } from './modify_weighing_record_page';
import { WeighingProvider } from './weighing_provider';
import {
  askPrinter,
  INBOUND_ADD_PERMISSIONS,
  printWeighingLabel,
  setWeighingCancelled,
  WeighAction,
  weighingOperations,
} from './weighing_record_actions';

/** Opens the create-inbound sheet over the store's records; `onSuccess` runs after a generation. */
export type CreateInboundSheet = (onSuccess: () => void) => Promise<void>;

/** The records of the open weighing run ("/container/weighing/records"): the store's content, newest first. */
export class WeighingRecordsState extends ScreenState {
  readonly store = WeighingProvider.instance;
  canPrint = false;
  openModify: ModifySheet = showModifyWeighingRecord;
  /** Set by the view (the sheet lives in the view layer of this module); replaced in tests. */
  openCreateInbound: CreateInboundSheet = async () => {};

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get records(): readonly WeighingModel[] {
    return this.store.list;
  }

  override initState(): void {
    // Not awaited, so the screen appears at once with printing off. The answer may arrive after
    // the screen is gone, hence the `mounted` check.
    void askPrinter().then((can) => {
      if (this.mounted) this.setState(() => (this.canPrint = can));
    });
  }

  operations(record: WeighingModel): OperateBtnModel[] {
    // With `listRules` false, cancel and modify are open to any record not cancelled, and the
    // related-document action is not added.
    return weighingOperations(record, { canPrint: this.canPrint, listRules: false }, this.l10n);
  }

  async onRecordAction(key: string, record: WeighingModel): Promise<void> {
    if (key === WeighAction.print) return printWeighingLabel(this, record, this.canPrint);
    if (key === WeighAction.cancel || key === WeighAction.uncancel) {
      // On success the helper has already set the status on the record object itself, so a redraw
      // is enough; after a refusal the record is unchanged.
      if (await setWeighingCancelled(this, record, key === WeighAction.cancel, NO_BODY)) this.setState();
      return;
    }
    if (key === WeighAction.modify) {
      await this.openModify(record, (saved) => {
        if (!this.mounted) return;
        // The store finds the record by id, so no list position is needed here.
        this.setState(() => this.store.update(saved));
      });
    }
  }

  /**
   * An empty run is reported before a missing right. Any rights check belongs ahead of the sheet,
   * as the success callback only leaves the screen, returning true to whoever pushed it.
   */
  async generateInbound(): Promise<void> {
    if (this.records.length === 0) {
      ToastUtil.show(this.l10n.weighingFirstTip);
      return;
    }
    if (!Permissions.hasPermission(INBOUND_ADD_PERMISSIONS)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    await this.openCreateInbound(() => {
      if (this.mounted) NavigationService.context.router.pop(true);
    });
  }
}
