import { AppL10n } from '@/generated/l10n';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { J, jsonModel } from '@/utils/json';
import { dashIfEmpty } from '@/utils/tool';
import { KeyValueModel } from './card_row_model';
import type { RowDelegateTextProvider } from './row_delegate_text_provider';

/** The label of a section heading among the detail rows. */
export const SECTION_TITLE = 'title';

const AMBER = 'FDB21C';
const RED = 'FD5B52';
const GREEN = '00B063';

/** Colour of a sync status code on the list card; "" for the card's own. */
function syncStatusColor(code: number | undefined): string {
  switch (code) {
    case -1:
      return AMBER;
    case 0:
    case 2:
      return RED;
    case 1:
    case 3:
      return GREEN;
    default:
      return '';
  }
}

/** The fields `copyWith` may replace; null or omitted keeps the old value. */
export interface StaffInformationChanges {
  address?: string | null;
  category?: string | null;
  categoryName?: string | null;
  comeTime?: string | null;
  deptId?: string | null;
  deptName?: string | null;
  education?: string | null;
  enable?: number | null;
  familyName?: string | null;
  fileId?: string | null;
  fileUrl?: string | null;
  gradeOfPositionsId?: string | null;
  gradeOfPositionsName?: string | null;
  groupId?: string | null;
  healthStatus?: string | null;
  idNumber?: string | null;
  marriage?: number | null;
  marriageName?: string | null;
  name?: string | null;
  nativePlace?: string | null;
  orgId?: string | null;
  orgName?: string | null;
  parentName?: string | null;
  parentNo?: string | null;
  phoneNum?: string | null;
  postId?: string | null;
  postName?: string | null;
  remark?: string | null;
  sex?: number | null;
  sexName?: string | null;
  sort?: number | null;
}

/** One staff (personnel) record of the company. */
export class StaffInformationModel extends jsonModel({
  address: J.text(),
  age: J.int(),
  /** Id of the personnel category (employee type). */
  category: J.text(),
  categoryName: J.text(),
  /** Date of joining, "yyyy-MM-dd HH:mm:ss". */
  comeTime: J.text(),
  companyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  delFlag: J.text(),
  deptId: J.text(),
  deptName: J.text(),
  education: J.text(),
  /** 1 enabled, 0 disabled. */
  enable: J.int(),
  enableName: J.text(),
  /** Ethnicity. */
  familyName: J.text(),
  fileId: J.text(),
  fileUrl: J.text(),
  gradeOfPositionsId: J.text(),
  gradeOfPositionsName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  healthStatus: J.text(),
  id: J.text(),
  idNumber: J.text(),
  /** 0 unmarried, 1 married. */
  marriage: J.int(),
  marriageName: J.text(),
  name: J.text(),
  nativePlace: J.text(),
  orgId: J.text(),
  orgIds: J.text(),
  orgName: J.text(),
  /** Name of the direct superior. */
  parentName: J.text(),
  /** Personnel number of the direct superior. */
  parentNo: J.text(),
  personnelNo: J.text(),
  phoneNum: J.text(),
  /** The post's integer id as decimal text. */
  postId: J.text(),
  postName: J.text(),
  quitTime: J.text(),
  remark: J.text(),
  /** 0 male, 1 female. */
  sex: J.int(),
  sexName: J.text(),
  sort: J.int(),
  /** The person's record on the attendance devices. */
  amUserSyncStatus: J.int(),
  /** The person's face data on the attendance devices. */
  amFaceSyncStatus: J.int(),
}) {
  /** Ticked in the staff chooser; never in JSON. */
  isSelected = false;

  /** A new record in which each given, non-null value replaces its field; the others carry over. */
  copyWith(c: StaffInformationChanges): StaffInformationModel {
    const next = new StaffInformationModel({ ...this });
    const target = next as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(c)) {
      if (v !== null && v !== undefined) target[k] = v;
    }
    return next;
  }

  get isDisabled(): boolean {
    return this.enable === 0;
  }

  getUserSyncStatusStr(): string {
    const l10n = AppL10n.current;
    switch (this.amUserSyncStatus) {
      case -1:
        return l10n.userSyncStatusNone;
      case 0:
        return l10n.userSyncStatus0;
      case 1:
        return l10n.userSyncStatus1;
      case 2:
        return l10n.userSyncStatus2;
      case 3:
        return l10n.userSyncStatus3;
      default:
        return '';
    }
  }

  getUserFaceSyncStatusStr(): string {
    const l10n = AppL10n.current;
    switch (this.amFaceSyncStatus) {
      case -1:
        return l10n.userFaceSyncStatusNone;
      case 0:
        return l10n.userFaceSyncStatus0;
      case 1:
        return l10n.userFaceSyncStatus1;
      case 2:
        return l10n.userFaceSyncStatus2;
      case 3:
        return l10n.userFaceSyncStatus3;
      default:
        return '';
    }
  }

  /** The six rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = AppL10n.current;
    return [
      new KeyValueModel(l10n.department, dashIfEmpty(this.deptName)),
      new KeyValueModel(l10n.post, dashIfEmpty(this.postName)),
      new KeyValueModel(l10n.jobgrade, dashIfEmpty(this.gradeOfPositionsName)),
      new KeyValueModel(l10n.directSuperior, dashIfEmpty(this.parentName)),
      // An unknown status has no text, and the card shows none either.
      rowAsIs(l10n.userSyncStatus, this.getUserSyncStatusStr(), {
        textColor: syncStatusColor(this.amUserSyncStatus),
      }),
      rowAsIs(l10n.userFaceSyncStatus, this.getUserFaceSyncStatusStr(), {
        textColor: syncStatusColor(this.amFaceSyncStatus),
      }),
    ];
  }

  /** The rows of the detail screen; a row labelled `SECTION_TITLE` starts a section named by its value. */
  getKeyValues(): KeyValueModel[] {
    const l10n = AppL10n.current;
    const rows = [new KeyValueModel(SECTION_TITLE, l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) {
      rows.push(rowIfAbsent(l10n.organization, this.orgName));
    }
    rows.push(
      new KeyValueModel(l10n.PersonnelCategory, dashIfEmpty(this.categoryName)),
      new KeyValueModel(l10n.department, dashIfEmpty(this.deptName)),
      new KeyValueModel(l10n.jobgrade, dashIfEmpty(this.gradeOfPositionsName)),
      new KeyValueModel(l10n.directSuperior, dashIfEmpty(this.parentName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.EntryDate, dashIfEmpty(this.comeTime)),
      new KeyValueModel(SECTION_TITLE, l10n.details),
      new KeyValueModel(l10n.gender, dashIfEmpty(this.sexName)),
      new KeyValueModel(l10n.age, this.age === undefined ? '-' : String(this.age)),
      new KeyValueModel(l10n.nation, dashIfEmpty(this.familyName)),
      new KeyValueModel(l10n.maritalStatus, dashIfEmpty(this.marriageName)),
      new KeyValueModel(l10n.academicQualification, dashIfEmpty(this.education)),
      new KeyValueModel(l10n.IDCardNumber, dashIfEmpty(this.idNumber)),
      new KeyValueModel(l10n.nativeplace, dashIfEmpty(this.nativePlace)),
      new KeyValueModel(l10n.homeAddress, dashIfEmpty(this.address)),
      new KeyValueModel(l10n.contactNumber, dashIfEmpty(this.phoneNum)),
      new KeyValueModel(l10n.healthStatus, dashIfEmpty(this.healthStatus)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
    );
    return rows;
  }
}

/** One post of the company, offered by the post pickers. */
export class StaffPostModel
  extends jsonModel({
    postId: J.int(),
    postName: J.text(),
  })
  implements RowDelegateTextProvider
{
  get title(): string {
    return this.postName ?? '';
  }
}

/** An id and name pair: a personnel category or a position grade. */
export class StaffCategoryModel
  extends jsonModel({
    id: J.text(),
    name: J.text(),
  })
  implements RowDelegateTextProvider
{
  get title(): string {
    return this.name ?? '';
  }
}
