// Containers by id, as the load scan screen refreshes the containers a document line already holds
// ("containerManagement/infos"). The scanned-code lookups of loading and unloading are the scan family's.

import { type Db, type Session, table } from '../db';
import { ok } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/** The record as the service sends it, without the stand-in's bookkeeping fields. */
function publicContainer(row: Row): Row {
  const { companyId: _c, supplierId: _s, ...out } = row;
  return out;
}

export function register(api: Api): void {
  // The company's containers with the given ids, in the order asked; unknown ids are left out.
  api.post('containerManagement/infos', (req, db) => {
    const ids = isObject(req.body) ? req.body.ids : undefined;
    const wanted = Array.isArray(ids) ? ids.filter((e): e is string => typeof e === 'string') : [];
    const containers = ofCompany(db, 'containers', req.user);
    return ok(wanted.flatMap((id) => containers.filter((c) => c.id === id)).map(publicContainer));
  });
}
