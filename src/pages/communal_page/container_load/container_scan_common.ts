// What the container load, unload and outbound scan screens share: reading the line map, quantities
// in exact decimals, the cards' position badge, and a scanned code looked up while it is claimed.
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { parseDecimal } from '@/ext/string_extension';
import { DecimalTool } from '@/utils/decimal_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** The line map of a scan visit ("materialId", "materialName", "unitName", "count", ...). */
export type MaterialMap = Record<string, unknown>;

export function mapText(map: MaterialMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** A number of the map; an integer where a decimal is expected is that number. */
export function mapNumber(map: MaterialMap, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function mapInt(map: MaterialMap, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

export function mapFlag(map: MaterialMap, key: string, fallback = false): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fallback;
}

/** The unit shown after the header quantities: the line's unit, "-" without one. */
export function unitOf(material: MaterialMap): string {
  return mapText(material, 'unitName') || '-';
}

/**
 * The value of a quantity field. An emptied field is no quantity (it is not the value it held before), so a
 * save asks for one; so is a text that is no number (a lone ".").
 */
export function readQuantity(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = parseDecimal(t.endsWith('.') ? t.slice(0, -1) : t);
  return n === undefined || !Number.isFinite(n) ? undefined : n;
}

/** The exact sum; absent values count 0. */
export function sumQuantities(values: Iterable<number | null | undefined>): number {
  let total = 0;
  for (const v of values) total = DecimalTool.add(total, v ?? 0);
  return total;
}

/** The first text of a quantity field. */
export function editText(n: number | null | undefined): string {
  return n === null || n === undefined ? '' : Tool.dbToEditString(n);
}

/** The card's position badge: "01" … "09", then "10", "11", … */
export function positionBadge(index: number): string {
  const n = index + 1;
  return n < 10 ? `0${n}` : String(n);
}

/** The code the taken set keeps for a container: its number, else the code it was scanned by. */
function takenCodeOf(containerNo: string | null | undefined, scanned: string): string {
  return containerNo ? containerNo : scanned;
}

/**
 * A scanned container the load or unload screen refuses (listed or taken already, another material): one-shot on
 * purpose, as on the camera scan screen, since a code held before the scanner arrives again with every read.
 */
export function refuseScanned(text: string): void {
  ToastUtil.onlyOneShow(text);
}

/**
 * A scanned code through the shared taken set: refused when the set holds it; otherwise claimed while
 * `lookup` runs under the busy overlay (drawn only once the lookup is slow), so that the same code arriving again
 * meanwhile is refused instead of being looked up twice. A lookup that fails or finds nothing (undefined) frees the code again; a found
 * container stays taken for the rest of the visit, under the code each screen names (`keep`): its number, or the
 * code as it was scanned. Failures show nothing of their own (the HTTP client has shown the server's message).
 */
export async function lookUpScannedCode<T extends { containerNo?: string | null }>(
  screen: ScreenState<unknown>,
  code: string,
  lookup: () => Promise<T | undefined>,
  { keep: kept }: { keep: 'number' | 'scanned' },
): Promise<T | undefined> {
  if (!code) return undefined;
  const taken = ScanContainerUtil.instance;
  const already = () => refuseScanned(NavigationService.context.l10n.containerAlreadyExists);
  if (taken.contains(code)) {
    already();
    return undefined;
  }
  let found: T | undefined;
  const outcome = await taken.withClaim(
    code,
    async () => {
      const ticket = LoadingUtils.showLoadingWhenSlow(screen);
      try {
        found = await lookup();
      } catch {
        found = undefined;
      } finally {
        LoadingUtils.dismissLoading(ticket);
      }
      if (found === undefined || !screen.mounted) return false;
      const keep = kept === 'scanned' ? code : takenCodeOf(found.containerNo, code);
      if (keep !== code) {
        // Kept under its number, which the screens remove again when the container is deleted.
        taken.addContainer(keep);
        taken.release(code);
      }
      return true;
    },
    { keepTaken: true },
  );
  if (outcome === 'alreadyTaken') already();
  return outcome === 'taken' ? found : undefined;
}
