/** The punch record endpoints and screens. */
export const PUNCH_LIST_PATH = 'records/list';
export const PUNCH_PATH = 'records';
export const PUNCH_CANCEL_PATH = 'records/cancel';
export const PUNCH_WAYS_PATH = 'records/clockInWay/list';
export const DEPT_TREE_PATH = 'system/dept/treeselect';
export const GRADES_PATH = 'hrm/gradeOfPositions/list';
export const CATEGORIES_PATH = 'hrm/employeeType/list';

export const PUNCH_DETAIL_ROUTE = '/clockInRecordsDetail';
export const PUNCH_ADD_ROUTE = '/addClockInRecords';
export const CHOOSE_ONE_STAFF_ROUTE = '/chooseLeaderPage?multiple=false';
export const CHOOSE_STAFF_ROUTE = '/chooseLeaderPage?multiple=true';

export const PunchPermission = {
  add: 'hrm:records:add',
  edit: 'hrm:records:edit',
  cancel: 'hrm:records:cancel',
} as const;

/** The status chip: green while effective, red once voided. */
export const EFFECTIVE_COLOR = 0xff00b063;
export const VOIDED_COLOR = 0xfffd5b52;

/** The status chip's text and fill colours. */
export function punchStateColors(effective: boolean): { color: number; fill: number } {
  return effective ? { color: EFFECTIVE_COLOR, fill: 0x1900b063 } : { color: VOIDED_COLOR, fill: 0x19fd5b52 };
}
