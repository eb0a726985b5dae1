/*
 * Holds the device report being edited and fills it from one of two sources: a stored report
 * through getDetail, or a chosen schedule through chooseSchedule. Both paths end in
 * updateMaterialInfo, which adds to the lines what the material records know. Single lines are
 * then replaced through the line sheet. For marking, checking and saving, the class hands its base
 * form the device versions of these steps. Since several steps wait for an answer, they test
 * mounted again before they touch the record.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialModel } from '@/model/basic/material_model';
import { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import { DetailList, type ProduceCompleteModel } from '@/model/produce_complete_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { readMaterialFiles } from '@/provider/material_files';
import type { DeviceLineSheetProps } from './produce_complete_add_device_material_state';
import {
  type CompleteFormProps,
  CompleteFormState,
  inRange,
  type LineLook,
  l10n,
  newReport,
  router,
} from './produce_complete_form_state';
import {
  checkDevice,
  deviceSaveBody,
  loadedDeviceLine,
  markDevice,
  type SectionMarks,
  withLineMaterials,
} from './produce_complete_lines';

export const DEVICE_SCHEDULE_CHOOSER_ROUTE = '/choose/produce/arrange';

/**
 * These names are the keys of the track bar, and the page's title table has to cover the same set.
 */
export type DeviceFormSection = 'basicInfo' | 'remark' | 'materialInfo';

/** The device form's line cards: 报工数量 in the regular weight, "-" for a secondary unit without a name. */
export const DEVICE_LINE_LOOK: LineLook = { quantityBold: false, noSubUnit: '-' };

/** Opens the device line sheet; resolves once it has closed. */
export async function showDeviceLineSheet(props: DeviceLineSheetProps): Promise<void> {
  // The sheet's component is loaded when a line is first opened; at the top of the module its
  // state is imported as a type only.
  const { presentDeviceLineSheet } = await import('./produce_complete_add_device_material');
  return presentDeviceLineSheet(props);
}

/**
 * The device completion report ("/produce/complete/add"): a schedule weighed on a sorting machine, its lines with
 * the weighed totals, corrected by hand where needed, saved as a device report.
 */
export class ProduceCompleteAddDeviceState extends CompleteFormState<DeviceFormSection> {
  record: ProduceCompleteModel;
  readonly isNew: boolean;
  /** What the chosen schedule filled in: all of it the schedule's alone. */
  private readonly scheduleFields = new SourceFields<ProduceCompleteModel>([]);
  /**
   * editLine opens the sheet through this field, so another opener with the same signature can be
   * put in its place.
   */
  openLineSheet: (props: DeviceLineSheetProps) => Promise<void> = showDeviceLineSheet;

  constructor(widget: CompleteFormProps) {
    super(widget);
    this.isNew = !widget.report.id;
    // An existing report is taken as the object that was passed in, without a copy at this point.
    this.record = this.isNew ? newReport() : widget.report;
    const t = l10n();
    // The sections are entered in the order in which the page stacks their cards.
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
    // Has to follow the assignment of the record, because marks() reads it.
    this.markSections();
  }

  override initState(): void {
    this.unsaved.settle();
    this.initData();
  }

  protected readNames(): string[] {
    return ['report'];
  }

  protected marks(): SectionMarks {
    return markDevice(this.record, this.organizations);
  }

  override initData(): void {
    // The two loads are started side by side, and neither waits for the other.
    void this.getDetail();
    void this.token.getToken();
  }

  async getDetail(): Promise<void> {
    const id = this.record.id;
    if (!id) return;
    // When the stored report could not be taken over, there are no fresh lines to complete, so the
    // material request is skipped.
    if (!(await this.loadStored(id, loadedDeviceLine))) return;
    await this.updateMaterialInfo();
  }

  /**
   * The schedule's device, run, partner and lines replace the report's; a field the schedule lacks is cleared, so
   * no device or run of an earlier schedule is saved with this one.
   */
  async chooseSchedule(): Promise<void> {
    const picked = await router().push(DEVICE_SCHEDULE_CHOOSER_ROUTE, { type: 2 });
    // Leaving the chooser without a choice gives something other than this model, and the report
    // then stays unchanged. The page may also have gone while the chooser was open.
    if (!(picked instanceof ChooseProductArrangeModel) || !this.mounted) return;
    // A schedule without materials yields an empty list, which still replaces the old lines.
    // Secondary quantity and unit start at 0 and blank, since the unit details are read
    // afterwards.
    const lines = (picked.materialDetailList ?? []).map(
      (m) =>
        new DetailList({
          produceArrangeNo: m.produceArrangeNo,
          produceOrderNo: m.produceOrderNo,
          materialId: m.materialId,
          materialCode: m.materialCode,
          customerId: m.customerId,
          customerName: m.customerName,
          customerCode: m.customerCode,
          materialName: m.materialName,
          unitName: m.unit,
          unitId: m.unitId,
          fweightNumTotal: m.fweightNumTotal,
          subUnitNum: 0,
          subUnit: '',
        }),
    );
    this.setState(() => {
      // detailList comes last and outside the schedule fields, so the new lines are set whatever
      // those fields return. A schedule without a device name stores "-" in the record itself, not
      // just on screen.
      Object.assign(
        this.record,
        this.scheduleFields.fields(this.record, {
          produceArrangeNo: picked.arrangeNo,
          deviceId: picked.deviceId,
          sortResultId: picked.sortResultId,
          source: picked.source,
          customerId: picked.customerId,
          customerName: picked.customerName,
          deviceName: picked.deviceName ? picked.deviceName : '-',
        }),
        { detailList: lines },
      );
      // The record was changed in place, so a copy gives it a new identity. The raised formVersion
      // then makes the page mount its header and remark again with the new values.
      this.record = this.record.copyWith();
      this.formVersion++;
    });
    await this.updateMaterialInfo();
  }

  /** The lines' secondary units and pictures; a failure offers the load again. */
  async updateMaterialInfo(): Promise<void> {
    // Leaves before the loading indicator is shown, so a report without lines causes no request.
    if (this.lines.length === 0) return;
    const ticket = LoadingUtils.showLoading(this);
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      if (this.mounted) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => {
            // The retry runs the whole method again, with the lines as they are by then and a
            // loading ticket of its own.
            void this.updateMaterialInfo();
          },
          { canPop: false },
        );
      }
      // The finally block still runs on this return, so the indicator goes away after a failure as
      // well as after a success.
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    // Checked again because the page or its lines may have gone during the wait. An empty answer
    // leaves the present lines alone.
    if (!this.mounted || materials.length === 0 || this.lines.length === 0) return;
    this.applyLoaded(() => {
      this.record.detailList = withLineMaterials(this.lines, materials);
    });
  }

  editLine(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineSheet({
      line: this.lines[index],
      onConfirm: (line) => {
        // The index was valid when the sheet opened, but the list can be shorter by the time of
        // the confirm; the corrected line is then dropped.
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = line;
          this.record.detailList = next;
        });
      },
    });
  }

  protected readyToSave(): Promise<boolean> {
    // The device check gives its answer at once; the promise is there because the base form
    // expects one.
    return Promise.resolve(this.passes(checkDevice(this.record, this.organizations, l10n())));
  }

  protected saveBody(): Record<string, unknown> {
    return deviceSaveBody(this.record);
  }
}
