import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { deleteTicked } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OptionRequests } from '@/model/basic/option_models';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import {
  OrgList,
  SUPPLIER_LEVEL_MAIN,
  SUPPLIER_LEVEL_ORDINARY,
  type SupplierContact,
  SupplierModel,
} from '@/model/purchase/supplier_model';
import { CHOOSE_MULTI_ORGANIZATION_ROUTE } from '@/pages/basic_page/customer/partner_paths';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { supplierPath } from './supplier_detail_state';
import { SUPPLIER_CATEGORY_PATH } from './supplier_page_state';

/** The save endpoint: POST creates, PUT modifies. */
export const SUPPLIER_SAVE_PATH = '/stock/supplier';

export interface SupplierAddProps {
  supplier: SupplierModel;
}

/** The text rows of the form, by the field each writes. */
export type SupplierTextField =
  'supplier' | 'abbreviation' | 'address' | 'accountName' | 'bankName' | 'accountNumber' | 'remark';

/**
 * Creates a supplier or modifies one: basic and settlement information, remark, attachments and contacts,
 * all sent in one save.
 */
export class SupplierAddState extends EditingScreenState<SupplierAddProps> {
  record = new SupplierModel({ stkSupplierContactReq: [] });
  /** The title says "modify" whenever the argument carries an id, even an empty one. */
  readonly hasId = this.widget.supplier.id !== undefined && this.widget.supplier.id !== null;
  readonly isEdit = (this.widget.supplier.id ?? '') !== '';
  selectAll = false;
  contactsExpanded = true;
  orgRowShown = false;
  categoryIndex = 0;
  levelOptions: KeyValueModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  settlementIndex = 0;
  settlements: JsonMap[] = [];
  categories: JsonMap[] = [];
  formKey = 0;
  readonly form = new FormController();
  /** The supplier the create answered with: what the screen closes with. */
  private created?: SupplierModel;
  /** What leaving would discard: the record with its contacts, and its files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      record: { value: () => this.record },
      files: { value: () => this.attachments.work },
    },
    { ignore: ['isSelected'], collect: () => this.form.save() },
  );

  get contacts(): SupplierContact[] {
    return this.record.stkSupplierContactReq ?? [];
  }

  /**
   * Edit mode: the stored supplier and its attachments are here. Until they are, the screen offers no save: one
   * would overwrite the supplier with an empty form and drop its contacts and files.
   */
  get canSave(): boolean {
    return this.loaded;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored supplier with its contacts, and its files; the reload reads again what failed. */
  protected storedReads(): StoredReads {
    return {
      names: this.isEdit ? ['supplier', 'files'] : [],
      reload: () => {
        if (!this.reads.isRead('supplier')) void this.getDetail();
        if (!this.reads.isRead('files')) void this.initFileList();
      },
    };
  }

  override initState(): void {
    this.orgRowShown = provider(OrganizationProvider).enable;
    const l10n = NavigationService.context.l10n;
    this.levelOptions = [
      new KeyValueModel(l10n.main, SUPPLIER_LEVEL_MAIN),
      new KeyValueModel(l10n.ordinary, SUPPLIER_LEVEL_ORDINARY),
    ];
    // The supplier, the categories, the supplier's files: started in this order, none waiting for another.
    if (this.isEdit) void this.getDetail();
    void this.initData();
    if (this.isEdit) void this.initFileList();
    this.unsaved.settle();
  }

  /** The stored supplier with its contacts; a failure blocks the form until a load succeeds. */
  async getDetail(): Promise<void> {
    await this.readStored(
      'supplier',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(supplierPath(this.widget.supplier.id), SupplierModel)),
      (supplier) => {
        // A supplier without any contact list edits an empty one, so that contacts can be added.
        this.record = supplier.copyWith({
          stkSupplierContactReq: [...(supplier.supplierContact ?? supplier.stkSupplierContactReq ?? [])],
        });
        this.selectAll = false;
        this.formKey++;
        this.unsaved.settle('record');
      },
    );
  }

  /** The stored supplier's files: a save without them would detach them, so a failure blocks it too. */
  async initFileList(): Promise<void> {
    await this.readStored(
      'files',
      () => readRecordFiles(this.widget.supplier.id ?? ''),
      (files) => this.attachments.stored(files, 'append'),
    );
  }

  /** The categories, then the settlement ways; both lists change only once both have arrived. */
  async initData(): Promise<void> {
    try {
      const categories = await httpApi.getListData(SUPPLIER_CATEGORY_PATH, SupplierCategory);
      const settlements = await OptionRequests.settlements();
      this.setState(() => {
        this.categories = categories.map((c) => c.toJson());
        this.settlements = settlements.map((w) => w.toJson());
      });
    } catch {
      // Both pickers stay empty and say so when tapped.
    }
  }

  /** A text row's text, as the form hands it over when saved: an emptied row clears the field. */
  setText(field: SupplierTextField, text: string): void {
    this.record = this.record.copyWith({ [field]: text });
  }

  pickLevel(option: KeyValueModel): void {
    this.setState(() => {
      this.record = this.record.copyWith({ type: option.value });
    });
  }

  pickCategory(category: JsonMap, index: number): void {
    this.setState(() => {
      this.categoryIndex = index;
      this.record = this.record.copyWith({
        supplierCategory: textOf(category.id),
        supplierCategoryName: textOf(category.categoryName),
      });
    });
  }

  pickSettlement(way: JsonMap, index: number): void {
    this.setState(() => {
      this.settlementIndex = index;
      this.record = this.record.copyWith({
        opTypeId: way.id === undefined || way.id === null ? undefined : String(way.id),
        opTypeName: textOf(way.name),
      });
    });
  }

  /** The codes of the province, city and district chosen on the region row. */
  regionPicked(codes: readonly [string, string, string]): void {
    this.record = this.record.copyWith({ provinceCity: codes.join(',') });
  }

  async chooseOrg(): Promise<void> {
    const chosen = await NavigationService.context.router.push(CHOOSE_MULTI_ORGANIZATION_ROUTE);
    if (!Array.isArray(chosen) || !chosen.every((o) => o instanceof OrganizationModel)) return;
    this.setState(() => {
      this.record = this.record.copyWith({
        orgList: chosen.map((o: OrganizationModel) => new OrgList({ orgId: o.id, orgName: o.name })),
      });
    });
  }

  toggleContactsExpanded(): void {
    this.setState(() => {
      this.contactsExpanded = !this.contactsExpanded;
    });
  }

  /** A contact saved on the sheet: appended (index -1) or put back in its place. */
  putContact(index: number, contact: SupplierContact): void {
    this.setState(() => {
      const next = [...this.contacts];
      if (index >= 0 && index < next.length) next[index] = contact;
      else next.push(contact);
      this.record = this.record.copyWith({ stkSupplierContactReq: next });
    });
  }

  toggleContact(index: number): void {
    const contact = this.contacts[index];
    if (!contact) return;
    this.setState(() => {
      contact.isSelected = !contact.isSelected;
    });
  }

  handleAllSelected(): void {
    if (this.contacts.length === 0) return;
    this.setState(() => {
      this.selectAll = !this.selectAll;
      for (const c of this.contacts) c.isSelected = this.selectAll;
    });
  }

  /** Asks first, also with nothing selected; on confirm the selected contacts go. */
  handleDelete(): void {
    deleteTicked(
      () => this.contacts,
      (kept) =>
        this.setState(() => {
          this.record = this.record.copyWith({ stkSupplierContactReq: kept });
          if (kept.length === 0) this.selectAll = false;
        }),
      { question: NavigationService.context.l10n.sureDeleteContact, noneTicked: 'ask' },
    );
  }

  /** The body of the save; values never set go as null. */
  saveBody(): Record<string, unknown> {
    const r = this.record;
    const body: Record<string, unknown> = {
      orgList: (r.orgList ?? []).map((o) => o.orgId ?? ''),
      enabled: r.enabled ?? null,
      supplier: r.supplier ?? null,
      type: r.type ?? null,
      supplierCategory: r.supplierCategory ?? null,
      abbreviation: r.abbreviation ?? null,
      address: r.address ?? null,
      remark: r.remark ?? null,
      fileIds: this.attachments.fileIds,
      accountName: r.accountName ?? null,
      accountNumber: r.accountNumber ?? null,
      bankName: r.bankName ?? null,
      opTypeId: r.opTypeId ?? null,
      provinceCity: r.provinceCity ?? null,
      stkSupplierContactReq: this.contacts.map((c) => ({
        contacts: c.contacts ?? null,
        phone: c.phone ?? null,
        idCard: c.idCard ?? null,
        job: c.job ?? null,
        email: c.email ?? null,
        remark: c.remark ?? null,
      })),
    };
    if (this.isEdit) body.id = this.widget.supplier.id;
    return body;
  }

  /**
   * "保存": the name and the contacts (each told by a one-shot toast), then the create (POST) or the edit (PUT),
   * without a token. An edit closes with true, a create with the supplier it answered.
   */
  handleSave(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const refuse = (text: string) => {
      ToastUtil.onlyOneShow(text);
      return false as const;
    };
    return this.runSave({
      check: () => {
        this.form.save();
        if (!this.record.supplier) return refuse(l10n.supplierNameTip);
        if (this.contacts.length === 0) return refuse(l10n.pleaseAddContact);
        return undefined;
      },
      token: null,
      send: () => {
        const data = this.saveBody();
        return this.isEdit
          ? httpApi.putResponse(SUPPLIER_SAVE_PATH, { data })
          : httpApi.postResponse(SUPPLIER_SAVE_PATH, { data });
      },
      storedId: (answer) => {
        if (this.isEdit) return this.widget.supplier.id ?? '';
        this.created = SupplierModel.fromJson(asJsonObject(answer.data, 'data'));
        return this.created.id ?? '';
      },
      // The purchase order takes the new supplier's id from the answer: an answer without one is no saved supplier.
      recordRequired: !this.isEdit,
      overlay: true,
      success: { saved: this.isEdit ? l10n.modifySuccess : l10n.saveSuccess },
      closeWith: () => (this.isEdit ? true : this.created),
    });
  }
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}
