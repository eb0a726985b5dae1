import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { containerGroupsOf } from '@/common/widgets/container_groups';
import type { DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { formatEmptyText } from '@/utils/tool';

/** The tabs of a detail screen, in the order they are added. */
export type DetailTab = 'basicInfo' | 'materialInfo' | 'containerInfo' | 'attachmentInfo';

/** What tells the inbound and the outbound detail apart. */
export interface OtherWarehouseDetailKind {
  /** Followed by the document id. */
  readonly loadPath: string;
  readonly auditPath: string;
  readonly unAuditPath: string;
  readonly auditPermission: string;
  readonly unAuditPermission: string;
  /** The containers tab counts what left the containers, not what went in. */
  readonly unloading: boolean;
  readonly basicRows: (doc: OtherWarehouseModel) => KeyValueModel[];
  /** The material summary sheet: one row per line, or per material. */
  readonly summaryRows: (lines: readonly OtherWarehouseMaterialModel[], l10n: AppL10n) => MaterialSummaryModel[];
}

/** The part after the last "/": "a/b" shows as "b"; an absent or empty name is "-". */
export function lastTypeSegment(name: string | null | undefined): string {
  return formatEmptyText(name).split('/').at(-1) ?? '';
}

/**
 * The containers tab: one group per line with containers, lines of one material merged into the first group of
 * that material (totals added exactly, container rows appended).
 */
export function containerGroups(
  lines: readonly OtherWarehouseMaterialModel[],
  unloading: boolean,
): DetailContainerInfoListModel[] {
  return containerGroupsOf(lines, (l) => l.otherWarehousingContainer ?? [], unloading);
}

/** How many materials the lines hold; a line without material counts as one more. */
export function materialCount(lines: readonly OtherWarehouseMaterialModel[]): number {
  return new Set(lines.map((l) => l.materialId ?? '')).size;
}

/**
 * The detail of one other inbound or outbound document: head card, tabs (basic information, materials,
 * containers when any line has some, attachments) and the audit or reverse audit at the foot. The materials, the
 * totals and the audit wait for the document's read; the tabs and the basic information show at once, drawn from the
 * document it was opened with ("-" with only the id of a link).
 */
export abstract class OtherWarehouseDetailState extends TabbedReadingState<{ document: OtherWarehouseModel }> {
  abstract readonly kind: OtherWarehouseDetailKind;
  readonly handed = handedWhole(this.widget.document);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  document: OtherWarehouseModel;
  containers: DetailContainerInfoListModel[] = [];
  /** What the materials tab shows; undefined until a read brought the document. */
  materials?: { lines: readonly OtherWarehouseMaterialModel[]; receiptSubType: string };
  /** Grows with every load that replaced the views, so that they are built anew. */
  viewVersion = 0;
  /** The attachments tab comes once the first read has ended, whether it brought the document or not. */
  private attachmentsShown = false;
  /** The container groups are taken from the first read that brought the document. */
  private containersTaken = false;
  /** The receipt types whose price visibility was asked for. */
  private readonly priceTypesAsked = new Set<string>();

  constructor(widget: { document: OtherWarehouseModel }) {
    super(widget);
    this.document = widget.document;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    super.initState();
    void this.fetchPriceConfig(this.document.receiptSubType ?? '');
  }

  read(): Promise<boolean> {
    return this.getDetail();
  }

  /** The price visibility of the document's type; the materials tab is drawn again once it is known. */
  private async fetchPriceConfig(code: string): Promise<void> {
    if (code === '' || this.priceTypesAsked.has(code)) return;
    this.priceTypesAsked.add(code);
    await InOutConfigUtils.instance.fetchInOutConfig(code);
    if (this.mounted) this.setState();
  }

  /** Basic information and materials; the containers when a line has some; the attachments after the first read. */
  get tabs(): DetailTab[] {
    const tabs: DetailTab[] = ['basicInfo', 'materialInfo'];
    if (this.containers.length > 0) tabs.push('containerInfo');
    if (this.attachmentsShown) tabs.push('attachmentInfo');
    return tabs;
  }

  get basicRows(): KeyValueModel[] {
    return this.kind.basicRows(this.document);
  }

  get lines(): readonly OtherWarehouseMaterialModel[] {
    return this.document.detailList ?? [];
  }

  get materialCount(): number {
    return materialCount(this.lines);
  }

  /** The foot bar is shown on the basic-information and materials tabs only. */
  get showBottom(): boolean {
    return this.selectedTab === 0 || this.selectedTab === 1;
  }

  get showAudit(): boolean {
    return !this.document.isAudited && Permissions.hasPermission([this.kind.auditPermission]);
  }

  get showAntiAudit(): boolean {
    return this.document.isAudited && Permissions.hasPermission([this.kind.unAuditPermission]);
  }

  /**
   * Reads the document by its id and rebuilds the basic information and the materials. The first read that
   * brings the document also takes its container groups; the attachments tab comes once the first read has ended,
   * whether it succeeded or not. A failed read keeps what was shown.
   */
  async getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}) {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(`${this.kind.loadPath}${pathSegment(this.document.id)}`, OtherWarehouseModel),
        (loaded) => {
          const doc = loaded.copyWith({ inOutTypeName: lastTypeSegment(loaded.inOutTypeName) });
          this.document = doc;
          this.materials = { lines: doc.detailList ?? [], receiptSubType: doc.receiptSubType ?? '' };
          this.viewVersion++;
          if (onlyChangeDetail || this.containersTaken) return;
          this.containersTaken = true;
          this.containers = containerGroups(doc.detailList ?? [], this.kind.unloading);
        },
      );
      // A detail opened with only an id knows its type from the read alone: without asking for that type, the
      // materials would show prices the company hides for it.
      if (applied) void this.fetchPriceConfig(this.document.receiptSubType ?? '');
      if (!onlyChangeDetail && !this.attachmentsShown && this.mounted) {
        this.setState(() => (this.attachmentsShown = true));
      }
      return applied;
    } finally {
      LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  summaryRows(): MaterialSummaryModel[] {
    return this.kind.summaryRows(this.lines, this.l10n);
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    if (action === 'audit') this.handleAudit();
    else this.handleUnAudit();
  }

  handleAudit(): void {
    ConfirmAlterDialog.show(this.l10n.auditTip, (close) => {
      close();
      void this.audit('audit');
    });
  }

  handleUnAudit(): void {
    ConfirmAlterDialog.show(this.l10n.antiAuditTip, (close) => {
      close();
      void this.audit('unAudit');
    });
  }

  /**
   * The call under the overlay; a success reloads the document, whose end takes the overlay down. Nothing is sent
   * for a document that has not been read.
   */
  async audit(call: 'audit' | 'unAudit'): Promise<void> {
    if (!this.recordLoaded) return;
    const l10n = this.l10n;
    const [success, failure] =
      call === 'audit' ? [l10n.auditSuccess, l10n.auditFail] : [l10n.antiAuditSuccess, l10n.antiAuditFail];
    await runRecordCall(
      this,
      () =>
        httpApi.getResponse(call === 'audit' ? this.kind.auditPath : this.kind.unAuditPath, {
          params: { id: this.document.id ?? '' },
        }),
      { success, failure },
      (held) => this.getDetail({ onlyChangeDetail: true, held }),
    );
  }

  /** Closes the screen with the document as it is now, so that the list takes over its audit state. */
  handlePop(): void {
    NavigationService.context.router.pop(this.document);
  }
}

export const INBOUND_DETAIL: OtherWarehouseDetailKind = {
  loadPath: 'otherInOut/',
  auditPath: 'otherInOut/audit/',
  unAuditPath: 'otherInOut/unAudit',
  auditPermission: 'stock:otherInOut:audit',
  unAuditPermission: 'stock:otherInOut:unAudit',
  unloading: false,
  basicRows: (doc) => doc.getInboundKeyValues(),
  summaryRows: (lines, l10n) =>
    lines.map((l) => ({
      materialId: l.materialId ?? '',
      materialName: l.materialName ?? '',
      label: l10n.quantity,
      num: l.boundNum ?? 0,
    })),
};

/** The other inbound detail ("/warehouse/otherInboundDetail"). */
export class WarehouseInboundDetailPageState extends OtherWarehouseDetailState {
  readonly kind = INBOUND_DETAIL;
}
