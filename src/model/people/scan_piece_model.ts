import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { isJsonObject, J, jsonModel, numberOf } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

const count = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** One scanned code of a saved document, with the packer it counts for. */
export class ScanPieceDetailModel extends jsonModel({
  id: J.text(),
  packUser: J.text(),
  packUserId: J.text(),
  pieceworkCode: J.text(),
  /** The piece-code record's id. */
  pieceworkCodeManageId: J.text(),
  pieceworkNum: J.int(),
  scanPieceworkId: J.text(),
}) {}

/** The head fields the editing screens change; an absent value keeps the field. */
export interface ScanPieceChanges {
  arrangeNo?: string | null;
  materialId?: string | null;
  materialName?: string | null;
  orgId?: string | null;
  orgName?: string | null;
  remark?: string | null;
}

/** One scan-piece document: the codes scanned for one material, maybe for one production schedule. */
export class ScanPieceModel extends jsonModel({
  arrangeNo: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  detailVos: J.objList(ScanPieceDetailModel),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  groupId: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  pieceworkNum: J.int(),
  remark: J.text(),
  /** On the count answer: the pieces of every document the filter finds. */
  totalNum: J.int(),
}) {
  /** A new document with each given value in place; the lines are the same list. */
  copyWith(c: ScanPieceChanges): ScanPieceModel {
    const next = new ScanPieceModel({ ...this });
    const target = next as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(c)) if (v !== null && v !== undefined) target[k] = v;
    return next;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = AppL10n.current;
    const rows = [
      new KeyValueModel(l10n.pieceNum, count(this.pieceworkNum)),
      new KeyValueModel(l10n.createTime, DateTimeTool.formatDateTime(dashIfEmpty(this.createTime))),
      new KeyValueModel(l10n.relatedScheduling, dashIfEmpty(this.arrangeNo)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)));
    return rows;
  }

  /**
   * The rows of the detail's information tab: an absent value gives "-", an empty one is the tab's to show; only
   * the schedule keeps an empty text blank.
   */
  getKeyValues(): KeyValueModel[] {
    const l10n = AppL10n.current;
    const rows = [
      new KeyValueModel(l10n.pieceUser, dashIfAbsent(this.createByName)),
      new KeyValueModel(l10n.totalPieceNum, count(this.pieceworkNum)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      rowIfAbsent(l10n.relatedScheduling, this.arrangeNo),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
    );
    return rows;
  }
}

/** The company's piecework switches as "pieceworkConfig/list" answers them. */
export interface PieceworkConfig {
  /** The "自动生成报工" switch starts on. */
  autoCreate: boolean;
  /** A document must name its production schedule. */
  scheduleRequired: boolean;
}

function entriesOf(body: unknown): Record<string, unknown>[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new TypeError('no configuration list');
  return data;
}

/**
 * The switches of a configuration answer; `firstWins` reads the schedule switch from its first entry (the modify
 * screen), otherwise a later entry of a code overrides an earlier one. Raises for a body without its list.
 */
export function readPieceworkConfig(
  body: unknown,
  { firstWins = false }: { firstWins?: boolean } = {},
): PieceworkConfig {
  const config = { autoCreate: false, scheduleRequired: false };
  let scheduleSeen = false;
  for (const entry of entriesOf(body)) {
    if (entry.configCode === 'autoGenComplete') config.autoCreate = numberOf(entry.state) === 0;
    if (entry.configCode === 'scheduleRelation' && !(firstWins && scheduleSeen)) {
      config.scheduleRequired = numberOf(entry.enabled) === 1;
      scheduleSeen = true;
    }
  }
  return config;
}
