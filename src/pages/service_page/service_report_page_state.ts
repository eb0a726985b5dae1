/*
 * Holds the entries of a service report, checks them and files them as a new order. On opening,
 * initState fills in the user, the option lists and a one-click report's prepared entries, then
 * makes this the starting point for the unsaved-work comparison. The pickers for type and urgency
 * write a code for sending and a label for showing. _submit hands the checks, the request and the
 * follow-up to runSave, and the request body is built from the current fields. After waiting for a
 * picker or a load, methods test mounted before changing what is shown.
 */
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { AreaList } from '@/common/widgets/form/area_list';
import { AreaPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { uploadAttachment } from '@/common/widgets/upload/upload_file';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import {
  complaintTargetText,
  faultTypeText,
  faultUrgencyText,
  requirementTypeText,
  ServiceOrderModel,
} from '@/model/after_sales/service_order_model';
import type { ServiceReportArgs } from '@/model/after_sales/service_report_args';
import { type AttachmentModel, isAddTile } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { SERVICE_DETAIL, SERVICES_CONTACTS } from './after_sales_page_state';

export const SERVICE_REPORT_PATH = 'crm/serviceAfterSales';

/**
 * These numbers arrive as the route's type argument and are sent as serviceType, so they cannot be
 * renumbered here alone.
 */
export const REQUIREMENT = 0;
export const FAULT = 1;
export const COMPLAINT = 2;

/**
 * The form's inputs take these as their maxLength; of the four, _checkData tests only MAX_CONTENT
 * again.
 */
export const MAX_NAME = 50;
export const MAX_PHONE = 11;
export const MAX_CONTENT = 500;
export const MAX_ADDRESS = 50;

/** Texts of the form by its report type; a type other than 0, 1 and 2 takes the requirement's (titled "服务提报"). */
export function reportTexts(type: number, t: AppL10n) {
  // The same five keys come back whatever the type, so the page can read them without asking which
  // form it draws.
  switch (type) {
    case FAULT:
      return {
        title: t.faultRepair,
        type: t.faultType,
        typeHint: t.faultTypeTip,
        content: t.faultDescription,
        contentHint: t.faultDescriptionTip,
      };
    case COMPLAINT:
      return {
        title: t.serviceComplaint,
        type: t.complaintTarget,
        typeHint: t.complaintTargetTip,
        content: t.complaintDetails,
        contentHint: t.complaintDetailsTip,
      };
    default:
      return {
        title: type === REQUIREMENT ? t.afterSalesRequirement : t.serviceReport,
        type: t.servicesRequireType,
        typeHint: t.servicesRequireTypeTip,
        content: t.requirementDescription,
        contentHint: t.requirementDescriptionTip,
      };
  }
}

/** A fault repair, a service requirement or a complaint, checked in screen order and filed as a new order. */
export class ServiceReportPageState extends EditingScreenState<ServiceReportArgs> {
  name = '';
  phone = '';
  content = '';
  coreRequest = '';
  address = '';
  /**
   * Undefined means no message. Set by _validatePhone, not by _checkData.
   */
  phoneError: string | undefined;
  /**
   * One code, or for a fault several joined by commas, such as "1,10". body() splits a fault's
   * text again, so a code must not contain a comma.
   */
  typeCode = '';
  typeLabel = '';
  complaintTime = '';
  expectedTime = '';
  /**
   * Names only; the codes of the region are not kept.
   */
  regionText = '';
  urgencyCode = '';
  urgencyLabel = '';
  typeOptions: KeyValueModel[] = [];
  /**
   * Only a fault fills this list, since its kinds can be ticked together; requirements and
   * complaints use typeOptions.
   */
  faultItems: MultiSelectItem[] = [];
  urgencyOptions: KeyValueModel[] = [];
  regions: ProvinceCityAreaModel[] = [];
  /** What the grid last reported. */
  attachments: AttachmentModel[] = [];
  /** What leaving would discard: what was typed and chosen, and the files, against what the form opened with. */
  private readonly unsaved = new UnsavedWork(this, {
    form: {
      // Labels are left out because they change together with their codes, and phoneError because
      // it is a message, not an entry. A new entry has to be added here, or a change to it would
      // not count as unsaved work.
      value: () => [
        this.name,
        this.phone,
        this.content,
        this.coreRequest,
        this.address,
        this.typeCode,
        this.complaintTime,
        this.expectedTime,
        this.regionText,
        this.urgencyCode,
      ],
    },
    files: { value: () => this.attachments.filter((a) => !isAddTile(a)).map((a) => a.fileId) },
  });

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  /**
   * Fixed by the route arguments; nothing in the form changes it.
   */
  get type(): number {
    return this.widget.type;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get texts() {
    return reportTexts(this.type, this.l10n);
  }

  /**
   * _initTypeList has to run before _initInspectionData, which ticks an entry of the list it
   * builds. The latter runs up to its first await within this call, so its content and fault kind
   * are in place when settle() takes the opening values. Its file arrives later and is settled
   * separately.
   */
  override initState(): void {
    this.attachments = [];
    this._initUserInfo();
    void this._initProvinceData();
    this._initTypeList();
    this._initFaultUrgencyLevel();
    if (this.widget.oneClick) void this._initInspectionData();
    // The user's name and phone and a one-click report's own entries are what the form opens with.
    this.unsaved.settle();
  }

  _initUserInfo(): void {
    const user = provider(UserInfoProvider).userInfo.user;
    // Without a user, name and phone stay empty and have to be typed.
    if (!user) return;
    this.name = user.nickName ?? '';
    this.phone = user.phonenumber ?? '';
  }

  async _initProvinceData(): Promise<void> {
    const list = await AreaList.load();
    // The form may have been left while the list was loading. Until the list arrives, regions is
    // empty.
    if (this.mounted) this.regions = list;
  }

  _initTypeList(): void {
    // Codes count from 0: codes(3) gives 0, 1, 2. Position and code therefore agree, which lets
    // _initInspectionData find code "1" at index 1.
    const codes = (count: number) => Array.from({ length: count }, (_, i) => i);
    // Both lists are cleared first, so a type outside the three ends up with no options at all.
    this.typeOptions = [];
    this.faultItems = [];
    if (this.type === REQUIREMENT) {
      this.typeOptions = codes(6).map((i) => new KeyValueModel(requirementTypeText(i), String(i)));
    } else if (this.type === COMPLAINT) {
      this.typeOptions = codes(3).map((i) => new KeyValueModel(complaintTargetText(i), String(i)));
    } else if (this.type === FAULT) {
      this.faultItems = codes(11).map((i) => ({ id: String(i), text: faultTypeText(i), checked: false }));
    }
  }

  _initFaultUrgencyLevel(): void {
    this.urgencyOptions = [0, 1, 2].map((i) => new KeyValueModel(faultUrgencyText(i), String(i)));
  }

  /** A one-click fault report: its description, the fault kind "分选不准" chosen, and its file uploaded at once. */
  async _initInspectionData(): Promise<void> {
    this.content = this.widget.content;
    // Present only for a fault. With other types faultItems is empty and just the content is taken
    // over.
    const second = this.faultItems[1];
    if (second) {
      second.checked = true;
      this.typeCode = second.id;
      this.typeLabel = second.text;
    }
    this.setState();
    const path = this.widget.filePath;
    if (path !== '') {
      try {
        const blob = await (await fetch(path)).blob();
        // The name is what follows the last slash: "a/b.jpg" gives "b.jpg", and a path without a
        // slash is used whole because -1 + 1 is 0. Once uploaded, the file belongs to the opening
        // state. Only the files are settled, so entries typed during the upload still count as
        // changed.
        if (await this._uploadFile(blob, path.slice(path.lastIndexOf('/') + 1))) this.unsaved.settle('files');
      } catch {
        // The file could not be read: the form starts without it.
      }
    }
  }

  setField(field: 'name' | 'phone' | 'content' | 'coreRequest' | 'address', value: string): void {
    // The inputs show the field's value, so an edit has to go through setState for the typed text
    // to be drawn.
    this.setState(() => (this[field] = value));
  }

  _validatePhone(): void {
    this.setState(() => {
      // An empty phone clears the message here; that it is missing is reported on submitting.
      this.phoneError = this.phone === '' || Tool.isPhoneNumber(this.phone) ? undefined : this.l10n.pleaseCorrectPhone;
    });
  }

  async _chooseRequireType(): Promise<void> {
    closeKeyboard();
    const title = this.texts.type;
    if (this.type === FAULT) {
      const checked = await PickerUtil.selectOptions(this.faultItems, undefined, { title });
      // A picker that returns nothing, or a form left meanwhile, changes nothing. An empty list
      // would pass this test and join to "", which _checkData treats as no choice.
      if (!checked || !this.mounted) return;
      this.setState(() => {
        this.typeCode = checked.map((i) => i.id).join(',');
        this.typeLabel = checked.map((i) => i.text).join(',');
      });
      return;
    }
    // Hands over the code chosen before, so the picker knows the current choice when it is opened
    // again.
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, { title, preset: this.typeCode });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.typeCode = picked.value;
      this.typeLabel = picked.label;
    });
  }

  /**
   * Passes no earliest time, unlike _chooseTime, since a complaint concerns something that has
   * already happened.
   */
  _chooseComplaintTime(): void {
    closeKeyboard();
    DatetimeDialogs.pickerDateTime(
      (d) => this.setState(() => (this.complaintTime = DateTimeTool.getDateTimeYMDHmsStr(d))),
      {
        title: this.l10n.complaintOccurrenceTime,
        dateFormat: 'yyyy-MM-dd HH:mm',
        minuteDivider: 30,
      },
    );
  }

  _chooseTime(): void {
    closeKeyboard();
    const now = new Date();
    // The wheels start on the first half hour from now: the minutes come in steps of 30 and the past is out.
    const start = new Date(now);
    // Dropping the seconds can put the start before now: 14:30:05 becomes 14:30:00. The next line
    // then moves it to 14:31, so that the rounding goes on to the following half hour. At exactly
    // 14:30:00.000 nothing is added.
    start.setSeconds(0, 0);
    if (start < now) start.setMinutes(start.getMinutes() + 1);
    // Rounds up to a half hour: 14:10 gives ceil(10 / 30) * 30 = 30, so 14:30. 14:31 gives 60,
    // which Date carries over to 15:00, and 23:45 likewise becomes 00:00 of the next day.
    start.setMinutes(Math.ceil(start.getMinutes() / 30) * 30);
    DatetimeDialogs.pickerDateTime(
      (d) => this.setState(() => (this.expectedTime = DateTimeTool.getDateTimeYMDHmsStr(d))),
      {
        title: this.l10n.desiredServiceTime,
        dateFormat: 'yyyy-MM-dd HH:mm',
        minuteDivider: 30,
        initialStartDateTime: now,
        currentTime: start,
      },
    );
  }

  async _chooseFaultUrgencyLevel(): Promise<void> {
    closeKeyboard();
    const picked = await PickerUtil.selectOption(this.urgencyOptions, undefined, {
      title: this.l10n.faultUrgencyLevel,
      preset: this.urgencyCode,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.urgencyCode = picked.value;
      this.urgencyLabel = picked.label;
    });
  }

  async _requestLocation(): Promise<void> {
    closeKeyboard();
    const rows = await showRowPicker(new AreaPickerRowDelegate(0, this.regions));
    // Without a chosen row the earlier region stays.
    if (!rows || rows.length === 0 || !this.mounted) return;
    this.chooseRegion(rows);
  }

  /** The region at the wheels' rows: the three names run together; a province without code changes nothing. */
  chooseRegion([p = 0, c = 0, d = 0]: readonly number[]): void {
    // Missing rows count as 0, so [1] means province row 1 with its first city and district.
    const chosen = new AreaPickerRowDelegate(p, this.regions, { secondSelectedIndex: c, thirdSelectedIndex: d });
    if ((chosen.province?.value ?? '') === '') return;
    this.setState(() => {
      // A level that has no entry adds nothing to the text, so a province without cities still
      // gives its own name.
      this.regionText = `${chosen.province?.name ?? ''}${chosen.city?.name ?? ''}${chosen.district?.name ?? ''}`;
    });
  }

  openContacts(): void {
    void NavigationService.context.router.push(SERVICES_CONTACTS);
  }

  /** The grid's list as it reported it (no rebuild). */
  onAttachments(list: AttachmentModel[]): void {
    this.attachments = list;
  }

  /**
   * Tells whether the file was stored, which decides if _initInspectionData settles it. The
   * loading ticket is dismissed on success and on failure alike, and a failed upload is answered
   * with false instead of an exception.
   */
  async _uploadFile(file: Blob, name: string): Promise<boolean> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const stored = await uploadAttachment(file, name);
      LoadingUtils.dismissLoading(ticket);
      // The stored file replaces the whole list, it is not added to it.
      if (this.mounted) this.setState(() => (this.attachments = [stored]));
      return true;
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return false;
    }
  }

  /** The first failing check's message in screen order, or "" when the form may be sent. */
  _checkData(): string {
    const t = this.l10n;
    const texts = this.texts;
    if (this.name.trim() === '') return t.yourNameTip;
    if (this.phone.trim() === '') return t.yourPhoneNumberTip;
    // Tests the phone as typed, spaces included, because body() sends it untrimmed.
    if (!Tool.isPhoneNumber(this.phone)) return t.pleaseCorrectPhone;
    if (this.typeCode === '') return texts.typeHint;
    if (this.type === COMPLAINT && this.complaintTime === '') return t.complaintOccurrenceTimeTip;
    // The lower limit counts trimmed characters, the upper one all of them. Nine digits with two
    // spaces on either side are 13 long but count as 9 and fail; 501 characters fail at the other
    // end.
    if (this.content.trim().length < 10 || this.content.length > MAX_CONTENT) return texts.contentHint;
    // A blank text is refused only for a complaint, while the length limit holds for any type.
    if ((this.type === COMPLAINT && this.coreRequest.trim() === '') || this.coreRequest.length > MAX_CONTENT) {
      return t.coreComplaintRequestTip;
    }
    if (this.expectedTime === '') return t.desiredServiceTimeTip;
    if (this.type === FAULT && this.urgencyCode === '') return t.faultUrgencyLevelTip;
    return '';
  }

  /** The request body, keys in the service's order. */
  body(): Record<string, unknown> {
    // Starts with the entries shared by the types. Those of a single type are added below under
    // their condition, so a key that does not apply is absent, not empty.
    const b: Record<string, unknown> = {
      serviceType: this.type,
      name: this.name,
      phoneNumber: this.phone,
      requirement: this.content,
      serviceAddress: `${this.regionText}${this.address}`.trim(),
      fileIds: this.attachments.filter((a) => !isAddTile(a)).map((a) => a.fileId ?? ''),
      source: this.widget.oneClick ? 1 : 0,
    };
    if (this.widget.businessId !== '') b.sourceId = this.widget.businessId;
    b.expectedServiceTime = this.expectedTime;
    if (this.type === REQUIREMENT) b.requirementType = this.typeCode;
    if (this.type === FAULT) {
      // A list even for one choice: "1,10" gives ["1", "10"] and "10" gives ["10"].
      b.faultType = this.typeCode.split(',');
      b.faultUrgency = this.urgencyCode;
      if (this.widget.relateDevice !== '') b.relateDevice = this.widget.relateDevice;
    }
    if (this.type === COMPLAINT) {
      b.complaintTarget = this.typeCode;
      b.complaintTime = this.complaintTime;
      b.complaintRequirement = this.coreRequest;
    }
    return b;
  }

  /**
   * Checks, then files the report once however often it is tapped. A stored report is followed by its order's
   * detail in place of the form; a refusal, no answer, or an answer without the order ends the attempt with every
   * entry kept.
   */
  _submit(): Promise<void> {
    // Carries the order from storedId to moveOn. It is local to the call, so two taps do not share
    // it.
    let order: ServiceOrderModel | undefined;
    // _checkData answers "" for a valid form, and the check step turns that into undefined,
    // meaning no message.
    return this.runSave({
      check: () => this._checkData() || undefined,
      token: null,
      send: () => httpApi.postResponse(SERVICE_REPORT_PATH, { data: this.body() }),
      storedId: (answer) => {
        // Data that cannot be read as an order throws here before the variable is set, so moveOn
        // would have nothing to open.
        order = ServiceOrderModel.fromJson(asJsonObject(answer.data, 'data'));
        return order.id ?? '';
      },
      // The order decides: without it there is no detail to show and the form stays.
      recordRequired: true,
      overlay: true,
      // The detail that opens says it was filed; nothing is announced before it.
      success: { saved: null },
      moveOn: () => {
        if (order) this._submitSuccess(order);
      },
    });
  }

  _submitSuccess(order: ServiceOrderModel): void {
    // Set before navigating, so that listeners of the provider learn of the new order although
    // this form is about to go.
    provider(ServiceOrderProvider).hasAddServiceOrder = true;
    // The detail takes the form's place in the history, so going back does not return to a report
    // already filed.
    void NavigationService.context.router.pushReplacement(SERVICE_DETAIL, order);
  }
}
