/**
 * The list's texts that stay Chinese in every language, as its rules write them (the detail's own are localized):
 * the title, the search hint, the card's labels and execution chip, its action, the void question and its success.
 */
export const SHORTAGE_LIST_TEXTS = {
  title: '缺料登记',
  searchHint: '请输入物料名称',
  numberLabel: '缺料单号: ',
  materialCategory: '物料类别',
  priority: '优先级',
  quantity: '数量　　',
  demandDate: '需求日期',
  voidRecord: '作废',
  voidQuestion: '确定作废?',
  voided: '操作成功',
  partialExecution: '部分执行',
  executed: '已执行',
  notExecuted: '未执行',
} as const;
