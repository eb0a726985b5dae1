import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { callerFailureText, HttpError, ownFailureText } from '@/http/http_error';
import { TokenMixin } from '@/mixin/token_mixin';
import { ContainerModel } from '@/model/basic/container_model';
import { CustomFormApi, FormModel } from '@/model/basic/custom_form_model';
import { BorrowOrScrap, ContainerOperateType, type SaleOutboundModel } from '@/model/sale_outbound_model';
import { asJsonObject, isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { SALE_OUTBOUND_SAVE_PATH } from './sale_outbound_lines';
import { completeWithStored, readStoredOutbound } from './stored_outbound';

export const CONTAINER_INFOS_PATH = 'containerManagement/infos';

/** What the outbound's save hands over: its body, the operation, the containers it empties and its custom form. */
export type ContainerOperateConfirmArgs = {
  /** The save body; a document created here leaves its id in it. */
  data: Record<string, unknown>;
  containerOperateType: number;
  ids: string[];
  form?: FormModel | null;
};

export interface ContainerOperateConfirmPageProps {
  /** The route's whole map: "data" (the save body, changed in place), "containerOperateType", "ids", "form". */
  args: Record<string, unknown>;
}

export type ContainerLoad = 'loading' | 'loaded' | 'failed';

const l10n = () => NavigationService.context.l10n;

/**
 * Marks the line containers as the list stands: the listed ones lent or scrapped, every other one not (also one
 * that an earlier confirmation marked before it was taken off). The stock lines' containers are not touched.
 */
export function markOperatedContainers(body: Record<string, unknown>, containerIds: ReadonlySet<string>): void {
  const lines = body.orderstockMaterialList;
  if (!Array.isArray(lines)) return;
  for (const line of lines) {
    if (!isJsonObject(line) || !Array.isArray(line.containerList)) continue;
    for (const entry of line.containerList) {
      if (!isJsonObject(entry)) continue;
      const listed = typeof entry.containerId === 'string' && containerIds.has(entry.containerId);
      entry.borrowOrScrap = listed ? BorrowOrScrap.operated : BorrowOrScrap.plain;
    }
  }
}

/** The containers a lookup answered; none for an answer without a list. */
function containersOf(data: unknown): ContainerModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the containers are no list');
  return data.map((c, i) => ContainerModel.fromJson(asJsonObject(c, `data[${i}]`)));
}

/**
 * Confirmation of the containers an outbound empties before they are lent or scrapped: the list, taking
 * containers off it, and the save of the outbound with the marks. Closes with true once saved, false when
 * no container is left (nothing saved), nothing on back unless a document was stored here. A document created here
 * keeps its id in the body, so a later save (here or on the editing screen, which reads it back) changes it instead
 * of adding another.
 */
export class ContainerOperateConfirmPageState extends EditingScreenState<ContainerOperateConfirmPageProps> {
  containers: ContainerModel[] = [];
  load: ContainerLoad = 'loading';
  readonly token = new TokenMixin();
  /** Renewed by every lookup: the list as looked up holds nothing unsaved. */
  private loads = 0;
  /** The containers taken off the list are what leaving would discard. */
  private readonly unsaved = new UnsavedWork(this, {
    containers: { value: () => this.containers.map((c) => c.id), storedWith: () => this.loads },
  });
  private form: FormModel | null;
  /** The outbound was created here and not read since. */
  private createdUnread = false;

  constructor(props: ContainerOperateConfirmPageProps) {
    super(props);
    const form = props.args.form;
    this.form = form instanceof FormModel ? form : null;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** It reads no stored record: the editing screen hands over what is saved. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  get body(): Record<string, unknown> {
    const data = this.widget.args.data;
    if (isJsonObject(data)) return data;
    // No body given: keep one on the map so that a created id still lands where the caller looks.
    const fresh: Record<string, unknown> = {};
    this.widget.args.data = fresh;
    return fresh;
  }

  get lends(): boolean {
    return this.widget.args.containerOperateType === ContainerOperateType.lend;
  }

  get ids(): string[] {
    const ids = this.widget.args.ids;
    return Array.isArray(ids) ? ids.filter((e): e is string => typeof e === 'string') : [];
  }

  override initState(): void {
    this.unsaved.settle();
    void this._fetchContainerData(this.ids);
    void this.token.getToken();
  }

  /**
   * The containers the ids name. A refused lookup counts as failed, like one without an answer: its containers are
   * unknown, not none, so "确定" does not give the operation up. The refusal's msg is shown once.
   */
  async _fetchContainerData(ids: string[]): Promise<void> {
    this.setState(() => (this.load = 'loading'));
    const ticket = LoadingUtils.showLoading(this);
    let failure: string | null = null;
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() => httpApi.postResponse(CONTAINER_INFOS_PATH, { data: { ids } })),
        ),
      );
      if (answer.code === 200) {
        const containers = containersOf(answer.data);
        this.setState(() => {
          this.containers = containers;
          this.load = 'loaded';
          this.loads++;
        });
        return;
      }
      failure = answer.msg || l10n().loadingFail;
    } catch (error) {
      // A lost answer, or a login that ended, was told by the HTTP client.
      failure = callerFailureText(error, l10n().loadingFail);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    this.setState(() => (this.load = 'failed'));
    if (failure !== null) ToastUtil.show(failure);
  }

  /** The retry of a failed lookup. */
  reload(): void {
    void this._fetchContainerData(this.ids);
  }

  _confirmDelete(index: number): void {
    const container = this.containers[index];
    if (!container) return;
    ConfirmAlterDialog.show(l10n().deleteTip, (close) => {
      close();
      // The list may have changed under the dialog: remove the container asked about, if still there.
      const at = this.containers.indexOf(container);
      if (at < 0) return;
      this.setState(() => (this.containers = this.containers.filter((_, i) => i !== at)));
    });
  }

  /** "确定". A tap while a save is under way is ignored. */
  _confirm(): Promise<void> {
    return this.oneSave(async () => {
      // While the lookup is out a tap does nothing.
      if (this.load === 'loading') return;
      if (this.load !== 'loaded') {
        // Unknown containers are not "none left": the user retries the lookup instead.
        ToastUtil.show(l10n().loadingFail);
        return;
      }
      if (this.containers.length === 0) {
        this._showNoOperateContainerDialog();
        return;
      }
      const body = this.body;
      if (this.createdUnread && !(await this.readCreated(body))) return;
      markOperatedContainers(body, new Set(this.containers.map((c) => c.id ?? '')));
      await this.saveOutbound(body);
    });
  }

  /**
   * The outbound created here, read back: its update sends its stock state and its lines' ids, not blanks, so that
   * its lines are not stored again beside the ones the first confirmation made.
   */
  private async readCreated(body: Record<string, unknown>): Promise<boolean> {
    let stored: SaleOutboundModel;
    try {
      stored = await LoadingUtils.whileLoading(this, () => readStoredOutbound(String(body.id)));
    } catch (error) {
      // Read as any record is: its refusal is the HTTP client's to show.
      const text = ownFailureText(error, l10n().loadingFail);
      if (this.mounted && text !== null) ToastUtil.show(text);
      return false;
    }
    if (!this.mounted) return false;
    completeWithStored(body, stored);
    this.createdUnread = false;
    return true;
  }

  /** Creates the document (POST, also for a direct outbound) or changes it (PUT, once it has an id); never audits. */
  private saveOutbound(body: Record<string, unknown>): Promise<void> {
    const isAdd = body.id === undefined || body.id === null || body.id === '';
    return this.saveAndClose({
      token: this.token,
      send: (t) =>
        isAdd
          ? httpApi.postResponse(SALE_OUTBOUND_SAVE_PATH, { data: body, token: t })
          : httpApi.putResponse(SALE_OUTBOUND_SAVE_PATH, { data: body, token: t }),
      storedId: (answer) => {
        const id = isAdd ? idText(answer.data) : '';
        if (id) {
          body.id = id;
          this.createdUnread = true;
        }
        return typeof body.id === 'string' ? body.id : '';
      },
      recordRequired: false,
      overlay: true,
      afterStored: (id) => {
        // The marks went out with the document: the list as it stands is stored.
        this.unsaved.settle();
        return this._saveSuccess(id);
      },
      success: { saved: l10n().saveSuccess },
    });
  }

  /** The custom values of the stored document; false keeps the screen open, with a new token for the next try. */
  private async _saveSuccess(id: string): Promise<boolean> {
    if (this.form && id) this.form = this.form.copyWith({ formId: id });
    const form = this.form;
    if (!form?.id || !form.formId) return true;
    const ticket = LoadingUtils.showLoadingDialog(this);
    let saved: boolean;
    try {
      // The values' request starts at once: its refusal is shown by the form's save alone.
      saved = await HttpApi.refusalShownByCaller(() => CustomFormApi.save(form, form.formId ?? ''));
    } catch (error) {
      saved = false;
      // Lost in transport: the HTTP client has said so.
      if (this.mounted && !(error instanceof HttpError)) ToastUtil.show(l10n().saveFail);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!saved && this.mounted) void this.token.getToken();
    return saved;
  }

  _showNoOperateContainerDialog(): void {
    const t = l10n();
    SingleButtonDialog.show(
      this.lends ? t.noBorrowContainerAutoNoOperate : t.noScrapContainerAutoNoOperate,
      (close) => {
        close();
        if (this.closing) return;
        this.close(false);
      },
      { canPop: false },
    );
  }
}
