// The editing sweep's tables, one file per area of the client.
import type { Opening } from '../harness/route_arguments';
import { area as basicUserPeople } from './basic_user_people';
import { area as communalServiceInspection } from './communal_service_inspection';
import { area as crmA } from './crm_a';
import { area as crmB } from './crm_b';
import { area as produce } from './produce';
import { area as purchase } from './purchase';
import type { FirstStep } from './records';
import { area as warehouseA } from './warehouse_a';
import { area as warehouseB } from './warehouse_b';

const areas = [basicUserPeople, communalServiceInspection, warehouseA, warehouseB, crmA, crmB, purchase, produce];

/** The stored record an editing route opens on in the sweep; undefined for a route that only creates. */
export function storedRecordArgument(path: string): Opening | undefined {
  for (const a of areas) if (a.stored[path]) return a.stored[path](path);
  return undefined;
}

/** Every opening of an editing route on a record its caller hands it to start from, by route and by who hands it. */
export function handedOpenings(): { path: string; by: string }[] {
  return areas.flatMap((a) =>
    Object.entries(a.handed ?? {}).flatMap(([path, ways]) => Object.keys(ways).map((by) => ({ path, by }))),
  );
}

/** The route as `by` opens it, on the record it hands over. */
export function handedOpening(path: string, by: string): Opening {
  const open = areas.find((a) => a.handed?.[path]?.[by])?.handed?.[path]?.[by];
  if (!open) throw new Error(`${path}: no opening by "${by}"`);
  return open(path);
}

/** The first step on a screen without a text field on opening. */
export function firstStep(path: string): FirstStep | undefined {
  for (const a of areas) if (a.firstSteps[path]) return a.firstSteps[path];
  return undefined;
}

/** A route whose leaving loses nothing: the screen that opened it keeps the work. */
export function holdsNoWork(path: string): boolean {
  return areas.some((a) => a.noWork?.includes(path));
}

/** A route whose files are a side read: their failure shows no dialog and blocks no save. */
export function filesAside(path: string): boolean {
  return areas.some((a) => a.filesAside?.includes(path));
}
