// The reading sweep's tables: how callers open each reading route, and the reads a screen treats as none on purpose.

/**
 * Routes that a link, a notification or another document opens with only the record's id (a new record of its kind
 * with its id set), besides the record its list hands over.
 */
export const opensById: ReadonlySet<string> = new Set<string>([
  // A production order's related sale order; a stock movement's document number.
  '/crm/saleOrderDetail',
  '/crm/saleOutboundDetail',
  // The production documents: a stock movement's document number, the completion inbound's report number, the picking
  // outbound's requisition number, the schedule's work order number, a later document's schedule number and the
  // return inbound's return number.
  '/produce/complete/detail',
  '/produce/complete/inbound/detail',
  '/produce/receive/detail',
  '/productionOrderDetail',
  '/productionPlanDetail',
  '/productionReturn/detail',
  '/productionReturnIn/detail',
  '/receive/outbound/detail',
  // A quality inspection's, a purchase return's and a production order's order number, a stock movement's or a
  // weighing record's inbound number, a return outbound's return number.
  '/production/order/detail',
  '/purchase/in/order/detail',
  '/purchase/return/detail',
  // A stock movement's document number; a price adjustment notification.
  '/sale/return/inbound/detail',
  '/sales/price/adjustment/detail',
  // A notification of a service order, and the sampling-inspection list's fault report, hand only the order's id.
  '/serviceDetail',
  // The warehouse documents behind a stock movement's document number (the weighing record's inbound number too).
  '/material/br/detail',
  '/stockInventoryDetail',
  '/warehouse/otherInboundDetail',
  '/warehouse/otherOutboundDetail',
  '/warehouse/reportLossRecord/detail',
  '/warehouse/transferOrder/detail',
]);

/**
 * Routes whose only caller hands an id-only record (no list hands them the whole record): swept with the id alone.
 */
export const onlyById: ReadonlySet<string> = new Set<string>([
  // The after-sales home opens a sorting feedback by its order's id.
  '/sorting/report/detail',
]);

/**
 * Reads a screen treats as none on purpose when they fail (by the screen's own rule): the sweep leaves them answered, so that
 * the screen's own read is what fails. Path after "/prod-api/" ("*" at the end: by prefix) → why it is none.
 */
export const readsNoneOnPurpose: Record<string, string> = {
  // The choices of the attendance tables' filter tabs and of the punch records' filter: a list that fails leaves its
  // sheet or section without choices, and the table or list itself still reads.
  'hrm/shiftInformation/list': 'the attendance shift sheet then offers no shift',
  'system/user/': 'the attendance post sheet then offers no post',
  'hrm/gradeOfPositions/list': 'the attendance grade sheet, and the punch filter, then offer no grade',
  'hrm/employeeType/list': 'the attendance category sheet, and the punch filter, then offer no personnel category',
  'records/clockInWay/list': 'the punch filter then shows no clock-in way section',
  'system/dept/treeselect': 'the attendance and punch department choosers then open an empty tree',
  'stock/material/listMaterFiles':
    "a document's lines tab then shows its lines as they came, without the material master's model or specification",
  // Reads of screens that are no reading routes, named here as the ones that stay none on purpose.
  'stock/category/treeSelect': "a chooser's category pane then offers only 全部, and its list still reads",
  'app-auth/listFlutterMenus': 'the menu search then finds nothing and offers its history only',
  'ProduceReceiveDetail/listByProduceOrderNo':
    "the return inbound form then keeps its lines' returnable quantities (their limits) as they were",
  'index-analysis/process-data':
    'the home production trend then keeps what it drew (a failed first load says so, with its retry)',
  'index-analysis/analysisPurchaseInOrderTrend':
    'the home purchase inbound trend then keeps what it drew (a failed first load says so, with its retry)',
  'orderStock/salesOutbound-data/*':
    'the home sales outbound trend then keeps what it drew (a failed first load says so, with its retry)',
  'stock/category/list': "the home trends' category picker then offers only 全部",
};

/**
 * Heads whose rules draw the bare record an id gives before its read, 0 figures included, and keep it after a failed
 * read (e2e/detail_heads checks their texts): the failed-read sweep looks for a 0 total beside that head, not in it.
 * Route → the head's selector.
 */
export const headFiguresBeforeRead: Record<string, string> = {
  '/crm/saleOrderDetail': '.reading-frame-accent-head',
  '/production/order/detail': '.purchase-order-detail-head',
  '/purchase/return/detail': '.purchase-order-detail-head',
  '/produce/complete/detail': '.reading-frame-accent-head',
  '/produce/receive/detail': '.reading-frame-accent-head',
  '/warehouse/reportLossRecord/detail': '.reading-frame-plain-head',
  '/warehouse/transferOrder/detail': '.reading-frame-plain-head',
};

/**
 * Screens whose own blocking reload dialog alone tells a failed read: beneath it the screen stays as it was, with no
 * "加载失败" of the frame's. Every other reading screen shows the frame's failure with its retry.
 */
export const failureByDialogAlone: ReadonlySet<string> = new Set<string>(['/stock/inspection/detail']);

/**
 * Reads beside a screen's record (what its state names as its side reads) and what their failure leaves, by the
 * screen's own rule: the sweep fails them alone, and the record still shows with the actions on it; with the record's
 * own reads refused, they stay answered (a section that shows one, marked `data-side-read`, may then say it holds
 * nothing). Route → the paths of its side reads ("*" at the end: by prefix) and what a failure of them leaves.
 */
export const sideReads: Record<string, { readonly paths: readonly string[]; readonly leaves: string }> = {
  '/serviceDetail': { paths: ['file/*'], leaves: 'the order without its picture grid; "提交评价" stays' },
  '/sorting/report/detail': { paths: ['file/*'], leaves: "each row's pictures as the report brought them" },
  '/inspection/record/detail': {
    paths: ['file/*', 'afterSalesInspectionRecord/asiContentTypeList'],
    leaves: 'the record without its site photo card and its defect type chips',
  },
  '/people/scan/piece/detail': {
    paths: ['scanPiecework/*'],
    leaves: 'the document as the list handed it; its codes tab says it failed, with its retry; "修改" stays',
  },
  '/container/detail': {
    paths: ['containerFreight/selectInfoByContainerManagementId', 'containerLog/selectDetailByContainerManagementId'],
    leaves: 'the container as the list handed it; the tab whose list failed says so, with its retry',
  },
  '/quality/inspection/detail': {
    paths: ['customField/config/get', 'customField/value/get', 'stock/unit/getStandardUnit'],
    leaves:
      'the record with its audit; the inspection tab says it failed, with its retry; the quantity without its unit',
  },
  '/realtimeInventory/detail': {
    paths: ['stock/materialStock/listStockContainerInfoByStockId'],
    leaves: 'the row as the list handed it, with its one tab of fields',
  },
  '/inventoryBalanceDetail': {
    paths: ['stock/materialStock/listStockContainerInfoByStockId'],
    leaves: 'the row as the list handed it, with its one tab of balance fields',
  },
  // The attachments a detail asks for at its opening, for the id it was opened with, beside its record's read.
  '/productionOrderDetail': {
    paths: ['file/*'],
    leaves: 'the order with its rows and lines; its attachments tab says it failed, with its retry',
  },
  '/production/order/detail': {
    paths: ['file/*'],
    leaves: 'the order with its audit; its attachments tab says it failed, with its retry',
  },
  '/produce/complete/detail': {
    paths: ['file/*'],
    leaves: 'the report with its audit; its attachments tab says it failed, with its retry',
  },
  '/produce/receive/detail': {
    paths: ['file/*'],
    leaves: 'the requisition with its audit; its attachments tab says it failed, with its retry',
  },
  '/productionReturn/detail': {
    paths: ['file/*'],
    leaves: 'the return with its audit; its attachments tab says it failed, with its retry',
  },
  '/purchase/return/detail': {
    paths: ['file/*'],
    leaves: 'the return with its audit; its attachments tab says it failed, with its retry',
  },
  '/purchase/return/outbound/detail': {
    paths: ['file/*'],
    leaves: 'the outbound with its audit; its attachments tab says it failed, with its retry',
  },
  '/sale/return/detail': {
    paths: ['file/*'],
    leaves: 'the return with its audit; its attachments tab says it failed, with its retry',
  },
  '/sale/return/inbound/detail': {
    paths: ['file/*'],
    leaves: 'the inbound with its audit; its attachments tab says it failed, with its retry',
  },
  '/material/br/detail': {
    paths: ['file/*'],
    leaves: 'the document with its audit; its attachments tab says it failed, with its retry',
  },
  '/warehouse/reportLossRecord/detail': {
    paths: ['file/*'],
    leaves: 'the report with its audit; its attachments tab says it failed, with its retry',
  },
  '/material/br/share': {
    paths: ['borrow/getFileList'],
    leaves: 'the sheet with its lines and an empty signature box; "保存并分享" stays',
  },
  '/staffInformationDetail': { paths: ['file/*'], leaves: 'the record with the photo the list handed over' },
  '/stockContainerTypeDetail': { paths: ['file/*'], leaves: 'the type with the picture the list handed over' },
};
