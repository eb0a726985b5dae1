import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { storeCustomValues } from '@/common/editing/custom_values_save';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { SourceFields } from '@/common/editing/source_fields';
import { CustomFormItemKey } from '@/common/widgets/form/custom_form_item_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi, type CustomFormModel, type FormModel } from '@/model/basic/custom_form_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { UnitModel } from '@/model/basic/unit_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { QualityInspectionTemplateModel } from '@/model/purchase/quality_inspection_template_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { showOrganization } from '@/model/record_rows';
import { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  QC_AUDIT_PATH,
  QC_PATH,
  QC_TEMPLATES_PATH,
  QcPermission,
  qcRecordPath,
  STANDARD_UNIT_PATH,
} from './quality_inspection_calls';

export const CHOOSE_PURCHASE_INBOUND_ROUTE = '/choose/purchase/inbound';

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

const empty = (text: string | null | undefined): boolean => !text;

/** A buyer id read as an integer; undefined (keep the old value) for one that is not. */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * "/quality/inspection/edit": records the inspection of a received purchase inbound with a template, whose
 * server-defined form is filled here, and saves it, or saves and audits it.
 */
export class EditQualityInspectionPageState extends EditingScreenState<{ record: QualityInspectionModel }> {
  record: QualityInspectionModel;
  readonly token = new TokenMixin();
  private readonly errorDialog = new NetworkErrorDialogMixin();
  /** What the chosen purchase inbound fills in: none of it is the user's. */
  private readonly inboundFields = new SourceFields<QualityInspectionModel>([]);
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  templateOptions: KeyValueModel[] = [];
  /** The custom form of the current template, once loaded. */
  form?: FormModel;
  fields: CustomFormModel[] = [];
  standardUnit = '';
  readonly customFormKey = new CustomFormItemKey();
  readonly formController = new FormController();
  /** New numbers rebuild the form rows, the attachment row and the custom form section from the state. */
  formKey = 0;
  fileKey = 0;
  customKey = 0;
  readonly sections = {
    basicInfo: new TrackBarModel(''),
    remark: new TrackBarModel(''),
    attachment: new TrackBarModel(''),
    qualityInspectionInfo: new TrackBarModel(''),
  };
  /** What leaving would discard: the record, its files and the custom form's values, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      // An emptied quantity reads 0: it holds no more than one never typed.
      record: { value: () => [this.record, this.record.qcNum || undefined], storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
      custom: { value: () => this.customValues(), storedWith: () => this.customKey },
    },
    { ignore: ['qcNum'], collect: () => this.formController.save() },
  );

  constructor(widget: { record: QualityInspectionModel }) {
    super(widget);
    this.record = widget.record;
    if (empty(this.record.id)) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.record = this.record.copyWith({
        qcBy: user?.userId,
        qcByName: user?.nickName,
        qcTime: DateTimeTool.getCurDateTime(),
      });
    }
  }

  override initState(): void {
    this.unsaved.settle();
    this._initData();
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored record and its files must be read before a save may go out: a save would detach unread files. */
  protected storedReads(): StoredReads {
    return { names: this.isEdit ? ['document', 'files'] : [], reload: () => this._initData() };
  }

  /** The custom fields' values as the section holds them; the loaded ones until it shows the current fields. */
  private customValues(): unknown {
    const section = this.customFormKey.currentState;
    const fields = section && section.fields === this.fields ? section.getFormValues() : this.fields;
    return fields.map((f) => [f.getKey(), f.defaultValue]);
  }

  get isEdit(): boolean {
    return !empty(this.record.id);
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([QcPermission.audit]);
  }

  get showCustomForm(): boolean {
    return this.form !== undefined;
  }

  get sectionList(): TrackBarModel[] {
    const s = this.sections;
    const t = l10n();
    s.basicInfo.title = t.basicInfo;
    s.remark.title = t.remark;
    s.attachment.title = t.attachment;
    s.qualityInspectionInfo.title = t.qualityInspectionInfo;
    return [s.basicInfo, s.remark, s.attachment, s.qualityInspectionInfo];
  }

  // ---- loading -------------------------------------------------------------------------------------------

  _initData(): void {
    void this._initDetail();
    void this._initFileList();
    void this._initCustomFormTemplate();
    void this._initQualityInspectionTemplate();
    void this._initStandardUnit();
    void this.token.getToken();
  }

  async _initDetail(): Promise<void> {
    if (!this.isEdit) return;
    const id = this.record.id;
    await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(qcRecordPath(id), QualityInspectionModel)),
      (loaded) => {
        this.record = loaded;
        this.formKey++;
      },
    );
  }

  /** Replaces the list, so that a retried load lists each file once. */
  async _initFileList(): Promise<void> {
    if (!this.isEdit) return;
    const id = this.record.id ?? '';
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (list) => {
        this.attachments.stored(list, 'replace');
        this.fileKey++;
      },
    );
  }

  /**
   * The current template's form with the record's stored values. An answer for a template that is no longer the
   * current one is dropped: its fields would be saved under the other template.
   */
  async _initCustomFormTemplate(): Promise<void> {
    const templateId = this.record.qcTemplateConfigId ?? '';
    if (templateId === '') return;
    let form: FormModel;
    try {
      form = await CustomFormApi.load(templateId, this.record.id || undefined);
    } catch {
      if (this.mounted && this.record.qcTemplateConfigId === templateId) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getQualityInspectionFailed,
          l10n().reGet,
          () => {
            void this._initCustomFormTemplate();
          },
          { canPop: false },
        );
      }
      return;
    }
    if (!this.mounted || this.record.qcTemplateConfigId !== templateId) return;
    this.setState(() => {
      this.form = form;
      this.fields = [...form.fields];
      this.customKey++;
    });
  }

  async _initQualityInspectionTemplate({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    let rows: QualityInspectionTemplateModel[];
    try {
      rows = await httpApi.postRow(QC_TEMPLATES_PATH, QualityInspectionTemplateModel, {
        data: { pageNum: 1, pageSize: 10000, qcType: 0, status: 1 },
      });
    } catch {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.templateOptions = rows
        .filter((t) => t.status === 1)
        .map((t) => new KeyValueModel(t.templateName ?? '', t.id ?? ''));
    });
    if (showLoading && this.templateOptions.length === 0) ToastUtil.show(l10n().noData);
  }

  async _initStandardUnit(): Promise<void> {
    try {
      const unit = await httpApi.get(STANDARD_UNIT_PATH, UnitModel);
      if (this.mounted) this.setState(() => (this.standardUnit = unit.name ?? ''));
    } catch {
      // The quantity then shows without its unit.
    }
  }

  // ---- rows ----------------------------------------------------------------------------------------------

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.record = this.record.copyWith({ orgId: org.id, orgName: org.name, groupId: org.groupId });
    });
  }

  /** Another template drops the loaded form at once; the same one loads its form again. */
  chooseTemplate(option: KeyValueModel): void {
    this.setState(() => {
      if (option.value !== this.record.qcTemplateConfigId) {
        this.form = undefined;
        this.fields = [];
        this.customKey++;
      }
      this.record = this.record.copyWith({ qcTemplateConfigId: option.value });
    });
    void this._initCustomFormTemplate();
  }

  tapTemplateWithoutOptions(): void {
    void this._initQualityInspectionTemplate({ showLoading: true });
  }

  async _choosePurchaseInOrder(): Promise<void> {
    const picked = await router().push(CHOOSE_PURCHASE_INBOUND_ROUTE);
    if (!this.mounted || !(picked instanceof PurchaseInOrderModel)) return;
    this.setState(() => {
      // Another inbound replaces all the previous one filled: a supplier or buyer it lacks is not the last one's.
      const next = this.record.copyWith();
      Object.assign(
        next,
        this.inboundFields.fields(next, {
          purchaseInOrderId: picked.id,
          purchaseInOrderNo: picked.orderNo,
          purchaseOrderNo: picked.purchaseOrderNo,
          supplierId: picked.supplierId,
          supplierName: picked.supplierName,
          purchaseBy: integerOf(picked.buyerId),
          purchaseByName: picked.buyerName,
          supplierCategoryName: picked.supplierCategoryName,
        }),
      );
      this.record = next;
    });
  }

  async _chooseQualityInspectionUser(): Promise<void> {
    const title = encodeURIComponent(l10n().qualityInspectionUser);
    const picked = await router().push(`/choose/business/personnel?title=${title}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.record = this.record.copyWith({ qcBy: picked.userId, qcByName: picked.nickName });
    });
  }

  /** Every change of the quantity input; empty or unreadable counts 0. */
  setQcNum(text: string): void {
    this.setState(() => {
      this.record = this.record.copyWith({ qcNum: parseDecimal(text.trim()) ?? 0 });
    });
  }

  setQcTime(text: string): void {
    this.setState(() => {
      this.record = this.record.copyWith({ qcTime: text });
    });
  }

  setRemark(text: string): void {
    this.record = this.record.copyWith({ remark: text });
  }

  onCustomFieldChanged(): void {
    this.setState();
  }

  // ---- checks and saving ---------------------------------------------------------------------------------

  /** The custom section's values taken into the form; its first complaint, "" when none or not shown. */
  private collectCustomForm(): string {
    const section = this.customFormKey.currentState;
    if (!this.form || !section) return '';
    this.form = this.form.copyWith({ attribute: this.form.attribute.copyWith(section.getFormValues()) });
    return this.form.checkData();
  }

  private basicMessage(): string {
    const r = this.record;
    const t = l10n();
    if (showOrganization() && empty(r.orgId)) return t.organizationTip;
    if (empty(r.qcTemplateConfigId)) return t.qualityInspectionTemplateTip;
    if (empty(r.purchaseInOrderId)) return t.purchaseInboundCodeTip;
    if (r.qcBy === undefined) return t.qualityInspectionUserTip;
    if (!((r.qcNum ?? 0) > 0)) return t.qualityInspectionNumTip;
    if (empty(r.qcTime)) return t.qualityInspectionTimeTip;
    return '';
  }

  _handleRequired(): void {
    this.sections.basicInfo.requiredMissing = this.basicMessage() !== '';
    this.sections.qualityInspectionInfo.requiredMissing = this.collectCustomForm() !== '';
  }

  _checkData(): string {
    return this.basicMessage() || this.collectCustomForm();
  }

  saveBody(): JsonObject {
    const r = this.record;
    const body: JsonObject = {
      orgId: r.orgId ?? null,
      groupId: r.groupId ?? null,
      qcTemplateConfigId: r.qcTemplateConfigId ?? null,
      purchaseInOrderId: r.purchaseInOrderId ?? null,
      qcBy: r.qcBy ?? null,
      qcNum: r.qcNum ?? null,
      qcTime: r.qcTime ?? null,
      remark: r.remark ?? null,
      fileIds: this.attachments.items.map((a) => a.fileId ?? null),
    };
    if (this.isEdit) body.id = r.id ?? null;
    return body;
  }

  /**
   * "保存" (false) and "保存并审核" (true): the record (POST, or PUT once it has an id), then its custom values, then
   * the audit, each after the last; a passed audit says "保存成功".
   */
  _save(audit: boolean): Promise<void> {
    return this.runSave({
      check: () => {
        this.formController.save();
        return this._checkData();
      },
      token: this.token,
      send: (token) => {
        const data = this.saveBody();
        if (this.isEdit) return httpApi.putResponse(QC_PATH, { data, token });
        // The new id counts whatever the code: a refused add that names one is changed by the next save.
        return httpApi.postResponse(QC_PATH, { data, token }).then((answer) => {
          const id = isJsonObject(answer) ? idText(answer.data) : '';
          if (this.mounted && id) {
            this.setState(() => (this.record = this.record.copyWith({ id })));
          }
          return answer;
        });
      },
      storedId: () => this.record.id ?? '',
      recordRequired: false,
      overlay: true,
      afterStored: (id) => this._saveCustomForm(id),
      audit: audit ? (id) => httpApi.postResponse(QC_AUDIT_PATH, { params: { id }, data: EMPTY_OBJECT }) : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }

  /**
   * The custom values of the stored record, when a form is loaded. A refusal keeps the screen open with the record's
   * id: the next save changes the record and sends the values again.
   */
  async _saveCustomForm(id: string): Promise<boolean> {
    if (this.form && id !== '') this.form = this.form.copyWith({ formId: id });
    if (!this.form?.id || !this.form.formId) return true;
    return storeCustomValues(this, this.form);
  }
}
