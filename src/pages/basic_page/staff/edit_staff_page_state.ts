import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { Department, type OrganizationModel } from '@/model/basic/organization_model';
import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import {
  type StaffCategoryModel,
  type StaffInformationChanges,
  StaffInformationModel,
  type StaffPostModel,
} from '@/model/basic/staff_information_model';
import {
  CHOOSE_DEPARTMENT_ROUTE,
  CHOOSE_LEADER_ROUTE,
  loadPositionGrades,
  loadStaffCategories,
  loadStaffPosts,
  STAFF_SAVE_PATH,
  staffRecordPath,
} from '@/pages/communal_page/staff/staff_api';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';

/** 18 characters: area code, a birth date of 1800 to 2099, three digits and a check digit or X. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** The text fields of the body that are sent only when they hold a value (or were emptied on an edit). */
type OptionalText =
  | 'category'
  | 'gradeOfPositionsId'
  | 'parentNo'
  | 'parentName'
  | 'idNumber'
  | 'education'
  | 'phoneNum'
  | 'healthStatus'
  | 'comeTime'
  | 'familyName'
  | 'nativePlace'
  | 'address'
  | 'fileId'
  | 'remark';

/** The free-text rows and the field each writes. */
export type StaffTextField =
  'name' | 'idNumber' | 'education' | 'phoneNum' | 'healthStatus' | 'familyName' | 'nativePlace' | 'address' | 'remark';

export interface EditStaffPageProps {
  staff: StaffInformationModel;
}

/** Adds or edits a staff record. */
export class EditStaffPageState extends EditingScreenState<EditStaffPageProps> {
  readonly form = new FormController();
  /** Replaced when a load brings the record: every row starts again from it. */
  formKey = 0;
  // Taken at construction, so that the rows are first built from the record.
  staff: StaffInformationModel = this.widget.staff;
  /** The stored record as last loaded: what an emptied field is compared with. */
  private original: StaffInformationModel = this.widget.staff;
  /**
   * The first attachment, once loaded: it stays the photo whichever load answers last, so that a record answering
   * after it never brings its older photo back over the one the files list gives.
   */
  private photo?: AttachmentModel;
  /** The sort row was emptied: the sort number is sent cleared. */
  private sortCleared = false;
  /** The photo row's list, shared with it; each change of the row makes its first picture the record's. */
  readonly attachments = new AttachmentList(this, {
    changed: (list) => {
      const first = list[0];
      this.change(first ? { fileId: first.fileId, fileUrl: first.fileUrl } : { fileId: '', fileUrl: '' });
    },
  });
  categories: StaffCategoryModel[] = [];
  grades: StaffCategoryModel[] = [];
  posts: StaffPostModel[] = [];
  readonly genderOptions: KeyValueModel[];
  readonly maritalOptions: KeyValueModel[];
  /** What leaving would discard: the record, and its photo apart (its files load on their own). */
  readonly unsaved = new UnsavedWork(
    this,
    { record: { value: () => this.staff }, photo: { value: () => this.staff.fileId } },
    { ignore: ['fileId', 'fileUrl'], collect: () => this.form.save() },
  );

  constructor(widget: EditStaffPageProps) {
    super(widget);
    const l10n = this.l10n;
    this.genderOptions = [new KeyValueModel(l10n.man, '0'), new KeyValueModel(l10n.woman, '1')];
    this.maritalOptions = [new KeyValueModel(l10n.Unmarried, '0'), new KeyValueModel(l10n.Married, '1')];
  }

  get isEdit(): boolean {
    return !!this.widget.staff.id;
  }

  /** Save offered once an edited record is in: before, it would overwrite it with what was handed in. */
  get canSave(): boolean {
    return this.loaded && !this.saving;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /**
   * An edited record is read before a save may go out. Its files are not: the save sends only the record's "fileId",
   * so a failed files read drops nothing stored, and it is silent.
   */
  protected storedReads(): StoredReads {
    const id = this.widget.staff.id;
    if (!id) return { names: [], reload: () => {} };
    return { names: ['record'], reload: () => void this.loadRecord(id) };
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    const id = this.staff.id;
    if (id) {
      void this.loadRecord(id);
      void this.loadFiles(id);
    }
    void this.loadCategories(false);
    void this.loadGrades(false);
    void this.loadPosts(false);
    this.unsaved.settle();
  }

  private async loadRecord(id: string): Promise<void> {
    await this.readStored(
      'record',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(staffRecordPath(id), StaffInformationModel)),
      (loaded) => {
        const photo = this.photo;
        this.staff = photo ? loaded.copyWith({ fileId: photo.fileId, fileUrl: photo.fileUrl }) : loaded;
        this.original = loaded;
        this.sortCleared = false;
        this.formKey++;
        this.unsaved.settle();
      },
    );
  }

  /** A side read: a failure, or no file, changes nothing and says nothing. */
  private async loadFiles(id: string): Promise<void> {
    await this.openWith(
      () => readRecordFiles(id),
      (files) => {
        const first = files[0];
        if (!first) return;
        this.form.save();
        this.photo = first;
        this.attachments.stored(files, 'replace');
        this.staff = this.staff.copyWith({ fileId: first.fileId, fileUrl: first.fileUrl });
        this.formKey++;
        this.unsaved.settle('photo');
      },
    );
  }

  /** A non-empty answer replaces the list; an empty one after a tap says there is none. */
  private async loadList<T>(load: () => Promise<T[]>, apply: (list: T[]) => void, showLoading: boolean): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await load();
      if (!this.mounted) return;
      if (list.length > 0) this.setState(() => apply(list));
      else if (showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      // Loaded again on the next tap.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  loadCategories(showLoading: boolean): Promise<void> {
    return this.loadList(loadStaffCategories, (l) => (this.categories = l), showLoading);
  }

  loadGrades(showLoading: boolean): Promise<void> {
    return this.loadList(loadPositionGrades, (l) => (this.grades = l), showLoading);
  }

  loadPosts(showLoading: boolean): Promise<void> {
    return this.loadList(loadStaffPosts, (l) => (this.posts = l), showLoading);
  }

  private change(changes: StaffInformationChanges): void {
    this.setState(() => {
      this.staff = this.staff.copyWith(changes);
    });
  }

  /** What a text row writes, on every change and when the form is saved. */
  setText(field: StaffTextField, text: string): void {
    this.staff = this.staff.copyWith({ [field]: text });
  }

  /** Digits give the sort number; an emptied row clears it; anything else keeps the one there was. */
  setSort(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.sortCleared = true;
      this.staff = new StaffInformationModel({ ...this.staff, sort: undefined });
      return;
    }
    if (!/^[+-]?\d+$/.test(trimmed)) return;
    this.sortCleared = false;
    this.staff = this.staff.copyWith({ sort: Number.parseInt(trimmed, 10) });
  }

  setGender(option: KeyValueModel): void {
    this.change({ sex: Number.parseInt(option.value, 10), sexName: option.label });
  }

  setMarriage(option: KeyValueModel): void {
    this.change({ marriage: Number.parseInt(option.value, 10), marriageName: option.label });
  }

  /** The chosen day as "yyyy-MM-dd". */
  setComeTime(day: string): void {
    this.change({ comeTime: `${day} 00:00:00` });
  }

  setOrganization(organization: OrganizationModel): void {
    this.change({ orgId: organization.id, orgName: organization.name, groupId: organization.groupId });
  }

  async chooseDepartment(): Promise<void> {
    const result = await this.router.push(CHOOSE_DEPARTMENT_ROUTE);
    if (!this.mounted || !(result instanceof Department)) return;
    this.change({ deptId: result.id === undefined ? undefined : String(result.id), deptName: result.label });
  }

  async chooseLeader(): Promise<void> {
    const result = await this.router.push(`${CHOOSE_LEADER_ROUTE}?multiple=false`);
    if (!this.mounted || !(result instanceof StaffInformationModel)) return;
    this.change({ parentNo: result.personnelNo, parentName: result.name });
  }

  private async choose<T extends RowDelegateTextProvider>(
    list: readonly T[],
    reload: (showLoading: boolean) => Promise<void>,
    title: string,
    apply: (item: T) => StaffInformationChanges,
  ): Promise<void> {
    if (list.length === 0) {
      await reload(true);
      return;
    }
    const chosen = await PickerUtil.selectOption(list, undefined, { preset: null, title });
    if (chosen && this.mounted) this.change(apply(chosen));
  }

  chooseCategory(): Promise<void> {
    return this.choose(
      this.categories,
      (s) => this.loadCategories(s),
      this.l10n.PersonnelCategory,
      (c) => ({
        category: c.id,
        categoryName: c.name,
      }),
    );
  }

  chooseGrade(): Promise<void> {
    return this.choose(
      this.grades,
      (s) => this.loadGrades(s),
      this.l10n.jobgrade,
      (g) => ({
        gradeOfPositionsId: g.id,
        gradeOfPositionsName: g.name,
      }),
    );
  }

  choosePost(): Promise<void> {
    return this.choose(
      this.posts,
      (s) => this.loadPosts(s),
      this.l10n.post,
      (p) => ({
        postId: p.postId === undefined ? undefined : String(p.postId),
        postName: p.postName,
      }),
    );
  }

  /** The first rule the record breaks, or undefined. */
  private refusal(): string | undefined {
    const s = this.staff;
    const l10n = this.l10n;
    if (!s.name || s.name.trim() === '') return l10n.PleaseEnterYourName;
    if (!s.deptId) return l10n.PleaseSelectDepartment;
    if (!s.postId) return l10n.PleaseSelectJobPosition;
    if (provider(OrganizationProvider).enable && !s.orgId) return l10n.organizationTip;
    if (s.idNumber && s.idNumber.trim() !== '' && !ID_CARD_PATTERN.test(s.idNumber)) return l10n.idCardSure;
    return undefined;
  }

  /** The add and edit body. An edit sends a field the user emptied as emptied, so the stored value goes too. */
  saveBody(): Record<string, unknown> {
    const s = this.staff;
    const body: Record<string, unknown> = {
      orgId: s.orgId ?? null,
      groupId: s.groupId ?? null,
      name: s.name,
      deptId: s.deptId,
      postId: s.postId,
    };
    const text = (key: OptionalText) => {
      const value = s[key];
      if (value) body[key] = value;
      else if (this.isEdit && this.original[key]) body[key] = '';
    };
    const number = (key: 'sex' | 'marriage' | 'sort') => {
      if (s[key] !== undefined) body[key] = s[key];
    };
    for (const k of ['category', 'gradeOfPositionsId', 'parentNo', 'parentName'] as const) text(k);
    number('sex');
    for (const k of ['idNumber', 'education', 'phoneNum', 'healthStatus', 'comeTime', 'familyName'] as const) text(k);
    number('marriage');
    text('nativePlace');
    number('sort');
    if (s.sort === undefined && this.sortCleared && this.isEdit && this.original.sort !== undefined) body.sort = null;
    for (const k of ['address', 'fileId', 'remark'] as const) text(k);
    body.enable = s.enable ?? null;
    if (this.isEdit) body.id = s.id;
    return body;
  }

  /** "保存": the rules, then the add (POST) or the edit (PUT); no token. */
  save(): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return this.refusal();
      },
      token: null,
      send: () => {
        const data = this.saveBody();
        return this.isEdit
          ? httpApi.putResponse(STAFF_SAVE_PATH, { data })
          : httpApi.postResponse(STAFF_SAVE_PATH, { data });
      },
      storedId: () => this.staff.id ?? '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.saveSuccess },
    });
  }
}
