import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { AreaList } from '@/common/widgets/form/area_list';
import { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { CustomerModel, type LimitList, OrgList } from '@/model/crm/customer_model';
import { businessPersonnelLocation } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { CHOOSE_MULTI_ORGANIZATION_ROUTE, CUSTOMER_SAVE_PATH, customerPath } from './partner_paths';
import { regionAt } from './region_choice';

export interface EditCustomerPageProps {
  customer: CustomerModel;
}

/** The text rows of the form, by the field each writes. */
export type CustomerTextField = 'customerName' | 'shortCode' | 'email' | 'address' | 'customerDesc' | 'remark';

/**
 * Creates a customer (no id) or modifies one: basic data, region, business person, organisations, category,
 * attachments and the contact list. Saves send the whole customer, contacts included.
 */
export class EditCustomerPageState extends EditingScreenState<EditCustomerPageProps> {
  customer: CustomerModel = this.widget.customer;
  readonly isEdit = (this.widget.customer.id ?? '') !== '';
  /** The contacts shown and sent, apart from the record's own list until the stored record arrives. */
  contacts: LimitList[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  sourceOptions: KeyValueModel[] = [];
  categoryOptions: KeyValueModel[] = [];
  areas: ProvinceCityAreaModel[] = [];
  contactsExpanded = true;
  allSelected = false;
  organizationsEnabled = false;
  /** Renewed when the stored record arrives, so that every row starts again from it. */
  formKey = 0;
  readonly form = new FormController();
  /** The customer the create answered with: what the screen closes with. */
  private created?: CustomerModel;
  /** What leaving would discard: the record, its contacts and its files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      record: { value: () => this.customer },
      contacts: { value: () => this.contacts },
      files: { value: () => this.attachments.work },
    },
    // The record's own contact list is only where the contacts came from.
    { ignore: ['isSelected', 'limitList'], collect: () => this.form.save() },
  );

  /**
   * Edit mode: the stored record and its attachments are here. Until they are, the screen offers no save: one
   * would overwrite the customer with the list's partial record and drop its contacts and files.
   */
  get canSave(): boolean {
    return this.loaded;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored customer with its contacts, and its files, read together. */
  protected storedReads(): StoredReads {
    return { names: this.isEdit ? ['customer', 'files'] : [], reload: () => void this.initDetail() };
  }

  override initState(): void {
    this.organizationsEnabled = provider(OrganizationProvider).enable;
    if (this.isEdit) void this.initDetail();
    const l10n = NavigationService.context.l10n;
    this.sourceOptions = [
      new KeyValueModel(l10n.customerSource0, '0'),
      new KeyValueModel(l10n.customerSource1, '1'),
      new KeyValueModel(l10n.customerSource2, '2'),
    ];
    void this.initCustomerCategory();
    void this.initProvinceData();
    void this.initOrg();
    this.unsaved.settle();
  }

  /** The stored record with its contacts and attachments; a failure blocks the form until a load succeeds. */
  async initDetail(): Promise<void> {
    const id = this.widget.customer.id;
    await this.readStored(
      'customer',
      () =>
        LoadingUtils.whileLoading(this, () =>
          Promise.all([httpApi.get(customerPath(id), CustomerModel), readRecordFiles(id ?? '')]),
        ),
      ([customer, files]) => {
        this.customer = customer;
        this.contacts = [...(customer.limitList ?? [])];
        this.attachments.stored(files, 'append');
        this.allSelected = false;
        this.reads.read('files');
        this.formKey++;
        this.unsaved.settle('record', 'contacts');
      },
    );
  }

  async initCustomerCategory(): Promise<void> {
    try {
      const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
      if (list.length === 0) return;
      this.setState(() => {
        this.categoryOptions = list.map((c) => new KeyValueModel(c.categoryName ?? '', c.id ?? ''));
      });
    } catch {
      // The category row keeps its hint.
    }
  }

  async initProvinceData(): Promise<void> {
    const areas = await AreaList.load();
    if (this.mounted) this.areas = areas;
  }

  async initOrg(): Promise<void> {
    const organizations = provider(OrganizationProvider);
    try {
      await organizations.initOrganization();
    } catch {
      return;
    }
    this.setState(() => {
      this.organizationsEnabled = organizations.enable;
    });
  }

  /** A text row's text, as the form hands it over when saved: an emptied row clears the field. */
  setText(field: CustomerTextField, text: string): void {
    this.customer = this.customer.copyWith({ [field]: text });
  }

  pickSource(option: KeyValueModel): void {
    this.setState(() => {
      this.customer = this.customer.copyWith({ source: option.value });
    });
  }

  pickCategory(option: KeyValueModel): void {
    this.setState(() => {
      this.customer = this.customer.copyWith({ customerCategoryId: option.value, customerCategoryName: option.label });
    });
  }

  /** The rows confirmed on the region wheels; nothing changes without a province there. */
  regionPicked(rows: readonly number[]): void {
    const region = regionAt(this.areas, rows);
    if (!region) return;
    this.setState(() => {
      this.customer = this.customer.copyWith({
        province: region.province,
        city: region.city,
        area: region.area,
        addressName: `${region.provinceName}${region.cityName}${region.areaName}`,
      });
    });
  }

  async chooseBusinessPersonal(): Promise<void> {
    const person = await NavigationService.context.router.push(businessPersonnelLocation());
    if (!(person instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.customer = this.customer.copyWith({
        chargeUserId: person.userId === undefined ? undefined : String(person.userId),
        chargeUserName: person.nickName,
        chargeUser: person,
      });
    });
  }

  async chooseOrg(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const selectedIds = (this.customer.orgList ?? []).map((o) => o.orgId ?? '');
    const chosen = await NavigationService.context.router.push(
      `${CHOOSE_MULTI_ORGANIZATION_ROUTE}?title=${encodeURIComponent(l10n.organizationTip)}`,
      { selectedIds },
    );
    if (!Array.isArray(chosen) || !chosen.every((o) => o instanceof OrganizationModel)) return;
    this.setState(() => {
      this.customer = this.customer.copyWith({
        orgList: chosen.map((o: OrganizationModel) => new OrgList({ orgId: o.id, orgName: o.name })),
      });
    });
  }

  toggleContactsExpanded(): void {
    this.setState(() => {
      this.contactsExpanded = !this.contactsExpanded;
    });
  }

  /** A contact handed back by the contact sheet: it replaces the entry at `position`, or is added at the end. */
  putContact(position: number, contact: LimitList): void {
    this.setState(() => {
      const next = [...this.contacts];
      if (position >= 0 && position < next.length) next[position] = contact;
      else next.push(contact);
      this.contacts = next;
    });
  }

  toggleContact(index: number): void {
    const next = withTickFlipped(this.contacts, index);
    if (!next) return;
    this.contacts = next;
    this.updateSelectState();
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.contacts = withAllTicked(this.contacts, this.allSelected);
    });
  }

  updateSelectState(): void {
    this.setState(() => {
      this.allSelected = allTicked(this.contacts);
    });
  }

  /** Asks first, also with nothing selected; on confirm the selected contacts go. */
  deleteItem(): void {
    deleteTicked(
      () => this.contacts,
      (rest) => {
        this.setState(() => {
          this.contacts = rest;
        });
        this.updateSelectState();
      },
      askingAlways(),
    );
  }

  /** The first failing check's message, in the order the form shows its required rows. */
  private check(): string | undefined {
    const l10n = NavigationService.context.l10n;
    const c = this.customer;
    if (!c.customerName) return l10n.customerNameTip;
    if (!c.source) return l10n.tipCustomerSource;
    if (!c.province) return l10n.tipProvinceCityDistrict;
    if (!c.chargeUserId) return l10n.businessPersonnelTip;
    if (this.contacts.length === 0) return l10n.pleaseAddContact;
    return undefined;
  }

  /** The body of the save. */
  saveBody(): Record<string, unknown> {
    const c = this.customer;
    const body: Record<string, unknown> = this.isEdit
      ? {
          id: c.id ?? null,
          customerCode: c.customerCode ?? null,
          companyId: c.companyId ?? null,
          auditState: c.auditState ?? null,
          grade: c.grade ?? null,
          delFlag: c.delFlag ?? null,
        }
      : { grade: 0, delFlag: 1 };
    Object.assign(body, {
      customerName: c.customerName ?? null,
      shortCode: c.shortCode ?? null,
      email: c.email ?? null,
      source: c.source ?? null,
      province: c.province ?? null,
      city: c.city ?? null,
      area: c.area ?? null,
      regionCodes: [c.province ?? '', c.city ?? '', c.area ?? ''].join(','),
      address: c.address ?? null,
      chargeUserId: c.chargeUserId ?? null,
      customerCategoryId: c.customerCategoryId ?? null,
      customerCategoryName: c.customerCategoryName ?? null,
      customerDesc: c.customerDesc ?? null,
      remark: c.remark ?? null,
    });
    if (c.orgList) body.orgList = c.orgList.map((o) => o.orgId ?? null);
    body.fileIds = this.attachments.fileIds;
    body.limitList = this.contacts.map((l) => l.toJson());
    return body;
  }

  /** "保存": the checks, then the create (POST) or the edit (PUT), without a token; closes with the customer. */
  save(): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return this.check();
      },
      token: null,
      send: () => {
        const data = this.saveBody();
        return this.isEdit
          ? httpApi.putResponse(CUSTOMER_SAVE_PATH, { data })
          : httpApi.postResponse(CUSTOMER_SAVE_PATH, { data });
      },
      storedId: (answer) => {
        if (this.isEdit) return this.customer.id ?? '';
        this.created = CustomerModel.fromJson(asJsonObject(answer.data, 'data'));
        return this.created.id ?? '';
      },
      // The callers take the new customer from the answer: an answer without one is no saved customer.
      recordRequired: !this.isEdit,
      overlay: true,
      success: { saved: NavigationService.context.l10n.saveSuccess },
      // The created record, or the edited one.
      closeWith: () => this.created ?? this.customer,
    });
  }
}
