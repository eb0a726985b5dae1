// The company switches: number digits, container and customer management, material secondary units
// (one record per company in their seed tables), and the price display of one receipt type, looked up
// in the company's receipt types (the "receipt_types" table that the option lists share).

import { type Db, type Session, table } from '../db';
import { ok } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

export function register(api: Api): void {
  api.get('numDigitConfig/info', (req, db) => ok(ofCompany(db, 'num_digit_config', req.user)[0] ?? null));

  api.get('openContainerConfig/info', (req, db) => {
    const row = ofCompany(db, 'open_container_config', req.user)[0];
    if (!row) return ok(null);
    return ok({ openContainerConfigVo: row.openContainerConfigVo, sysManagementConfigVo: row.sysManagementConfigVo });
  });

  api.post('materialConfig/list', (req, db) => {
    const code = (req.body as Row | undefined)?.configCode;
    const list = ofCompany(db, 'material_config', req.user).filter(
      (r) => typeof code !== 'string' || code === '' || r.configCode === code,
    );
    return ok(list);
  });

  // The service looks the receipt type up with DELETE.
  api.delete('stock/receiptType/selectOneByCode', (req, db) => {
    const row = ofCompany(db, 'receipt_types', req.user).find((r) => r.code === req.query.code);
    if (!row) return ok(null);
    const { companyId: _, ...type } = row;
    return ok(type);
  });
}
