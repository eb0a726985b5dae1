/*
 * Loads the seed data once and checks that the stored prices, their tiers and the proposed
 * adjustment lines keep within their own limits, without calling a route.
 */
import { describe, expect, it } from 'vitest';
import { loadDb, table } from '../db';

type Row = Record<string, unknown>;

const db = loadDb(new URL('../seed', import.meta.url).pathname);

/** What lies outside its own limits: "id price [min, max]". */
function outOfLimits(rows: Row[]): string[] {
  return rows
    .filter((r) => typeof r.price === 'number')
    .filter(
      (r) =>
        (typeof r.minPrice === 'number' && (r.price as number) < r.minPrice) ||
        (typeof r.maxPrice === 'number' && (r.price as number) > r.maxPrice),
    )
    .map((r) => `${String(r.id ?? r.materialName)} ${r.price} [${r.minPrice}, ${r.maxPrice}]`);
}

describe('the seeded sales prices', () => {
  // A line priced below its list's minimum could never be confirmed.
  it('every price list, and every line of an adjustment, prices within its own minimum and maximum', () => {
    const lists = table(db, 'sales_prices');
    // The tier is spread over its list, so its own price is judged, against the list's limits
    // where the tier has none.
    const tiers = lists.flatMap((p) =>
      (Array.isArray(p.priceTiers) ? (p.priceTiers as Row[]) : []).map((t) => ({ ...p, ...t, id: `${p.id} tier` })),
    );
    const adjustments = table(db, 'sales_price_modifies').flatMap((a) =>
      Array.isArray(a.modifyMaterials) ? (a.modifyMaterials as Row[]) : [],
    );
    // Without this, an empty table would let the check below pass with nothing tested.
    expect([lists.length > 0, adjustments.length > 0]).toEqual([true, true]);
    expect([...outOfLimits(lists), ...outOfLimits(tiers), ...outOfLimits(adjustments)]).toEqual([]);
  });
});
