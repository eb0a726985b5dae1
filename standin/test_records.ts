// Records the tests add to a stand-in's store beyond its seed, written once for the browser flows and the Node tests.
import { type Db, table } from './db';

/** A container of 白心蜜柚 (1770024) in stock on stock row `stockId`, loaded with `load`; its id is "9" and its last four. */
export function addContainerInStock(db: Db, no: string, load: number, stockId = '1790024'): void {
  const id = `9${no.slice(-4)}`;
  table(db, 'containers').push({
    companyId: '1001',
    id,
    containerNo: no,
    idCard: no,
    containerName: '塑料周转箱',
    runStatus: 4,
    available: 0,
    materialId: '1770024',
    freightNum: String(load),
  });
  table(db, 'stock_containers').push({
    companyId: '1001',
    containerId: id,
    containerNo: no,
    idCard: no,
    stockId,
    materialId: '1770024',
    freightNumber: load,
    inType: 0,
    remark: null,
  });
}
