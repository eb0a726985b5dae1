import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { type Answer, HttpApi, httpApi } from '@/http/http';
import { callerFailureText, ownFailureText } from '@/http/http_error';
import { MaterialModel } from '@/model/basic/material_model';
import {
  type PieceworkConfig,
  readPieceworkConfig,
  type ScanPieceDetailModel,
  ScanPieceModel,
} from '@/model/people/scan_piece_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  CHOOSE_MATERIAL_ROUTE,
  CHOOSE_SCHEDULE_ROUTE,
  PIECEWORK_CONFIG_PATH,
  scanPieceRecordPath,
} from './scan_piece_calls';

/**
 * The company's piecework switches under the overlay; undefined after a failure, which is told once: the client's own
 * message after a lost answer or a refusal it showed, else "加载失败".
 */
export async function loadPieceworkConfig(
  host: ScreenState<unknown>,
  { firstWins = false }: { firstWins?: boolean } = {},
): Promise<PieceworkConfig | undefined> {
  let answer: Answer | undefined;
  try {
    answer = await LoadingUtils.whileLoading(host, () => httpApi.getAnswer(PIECEWORK_CONFIG_PATH));
    return readPieceworkConfig(answer.body, { firstWins });
  } catch (e) {
    const text = answer?.refusalShown ? null : ownFailureText(e, NavigationService.context.l10n.loadingFail);
    if (host.mounted && text !== null) ToastUtil.show(text);
    return undefined;
  }
}

/**
 * A stored document's lines as the service holds them now, under the overlay. A failure raises once it is told: the
 * client's own message after a lost answer, the service's msg of a refusal, else `ownFailure` (null where the screen
 * shows the failure itself).
 */
export async function readStoredLines(
  host: ScreenState<unknown>,
  id: string,
  ownFailure: string | null,
): Promise<ScanPieceDetailModel[]> {
  try {
    const stored = await LoadingUtils.whileLoading(host, () =>
      HttpApi.refusalShownByCaller(() => httpApi.get(scanPieceRecordPath(id), ScanPieceModel)),
    );
    return stored.detailVos ?? [];
  } catch (e) {
    const text = callerFailureText(e, ownFailure);
    if (host.mounted && text !== null) ToastUtil.show(text);
    throw e;
  }
}

/** The document with the material picked on the chooser; undefined when none was picked. */
export async function pickMaterial(doc: ScanPieceModel): Promise<ScanPieceModel | undefined> {
  const m = await NavigationService.context.router.push(CHOOSE_MATERIAL_ROUTE);
  return m instanceof MaterialModel ? doc.copyWith({ materialId: m.id, materialName: m.name }) : undefined;
}

/** The document with the production schedule picked; a schedule is replaced, never removed. */
export async function pickSchedule(doc: ScanPieceModel): Promise<ScanPieceModel | undefined> {
  const row = await NavigationService.context.router.push(CHOOSE_SCHEDULE_ROUTE, { type: 6 });
  return row instanceof PlanListRowModel ? doc.copyWith({ arrangeNo: row.produceArrangeNo }) : undefined;
}
