/** The piece-code endpoints and screens. */
export const PIECE_CODE_LIST_PATH = 'pieceworkCodeManage/list';
export const PIECE_PRINT_INFO_PATH = 'pieceworkCodeManage/getPrintInfoByIds';
export const PIECE_LOG_PATH = 'pieceworkCodeManage/getLogById';
export const PIECE_CODE_DETAIL_ROUTE = '/piecework/codeManage/detail';
export const CHOOSE_STAFF_INFO_ROUTE = '/choose/staffInfo';
/**
 * The query asks for several materials at once and is part of the pushed route; the screen's path
 * is the part before the question mark.
 */
export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';
export const SCAN_ROUTE = '/scan';
export const PIECE_LOG_PERMISSION = 'hrm:pieceworkCodeManage:log';
