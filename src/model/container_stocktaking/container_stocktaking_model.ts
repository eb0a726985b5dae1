/*
 * Holds one container stocktaking as read from JSON and gives the display text of its run status.
 * The status rule is borrowed from the tally model, so both show the same texts.
 */
import { AppL10n } from '@/generated/l10n';
import { containerRunStatusText } from '@/model/container_tally/container_tally_model';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

/**
 * Prefers the language of the current screen and falls back to the loaded one when no context
 * exists yet.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** One container stocktaking: the list's row and the scan's answer. */
export class ContainerStocktakingModel extends jsonModel({
  afterNum: J.num(),
  beforeNum: J.num(),
  /** Sent back as "containerManagementId" when a count is saved. */
  containerId: J.text(),
  containerManagementId: J.text(),
  containerName: J.text(),
  containerNo: J.text(),
  containerPosition: J.text(),
  freightNumber: J.num(),
  createTime: J.text(),
  createUserName: J.text(),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  materialUnitName: J.text(),
  runStatus: J.int(),
  remark: J.text(),
}) {
  /**
   * The default is evaluated on each call, so a changed language shows without rebuilding the
   * record.
   */
  getRunStatusStr(l10n: AppL10n = texts()): string {
    return containerRunStatusText(this.runStatus, l10n);
  }
}
