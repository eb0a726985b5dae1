// Records the whole-table test puts into its stand-in before it opens the screens that show them.

type Row = Record<string, unknown>;

/** Records the seed has none of (their tests make them): the sweep puts them into its own stand-in first. */
export const sweepRecords: Record<string, Row[]> = {
  oem_stock_ins: [
    {
      id: '1999911',
      companyId: '1001',
      orderStockNo: 'JGRK20261201001',
      auditState: '0',
      stockUserName: '王库管',
      recordTime: '2026-12-01 09:00:00',
      customerName: '鲜果汇',
      materialInfo: [],
    },
  ],
  oem_stock_outs: [
    {
      id: '1999921',
      companyId: '1001',
      orderStockNo: 'JGCK20261201001',
      auditState: '0',
      stockUserName: '王库管',
      recordTime: '2026-12-01 15:00:00',
      stockState: '0',
      customerName: '鲜果汇',
      materialInfo: [],
    },
  ],
  sale_return_inbounds: [
    {
      id: '1999901',
      companyId: '1001',
      returnNo: 'XSTHRK20261201001',
      reviewedState: 0,
      customerName: '鲜果汇',
      recordTime: '2026-12-01 09:30:00',
      detailVos: [],
      totalNum: '0',
    },
  ],
};
