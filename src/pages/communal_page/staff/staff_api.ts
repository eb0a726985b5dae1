// The requests the staff screens and the leader chooser share.
import { httpApi, pathSegment } from '@/http/http';
import { StaffCategoryModel, StaffPostModel } from '@/model/basic/staff_information_model';
import { asJsonObject, JsonReadError } from '@/utils/json';

export const STAFF_LIST_PATH = 'hrm/personnelManagemen/list';
/**
 * `staffRecordPath` and the list, enable and disable paths spell this base out again, so a change
 * to it has to be made in each of them.
 */
export const STAFF_SAVE_PATH = 'hrm/personnelManagemen';
export const STAFF_ENABLE_PATH = 'hrm/personnelManagemen/enable';
export const STAFF_DISABLE_PATH = 'hrm/personnelManagemen/disable';
export const STAFF_CATEGORIES_PATH = 'hrm/employeeType/list';
export const STAFF_GRADES_PATH = 'hrm/gradeOfPositions/list';
export const STAFF_POSTS_PATH = 'system/user/';

export const STAFF_DETAIL_ROUTE = '/staffInformationDetail';
export const STAFF_EDIT_ROUTE = '/addStaffInfo';
export const CHOOSE_DEPARTMENT_ROUTE = '/choose/department';
export const CHOOSE_LEADER_ROUTE = '/chooseLeaderPage';

export const staffRecordPath = (id: string) => `hrm/personnelManagemen/${pathSegment(id)}`;

/**
 * Neither loader asks for a second page, so the page size has to stay above the number of rows
 * either list can have.
 */
const ALL = { pageNum: 1, pageSize: 10000 };

export function loadStaffCategories(): Promise<StaffCategoryModel[]> {
  return httpApi.getListRows(STAFF_CATEGORIES_PATH, StaffCategoryModel, { params: ALL });
}

/**
 * Grades are read into the same model as the categories, so a change to how that model reads its
 * fields affects both lists.
 */
export function loadPositionGrades(): Promise<StaffCategoryModel[]> {
  return httpApi.getListRows(STAFF_GRADES_PATH, StaffCategoryModel, { params: ALL });
}

/** The posts under the answer's top-level "posts"; an answer without that list fails. */
export async function loadStaffPosts(): Promise<StaffPostModel[]> {
  const body = asJsonObject(await httpApi.getResponse(STAFF_POSTS_PATH));
  const posts = body.posts;
  // A missing list raises instead of passing as an empty one, so `loadPostsInto` shows "no data"
  // only for a list that really has no posts.
  if (!Array.isArray(posts)) throw new JsonReadError('posts', 'array', posts);
  // The label names the entry being read: `posts[3]` is the fourth.
  return posts.map((p, i) => StaffPostModel.fromJson(asJsonObject(p, `posts[${i}]`)));
}
