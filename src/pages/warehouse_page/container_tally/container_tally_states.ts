/*
 * Holds the state and rules for listing container tallies and for editing one. The list keeps its
 * filters, adds them to the page query and opens the editor, with a looked-up record when a
 * handheld scanner is present. The editor works on a single record that is replaced, not changed
 * in place, by a scan, a type choice, a stock row or clearing. Before a save, checkTally applies
 * the limits, and effectiveTallyType gives check and request the same type. After an await, the
 * mounted flag is tested before state is touched, since the screen may have closed meanwhile.
 */
import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerTallyModel, TallyType } from '@/model/container_tally/container_tally_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { ContainerRecordListState } from '@/pages/warehouse_page/container_load/container_load_page_state';
import { HandheldWait } from '@/pages/warehouse_page/handheld_wait';
import { recordOrJson } from '@/pages/warehouse_page/plain_arguments';
import type { JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { UnsavedWork } from '@/utils/unsaved_work';

export const TALLY_LIST_PATH = 'containerTally/list';
export const TALLY_LOOKUP_PATH = 'containerTally/scanByIdCard';
export const TALLY_SAVE_PATH = 'containerTally';
export const TALLY_LIST_ROUTE = '/container/tally';
export const TALLY_EDIT_ROUTE = '/container/tally/edit';
const TALLY_SCAN_TYPE = 6;
/** The container's run status in which the user picks the stock row himself. */
const IDLE = 1;

/**
 * The tally type a record is checked and sent with: a record without one is a tally load, the type the screen
 * shows chosen for it.
 */
export function effectiveTallyType(record: ContainerTallyModel): number {
  // Anything but unload, including a missing type, becomes load.
  return record.tallyType === TallyType.unload ? TallyType.unload : TallyType.load;
}

/** The first check that fails, as its message. */
export function checkTally(record: ContainerTallyModel, quantityText: string, l10n: AppL10n): string | undefined {
  // The order decides which message the user sees: container, material, empty quantity, quantity
  // above zero, then the limit.
  const type = effectiveTallyType(record);
  if (!record.containerId) return l10n.tipScanContainer;
  if (!record.materialId) return l10n.materialTip;
  if (quantityText.trim() === '') return type === TallyType.load ? l10n.tipLoadNum : l10n.tipUnloadNum;
  // Text that gives no number, such as a lone point, counts as 0 and is refused by the next check.
  const n = parseDecimal(quantityText.trim()) ?? 0;
  if (n <= 0) return l10n.tipInputGreaterThanZero;
  // A missing limit counts as 0, so any positive quantity is then refused. With freightNumber 5,
  // unloading 5 passes and 5.5 does not; the load rule below works the same way with outsideNum.
  if (type === TallyType.unload && n > (record.freightNumber ?? 0)) return l10n.unloadNumMustLessOrEqualFreightNum;
  if (type === TallyType.load && n > (record.outsideNum ?? 0)) return l10n.loadNumMustLessOrEqualOutsideNum;
  return undefined;
}

/** The container tally records ("/container/tally"). */
export class ContainerTallyPageState extends ContainerRecordListState<ContainerTallyModel> {
  /** The code of a scan to search; only such a scan sets it. */
  idCard = '';
  /** "", "1" unload or "0" load. */
  tallyType = '';
  typeOptions: KeyValueModel[] = [];

  override initState(): void {
    // The options need the texts of the current language, so they are built here and not in the
    // field. An empty value stands for no type filter.
    const l = this.l10n;
    this.typeOptions = [
      new KeyValueModel(l.unlimited, ''),
      new KeyValueModel(l.tallyUnload, '1'),
      new KeyValueModel(l.tallyLoad, '0'),
    ];
    super.initState();
    // A failed scanner set-up is ignored, so the list still works on devices without one.
    void PdaScanUtil.instance.init().catch(() => {});
  }

  override dispose(): void {
    void PdaScanUtil.instance.dispose().catch(() => {});
    super.dispose();
  }

  protected fetchPage(pageNum: number): Promise<ContainerTallyModel[]> {
    const q = this.baseQuery(pageNum, 'startTime', 'endTime');
    // Unset filters are left out of the query altogether and not sent as empty strings.
    if (this.idCard !== '') q.idCard = this.idCard;
    if (this.tallyType !== '') q.tallyType = this.tallyType;
    return httpApi.getListRows(TALLY_LIST_PATH, ContainerTallyModel, { params: q });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:containerTally:add']);
  }

  async chooseType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, {
      // Opens on its first type, whatever is chosen.
      preset: null,
      title: this.l10n.tipTallyType,
    });
    // A dismissed picker changes nothing. The "unlimited" option is still a picked object with an
    // empty value, so it passes here and clears the filter.
    if (!picked || !this.mounted) return;
    this.tallyType = picked.value;
    await this.reload();
  }

  async scanToSearch(): Promise<void> {
    const code = await this.scanCode();
    if (!this.mounted || !code) return;
    this.idCard = code;
    await this.reload();
  }

  /** With a handheld scanner the container is looked up first; without, the editor scans by itself. */
  async scanToAdd(): Promise<void> {
    const pda = PdaScanUtil.instance;
    // An error while enabling counts as having no handheld scanner.
    const handheld = await pda.enable().catch(() => false);
    if (!this.mounted) return;
    // Without a handheld scanner this record stays empty, and the editor's initState then starts
    // the scan itself.
    let record = new ContainerTallyModel();
    if (handheld) {
      const code = await this.handheld.scan(pda);
      if (!this.mounted || !code) return;
      try {
        record = await LoadingUtils.whileLoadingWhenSlow(this, () =>
          httpApi.get(TALLY_LOOKUP_PATH, ContainerTallyModel, { params: { idCard: code } }),
        );
      } catch {
        // A failed lookup opens no editor, so the user stays on the list.
        return;
      }
      if (!this.mounted) return;
    }
    const result = await NavigationService.context.router.push(TALLY_EDIT_ROUTE, {
      containerTally: record,
      needTurnToList: false,
    });
    // Reloads when the editor closes with true or false; leaving with no value keeps the list as
    // it is.
    if (this.mounted && typeof result === 'boolean') await this.reload();
  }
}

/** What a navigation may hand the editor: the record to start from (the scan screen passes its JSON), the flag. */
export interface EditContainerTallyArgument {
  readonly containerTally?: ContainerTallyModel | JsonObject;
  readonly needTurnToList?: boolean;
}

/**
 * The argument above after reading: both fields are present and the record is a model, never JSON.
 */
export interface EditContainerTallyProps {
  readonly containerTally: ContainerTallyModel;
  readonly needTurnToList: boolean;
}

/** One container's tally: scan it, take the stock row, the quantity, save ("/container/tally/edit"). */
export class EditContainerTallyState extends EditingScreenState<EditContainerTallyProps> {
  record: ContainerTallyModel;
  /** The chosen option: "1" unload, "0" load (a record without a type shows load). */
  chosenType: string;
  quantityText = '';
  remarkText = '';
  readonly tokens = new TokenMixin();
  private readonly pda = PdaScanUtil.instance;
  /** The handheld scan's wait, shown while it runs. */
  readonly handheld = new HandheldWait(this);
  /** What leaving would discard: the container scanned here, its stock row and type, and what was typed. */
  readonly unsaved = new UnsavedWork(this, {
    record: { value: () => this.record },
    typed: { value: () => [this.quantityText, this.remarkText] },
  });

  /**
   * chosenType repeats the record's type as the option's string. The two are set together wherever
   * the type can change, so the screen and the request agree.
   */
  constructor(widget: EditContainerTallyProps) {
    super(widget);
    this.record = widget.containerTally;
    this.chosenType = this.record.tallyType === TallyType.unload ? '1' : '0';
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get isUnload(): boolean {
    return effectiveTallyType(this.record) === TallyType.unload;
  }

  /** The container the list scanned and handed over counts as opened, not as work. */
  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  get hasContainer(): boolean {
    return !!this.record.containerId;
  }

  /**
   * In other run states the user may not pick the stock row.
   */
  get canChooseStock(): boolean {
    return this.record.runStatus === IDLE;
  }

  override initState(): void {
    // Fixes the record handed over as the starting point before the scan below can replace it, so
    // a container scanned here counts as work.
    this.unsaved.settle();
    // The timeout puts the scan after the current call, so no navigation or state change happens
    // while the screen is still starting.
    if (!this.hasContainer) setTimeout(() => void this.jumpToScan(), 0);
    // Fetched early so that it is ready by the time the user confirms.
    void this.tokens.getToken();
    void this.pda.init().catch(() => {});
  }

  chooseType(value: string): void {
    this.setState(() => {
      this.chosenType = value;
      // copyWith gives a new record, so the type is changed without touching the record the screen
      // was opened with. The option "1" becomes the number 1.
      this.record = this.record.copyWith({ tallyType: Number.parseInt(value, 10) });
    });
  }

  onQuantityChanged(text: string): void {
    this.setState(() => (this.quantityText = text));
  }

  onRemarkChanged(text: string): void {
    this.setState(() => (this.remarkText = text));
  }

  /**
   * Takes one of two ways to a record: a handheld scan followed by a lookup here, or the scan
   * page, which returns the record. A cancelled scan or failed lookup leaves the current record
   * alone.
   */
  async jumpToScan(): Promise<void> {
    const handheld = await this.pda.enable().catch(() => false);
    if (!this.mounted) return;
    let found: ContainerTallyModel | undefined;
    if (handheld) {
      const code = await this.handheld.scan(this.pda);
      if (!this.mounted || !code) return;
      try {
        found = await LoadingUtils.whileLoadingWhenSlow(this, () =>
          httpApi.get(TALLY_LOOKUP_PATH, ContainerTallyModel, { params: { idCard: code } }),
        );
      } catch {
        return;
      }
    } else {
      // The scan page may answer with a model or with its JSON, and recordOrJson accepts both.
      found = recordOrJson(
        ContainerTallyModel,
        await NavigationService.context.router.push('/scan', { scanType: TALLY_SCAN_TYPE, fromResult: true }),
      );
    }
    if (!this.mounted || !found) return;
    this.setState(() => {
      // Replaces the whole record, including a stock row chosen before, while the typed quantity
      // and remark stay.
      this.record = found;
      this.chosenType = found.tallyType === TallyType.unload ? '1' : '0';
    });
  }

  async chooseMaterial(): Promise<void> {
    const picked = await NavigationService.context.router.push('/choose/realtimeInventory', {
      materialIds: this.record.scalarMaterialIds ?? [],
    });
    // Leaving the chooser without a row gives something other than this model, and the record is
    // kept.
    if (!this.mounted || !(picked instanceof ChooseStockMaterialModel)) return;
    this.setState(() => {
      // The quantity outside the container comes along with the row, because checkTally limits a
      // load by it. With 8 outside, a load of 9 is refused.
      this.record = this.record.copyWith({
        materialId: picked.materialId,
        materialName: picked.materialName,
        unitId: picked.materialUnitId,
        unitName: picked.materialUnitName,
        stockId: picked.id,
        batchCode: picked.batchCode,
        outsideNum: picked.notInContainerNum,
      });
    });
  }

  async confirmDelete(): Promise<void> {
    if (!(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    this.setState(() => {
      // Drops the container, material and limits but keeps the type, so chosenType needs no
      // change.
      this.record = new ContainerTallyModel({ tallyType: this.record.tallyType });
      this.quantityText = '';
      this.remarkText = '';
    });
  }

  /** "确定": the checks, one request per tap, then back to the list. */
  confirm(): Promise<void> {
    // Read once up front, so that moveOn below uses the same router for both of its steps.
    const router = NavigationService.context.router;
    return this.runSave({
      check: () => checkTally(this.record, this.quantityText, this.l10n),
      token: this.tokens,
      // Uses the same type and parsing as checkTally, so the values sent are the values checked. A
      // stock row that was not chosen goes out as an explicit null, since undefined would be
      // dropped from the JSON.
      send: (t) => {
        const body = {
          containerId: this.record.containerId,
          materialId: this.record.materialId,
          stockId: this.record.stockId ?? null,
          tallyType: effectiveTallyType(this.record),
          freightNumber: parseDecimal(this.quantityText.trim()) ?? 0,
          remark: this.remarkText,
        };
        return httpApi.postResponse(TALLY_SAVE_PATH, { data: body, token: t });
      },
      storedId: () => '',
      recordRequired: false,
      success: { saved: this.l10n.saveSuccess },
      moveOn: this.widget.needTurnToList
        ? () => {
            // Popping first takes the editor off the stack, so going back from the list does not
            // return to a tally already saved. In the other order the pop would close the new
            // list.
            router.pop();
            void router.push(TALLY_LIST_ROUTE);
          }
        : undefined,
    });
  }
}
