/*
 * Collects scanned piece codes into a new document and posts it. Handheld texts, whether heard by
 * the listener set up in initState or asked for by scanToAdd, go through handlePdaScan, which
 * extracts the code, refuses a listed one, looks it up and appends the record. The camera takes
 * another path: scanToAdd lends the list to the shared ScanPieceUtils, opens the scan screen and
 * takes the result back. The configuration arrives separately and decides whether a schedule is
 * required, which the check before a save depends on.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { ScanCodePieceModel, ScanPieceUtils } from '@/pages/communal_page/scan/scan_piece_utils';
import { pieceCodePath } from '@/pages/communal_page/scan/scan_types';
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { SoundPlayer } from '@/utils/sound_player';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { SCAN_PIECE_PATH } from './scan_piece_calls';
import { loadPieceworkConfig } from './scan_piece_config';
import { ScanPieceEditState } from './scan_piece_edit_state';

/**
 * Both are optional: a caller may hand in its own, and the pda and pieces getters use the shared
 * instances otherwise.
 */
export interface AddScanPieceDeps {
  readonly pda?: PdaScanUtil;
  readonly pieces?: ScanPieceUtils;
}

/** The first thing missing before a save, in the order the user fills the form; "" when nothing is. */
export function scanPieceSaveProblem(
  doc: ScanPieceModel,
  codes: readonly unknown[],
  scheduleRequired: boolean,
  l10n: AppL10n,
  organizationsEnabled: boolean,
): string {
  // The first match wins. With a material, a required but missing schedule and no codes, the
  // result is the schedule tip; the tip about codes comes only after a schedule is chosen. Where
  // organisations are switched off, the material is the first thing asked for.
  if (organizationsEnabled && !doc.orgId) return l10n.organizationTip;
  if (!doc.materialId) return l10n.materialTip;
  if (scheduleRequired && !doc.arrangeNo) return l10n.produceScheduleTip;
  if (codes.length === 0) return l10n.packagePersonnelTip;
  return '';
}

/** A new scan-piece document: piece-code labels scanned by the handheld scanner or the camera, then saved. */
export class AddScanPiecePageState extends ScanPieceEditState<AddScanPieceDeps> {
  doc = new ScanPieceModel();
  codes: ScanCodePieceModel[] = [];
  allSelected = false;
  autoCreate = false;
  configLoaded = false;
  /** What leaving would discard: the head as entered and the codes scanned. */
  readonly unsaved = new UnsavedWork(
    this,
    { head: { value: () => this.doc }, codes: { value: () => this.codes.map((c) => c.id) } },
    { ignore: ['isSelected'] },
  );

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  private get pda(): PdaScanUtil {
    return this.widget?.pda ?? PdaScanUtil.instance;
  }

  private get pieces(): ScanPieceUtils {
    return this.widget?.pieces ?? ScanPieceUtils.instance;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    // Called before anything is loaded or scanned, while the document and the list still hold
    // their initial values.
    this.unsaved.settle();
    void this.fetchAutoCreateConfig();
    void this.token.getToken();
    // The handler is not awaited, so a quick series of scans can have several lookups running at
    // once.
    void this.listenToHandheld(this.pda, (text) => void this.handlePdaScan(text));
  }

  async fetchAutoCreateConfig(): Promise<void> {
    // Once a configuration has arrived it is not read again. Choosing a schedule also calls this
    // method, and a second read would overwrite an autoCreate the user has switched by hand.
    if (this.configLoaded) return;
    const config = await loadPieceworkConfig(this);
    // A failed load leaves configLoaded false, which is what lets scheduleChosen try again.
    if (!config || !this.mounted) return;
    this.setState(() => {
      this.autoCreate = config.autoCreate;
      this.scheduleRequired = config.scheduleRequired;
      this.configLoaded = true;
    });
  }

  setOrganization(org: OrganizationModel): void {
    this.setState(() => (this.doc = this.doc.copyWith({ orgId: org.id, orgName: org.name })));
  }

  /** A configuration that failed to load is asked for again. */
  protected override scheduleChosen(): Promise<void> {
    return this.fetchAutoCreateConfig();
  }

  toggleAutoCreate(): void {
    this.setState(() => (this.autoCreate = !this.autoCreate));
  }

  private containsCode(id: string): boolean {
    return this.codes.some((c) => c.id === id);
  }

  /** The scan button: one handheld scan, or the camera screen filling the shared set. */
  async scanToAdd(): Promise<void> {
    const { handheld, code } = await this.scanByHandheld(this.pda);
    if (!this.mounted) return;
    // With a handheld present the camera is not opened, even when the scan brought no code.
    if (handheld) {
      if (code) await this.handlePdaScan(code);
      return;
    }
    const pieces = this.pieces;
    // The scan screen works on a copy, so this list stays as it was until the result is read back.
    pieces.setData(this.doc.materialName ?? '', [...this.codes]);
    await NavigationService.context.router.push('/scan', { scanType: 11 });
    // The set is shared, so it is cleared on this path too; otherwise these codes would stay in it
    // after the screen has gone.
    if (!this.mounted) {
      pieces.clear();
      return;
    }
    // The result replaces the list instead of being appended, since the shared set started out
    // with the codes already here.
    this.setState(() => (this.codes = pieces.getList()));
    pieces.clear();
  }

  /** One scanned text: a code of ours, not listed yet and not counted yet, joins the list. */
  async handlePdaScan(text: string): Promise<void> {
    const l10n = this.l10n;
    const code = this.pieces.getScanPieceCodeFromUrl(text);
    // An empty string means the text held no piece code, so no request is sent.
    if (code === '') {
      ToastUtil.onlyOneShow(l10n.pieceCodeTip);
      SoundPlayer.playError();
      return;
    }
    // Spares a request for a code already listed. The comparison is with record ids, so the
    // extracted code has to be the record's id.
    if (this.containsCode(code)) {
      ToastUtil.onlyOneShow(l10n.pieceCodeAlreadyExists);
      SoundPlayer.playError();
      return;
    }
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    try {
      // The request starts as the argument is evaluated, so lookups overlap. Adding to the list is
      // left to the callback, for inScanOrder to call when this record's turn comes.
      await this.inScanOrder(httpApi.get(pieceCodePath(code), ScanCodePieceModel), (record) => {
        if (!this.mounted) return;
        // A strict comparison with the number 1, so a record without a state is not refused.
        if (record.pieceworkState === 1) {
          ToastUtil.onlyOneShow(l10n.pieceCodeActive);
          SoundPlayer.playError();
          return;
        }
        // Checked again: the same code read twice in a burst is looked up twice.
        if (this.containsCode(record.id ?? '')) {
          ToastUtil.onlyOneShow(l10n.pieceCodeAlreadyExists);
          SoundPlayer.playError();
        } else {
          this.setState(() => (this.codes = [...this.codes, record]));
          SoundPlayer.playSuccess();
        }
        // With a material named Bolt and a third code just added, the text is "【Bolt】 × 3".
        // Without a name only " × 3" remains.
        const name = this.doc.materialName ?? '';
        ToastUtil.onlyOneShow(`${name !== '' ? `【${name}】` : ''} × ${this.codes.length}`);
      });
    } catch {
      SoundPlayer.playError();
    } finally {
      // Reached after a refusal as well, because the early returns above leave only the callback,
      // not this method.
      LoadingUtils.dismissLoading(ticket);
    }
  }

  selectItem(i: number): void {
    // No result means there is nothing to flip, and the list stays as it is.
    const next = withTickFlipped(this.codes, i);
    if (next) this.setState(() => (this.codes = next));
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.codes = withAllTicked(this.codes, this.allSelected);
    });
  }

  /** No question: the codes can be scanned again. */
  deleteItem(): void {
    this.setState(() => {
      this.codes = this.codes.filter((c) => !c.isSelected);
      // Worked out afresh from the rows that remain. A flag left at true would make the next
      // selectAll flip it to false and tick nothing.
      this.allSelected = allTicked(this.codes);
    });
  }

  saveBody(): Record<string, unknown> {
    const d = this.doc;
    // Missing ids are sent as null, because JSON drops keys whose value is undefined.
    const body: Record<string, unknown> = {
      orgId: d.orgId ?? null,
      groupId: d.groupId ?? null,
      materialId: d.materialId,
    };
    // autoReport travels only with a schedule: 'A1' with the switch on gives arrangeNo 'A1' and
    // autoReport 1. Without a schedule both keys are absent, whatever the switch says.
    if (d.arrangeNo) {
      body.arrangeNo = d.arrangeNo;
      body.autoReport = this.autoCreate ? 1 : 0;
    }
    body.remark = d.remark ?? '';
    body.detailSaveReqs = this.codes.map((c) => ({ pieceworkCodeManageId: c.id }));
    return body;
  }

  protected saveProblem(): string {
    return scanPieceSaveProblem(
      this.doc,
      this.codes,
      this.scheduleRequired,
      this.l10n,
      AppHooks.organizationsEnabled(),
    );
  }

  /** "保存"; true once stored (the screen then closes with true). */
  save(): Promise<boolean> {
    // The body is built inside the request function, so it holds the document as it is when the
    // request is made.
    return this.saveDocument(
      (tk) => httpApi.postResponse(SCAN_PIECE_PATH, { data: this.saveBody(), token: tk }),
      () => true,
    );
  }
}
