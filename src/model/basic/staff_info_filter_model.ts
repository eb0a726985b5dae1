/** The filter of the staff list; every field is a text, "" for no restriction. */
export class StaffInfoFilterModel {
  /** Personnel number, name or direct superior. */
  keyword = '';
  /** Decimal text of the department's id. */
  deptId = '';
  /** Id of the personnel category. */
  category = '';
  /** Decimal text of the post's id. */
  postId = '';
  /** "1" enabled only, "0" disabled only, "" both. */
  enable = '1';
  /** First day of the joining-date range, "yyyy-MM-dd". */
  comeTimeStart = '';
  comeTimeEnd = '';
  /** Chosen organisations' ids joined by ",". */
  orgs = '';
  /** Their names joined by ","; shown by the filter panel only. */
  orgNames = '';

  copy(): StaffInfoFilterModel {
    return Object.assign(new StaffInfoFilterModel(), this);
  }
}
