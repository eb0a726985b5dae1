import { J, jsonModel } from '@/utils/json';

/** Today's figures of "index-analysis/countTodayCoreData", each a text as the server formats it. */
export class HomeCountTodayCoreDataModel extends jsonModel({
  todayProcessNum: J.text(),
  rowMaterialStockNum: J.text(),
  saleOrderForOutBoundNum: J.text(),
  waitForAuditNum: J.text(),
  waitForInBoundNum: J.text(),
  waitForOutBoundNum: J.text(),
}) {}

/** One notice addressed to the user's permissions. */
export class HomeNoticeModel extends jsonModel({
  id: J.text(),
  sourceType: J.int(),
  noticeTypeName: J.text(),
  title: J.text(),
  accessUrl: J.text(),
  urlParams: J.text(),
  content: J.text(),
  sendDate: J.text(),
  readStatus: J.int(),
  subDay: J.text(),
}) {}

/** One document of any kind waiting for review. */
export class DocumentsPendingReviewModel extends jsonModel({
  id: J.text(),
  /** 1 to 35: names the kind and the list screen a tap opens. */
  receiptType: J.int(),
  receiptId: J.text(),
  receiptCode: J.text(),
  dealingsUnitId: J.text(),
  dealingsUnitName: J.text(),
  dealingsUnitType: J.int(),
  receiptCreateBy: J.int(),
  receiptCreateByName: J.text(),
  receiptCreateTime: J.text(),
  delayDays: J.num(),
}) {}
