// A document names its organisation by id when the client saves it; the service answers the name beside the id.
// Run after every change the client makes, so a family's save does not have to look the name up itself.

import { type Db, type Session, table } from './db';

type Row = Record<string, unknown>;

/** The names of the company's organisations by id, from its organisation trees. */
function organisationNames(db: Db, companyId: string): Map<string, string> {
  const names = new Map<string, string>();
  const stack = table(db, 'organizations')
    .filter((o) => o.companyId === companyId)
    .flatMap((o) => (Array.isArray(o.nodes) ? (o.nodes as Row[]) : []));
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (typeof n.name === 'string') names.set(String(n.id), n.name);
    if (Array.isArray(n.children)) stack.push(...(n.children as Row[]));
  }
  return names;
}

const named = (v: unknown) => typeof v === 'string' && v !== '';

/** Each row of the company's tables that names an organisation by id alone. */
function forEachUnnamed(db: Db, user: Session, visit: (row: Row) => void): void {
  for (const rows of Object.values(db.tables)) {
    if (!Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      if (typeof row !== 'object' || row === null) continue;
      const r = row as Row;
      if (r.companyId !== user.companyId || named(r.orgName) || r.orgId === undefined || r.orgId === null) continue;
      visit(r);
    }
  }
}

/**
 * Call before a change the client makes; the function it gives, after it: every record the change stored (a new
 * one, or one given another organisation) that names its organisation by id alone gets the name. Records the change
 * left as they were stay as they are.
 */
export function nameStoredOrganisations(db: Db, user: Session): () => void {
  const before = new Map<Row, unknown>();
  forEachUnnamed(db, user, (r) => before.set(r, r.orgId));
  return () => {
    const names = organisationNames(db, user.companyId);
    forEachUnnamed(db, user, (r) => {
      if (before.has(r) && before.get(r) === r.orgId) return;
      const name = names.get(String(r.orgId));
      if (name !== undefined) r.orgName = name;
    });
  };
}
