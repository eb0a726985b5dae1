// The warehouses that inbound lines of given units may be put into (the allocation dialog of the inbound
// editing screens): the company's warehouses, each with the positions that accept every one of the units.

import { type Db, type Session, table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A position that manages its unit takes only lines of that unit. */
function accepts(position: Row, unitIds: string[]): boolean {
  if (position.manageUnitFlag !== 1) return true;
  return unitIds.every((u) => u === position.unitId);
}

function inboundWarehouses(db: Db, user: Session, unitIds: string[]): Row[] {
  return table(db, 'warehouses')
    .filter((w) => w.companyId === user.companyId)
    .map((w) => {
      const positions = Array.isArray(w.stkWarehousePosiList) ? (w.stkWarehousePosiList as Row[]) : [];
      return { ...w, stkWarehousePosiList: positions.filter((p) => accepts(p, unitIds)) };
    });
}

export function register(api: Api): void {
  api.post('stock/warehouse/listWarehouseByUnitsForInbound', (req, db) => {
    const body = req.body;
    const unitIds = isObject(body) ? body.unitIdList : undefined;
    if (!Array.isArray(unitIds) || !unitIds.every((u) => typeof u === 'string')) return fail(500, '参数错误');
    return ok(inboundWarehouses(db, req.user, unitIds as string[]));
  });
}
