import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { ContainerModel } from '@/model/basic/container_model';
import { CustomFormApi, FormModel } from '@/model/basic/custom_form_model';
import { ContainerOperateType } from '@/model/sale_outbound_model';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { showRefusal } from './edit_sale_outbound_page_state';
import { sendOutboundSave } from './sale_outbound_actions';
import { SALE_OUTBOUND_SAVE_PATH } from './sale_outbound_lines';

export const CONTAINER_INFOS_PATH = 'containerManagement/infos';
/** The mark of a container entry that leaves with the customer or is scrapped. */
const OPERATED = 2;

export interface ContainerOperateConfirmPageProps {
  /** The route's whole map: "data" (the save body, changed in place), "containerOperateType", "ids", "form". */
  args: Record<string, unknown>;
}

export type ContainerLoad = 'loading' | 'loaded' | 'failed';

const l10n = () => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/**
 * Marks the line containers still listed as lent or scrapped. The stock lines' containers are not touched;
 * a container off the list keeps the mark the body came with.
 */
export function markOperatedContainers(body: Record<string, unknown>, containerIds: ReadonlySet<string>): void {
  const lines = body.orderstockMaterialList;
  if (!Array.isArray(lines)) return;
  for (const line of lines) {
    if (!isJsonObject(line) || !Array.isArray(line.containerList)) continue;
    for (const entry of line.containerList) {
      if (isJsonObject(entry) && typeof entry.containerId === 'string' && containerIds.has(entry.containerId)) {
        entry.borrowOrScrap = OPERATED;
      }
    }
  }
}

/**
 * Confirmation of the containers an outbound empties before they are lent or scrapped: the list, taking
 * containers off it, and the save of the outbound with the marks. Closes with true once saved, false when
 * no container is left (nothing saved), nothing on back. A document created here keeps its id in the body,
 * so a later save (here or on the editing screen, which reads it back) changes it instead of adding another.
 */
export class ContainerOperateConfirmPageState extends ScreenState<ContainerOperateConfirmPageProps> {
  containers: ContainerModel[] = [];
  load: ContainerLoad = 'loading';
  readonly token = new TokenMixin();
  private form: FormModel | null;
  private saving = false;
  private done = false;

  constructor(props: ContainerOperateConfirmPageProps) {
    super(props);
    const form = props.args.form;
    this.form = form instanceof FormModel ? form : null;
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
    void this._fetchContainerData(this.ids);
    void this.token.getToken();
  }

  async _fetchContainerData(ids: string[]): Promise<void> {
    this.setState(() => (this.load = 'loading'));
    const ticket = LoadingUtils.showLoading(this);
    try {
      const containers = await httpApi.postList(CONTAINER_INFOS_PATH, ContainerModel, { data: { ids } });
      this.setState(() => {
        this.containers = containers;
        this.load = 'loaded';
      });
    } catch {
      if (!this.mounted) return;
      this.setState(() => (this.load = 'failed'));
      ToastUtil.show(l10n().loadingFail);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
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
  async _confirm(): Promise<void> {
    if (this.saving || this.done) return;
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
    markOperatedContainers(body, new Set(this.containers.map((c) => c.id ?? '')));
    this.saving = true;
    try {
      await this.saveOutbound(body);
    } finally {
      this.saving = false;
    }
  }

  /** Creates the document (POST, also for a direct outbound) or changes it (PUT, once it has an id); never audits. */
  private async saveOutbound(body: Record<string, unknown>): Promise<void> {
    const isAdd = body.id === undefined || body.id === null || body.id === '';
    const ticket = LoadingUtils.showLoadingDialog(this);
    const answer = await sendOutboundSave(this.token, {
      path: SALE_OUTBOUND_SAVE_PATH,
      isAdd,
      body,
      shown: () => this.mounted,
    });
    if (answer === 'unsent') {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (answer === 'unanswered') {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) ToastUtil.show(l10n().saveFail);
      return;
    }
    if (!this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (answer.code !== 200) {
      LoadingUtils.dismissLoading(ticket);
      showRefusal(answer);
      return;
    }
    if (isAdd && typeof answer.data === 'string' && answer.data) body.id = answer.data;
    const id = typeof body.id === 'string' ? body.id : '';
    if (this.form && id) this.form = this.form.copyWith({ formId: id });
    await this._saveSuccess(ticket);
  }

  private async _saveSuccess(ticket: LoadingTicket): Promise<void> {
    const form = this.form;
    if (form?.id && form.formId) {
      let saved: boolean;
      try {
        saved = await CustomFormApi.save(form, form.formId);
      } catch {
        LoadingUtils.dismissLoading(ticket);
        if (!this.mounted) return;
        ToastUtil.show(l10n().saveFail);
        void this.token.getToken();
        return;
      }
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (!saved) {
        void this.token.getToken();
        return;
      }
    } else {
      LoadingUtils.dismissLoading(ticket);
    }
    this.done = true;
    ToastUtil.show(l10n().saveSuccess);
    router().pop(true);
  }

  _showNoOperateContainerDialog(): void {
    const t = l10n();
    SingleButtonDialog.show(
      this.lends ? t.noBorrowContainerAutoNoOperate : t.noScrapContainerAutoNoOperate,
      (close) => {
        close();
        if (this.done || !this.mounted) return;
        this.done = true;
        router().pop(false);
      },
    );
  }
}
