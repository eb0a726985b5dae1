import { httpApi, pathSegment } from '@/http/http';
import type { EditSleOutboundModel } from '@/model/sale_outbound/edit_sale_outbound_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { isJsonObject } from '@/utils/json';
import { SALE_OUTBOUND_SAVE_PATH } from './sale_outbound_lines';

/** An outbound as the service stored it, lines included. */
export function readStoredOutbound(id: string): Promise<SaleOutboundModel> {
  return httpApi.get(`${SALE_OUTBOUND_SAVE_PATH}/${pathSegment(id)}`, SaleOutboundModel);
}

/**
 * The ids the service gave the lines of a stored outbound, handed out once each to the line of the same order line
 * (the material's own id on a direct outbound) and material; a line the service does not hold gets none.
 */
function storedLineIds(
  stored: SaleOutboundModel,
): (relationMaterialId: unknown, materialId: unknown) => string | undefined {
  const left = (stored.materialInfo ?? []).filter((l) => l.id);
  return (relationMaterialId, materialId) => {
    const at = left.findIndex((l) => l.relationMaterialId === relationMaterialId && l.materialId === materialId);
    return at < 0 ? undefined : left.splice(at, 1)[0].id;
  };
}

/** The rows of an outbound the client created, with the ids the service gave their lines. */
export function rowsWithStoredIds(
  rows: readonly EditSleOutboundModel[],
  stored: SaleOutboundModel,
): EditSleOutboundModel[] {
  const idOf = storedLineIds(stored);
  return rows.map((r) => {
    if (r.material.id) return r;
    const id = idOf(r.material.relationMaterialId, r.material.materialId);
    if (!id) return r;
    // The line's own id is no edit: set on a copy.
    const material = r.material.copyWith();
    material.id = id;
    return r.copyWith({ material });
  });
}

/**
 * The save body of an outbound the client created, completed with what only the service knows of it: its stock
 * state and the ids of its lines. Changed in place.
 */
export function completeWithStored(body: Record<string, unknown>, stored: SaleOutboundModel): void {
  body.stockState = stored.stockState ?? null;
  const lines = body.orderstockMaterialList;
  if (!Array.isArray(lines)) return;
  const idOf = storedLineIds(stored);
  for (const line of lines) {
    if (!isJsonObject(line) || line.id) continue;
    line.id = idOf(line.relationMaterialId, line.materialId) ?? null;
  }
}
