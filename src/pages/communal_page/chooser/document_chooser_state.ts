// The document choosers: one kind of business document paged from the service with the chooser's fixed parameters,
// its keyword and its filters, closed with the tapped record, the ticked records or a copy holding only the chosen
// lines. A tick lives on the record itself, so a page-1 reload, which brings new records, lets the old ticks go,
// while appended pages leave the ticks of the rows already shown.

import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { DeviceModel } from '@/model/produce/device_model';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { type ChooserArgs, ChooserState, PAGE_PAUSE_MS, wait } from './chooser_state';

export const DEVICE_LIST_PATH = 'equipmentBase/getDeviceList';
export const PERSON_CHOOSER_PATH = '/choose/business/personnel';

/** A record that carries its own tick. */
export interface Selectable {
  isSelected: boolean;
}

/**
 * How the first page comes: at once under the overlay, searches too; or after the first frame, each load a moment
 * later, with the overlay on the first load only.
 */
export type FirstLoad = 'immediate' | 'deferred';

/** Each filter that is set (a non-empty text) under its parameter name, in the order given. */
export function setFilters(filters: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(filters).filter(([, v]) => v !== ''));
}

/** A day range as the service takes it: from the first day's start to the last day's end; each only when set. */
export function periodFilters(startKey: string, endKey: string, from: string, to: string): Record<string, string> {
  return setFilters({ [startKey]: from === '' ? '' : `${from} 00:00:00`, [endKey]: to === '' ? '' : `${to} 23:59:59` });
}

/** The devices of a device filter: "不限" first, loaded once quietly and again on a tap while there are none. */
export class DeviceOptions {
  list: DeviceModel[] = [];

  constructor(private readonly screen: ScreenState<unknown>) {}

  private withUnlimited(devices: DeviceModel[]): DeviceModel[] {
    const unlimited = new DeviceModel({ deviceId: '', deviceName: NavigationService.context.l10n.unlimited });
    return [unlimited, ...devices];
  }

  /** A failure leaves the list empty and says nothing; the next tap asks again. */
  async loadQuietly(): Promise<void> {
    try {
      const devices = await httpApi.getListData(DEVICE_LIST_PATH, DeviceModel);
      if (this.screen.mounted) this.list = this.withUnlimited(devices);
    } catch {
      // The tab asks again.
    }
  }

  /**
   * The tab's tap: with options, the picker, answering the chosen device's id ("" for "不限" and for a device
   * without one); without, the options load under the overlay and the next tap opens the picker.
   */
  async choose(): Promise<string | undefined> {
    const { l10n } = NavigationService.context;
    if (this.list.length > 0) {
      const device = await PickerUtil.selectOption(this.list, undefined, { preset: null, title: l10n.device });
      return device === undefined ? undefined : (device.deviceId ?? '');
    }
    let devices: DeviceModel[];
    try {
      devices = await LoadingUtils.whileLoading(this.screen, () => httpApi.getListData(DEVICE_LIST_PATH, DeviceModel));
    } catch {
      return undefined;
    }
    if (!this.screen.mounted) return undefined;
    if (devices.length === 0) ToastUtil.show(l10n.noData);
    else this.list = this.withUnlimited(devices);
    return undefined;
  }
}

/**
 * A document chooser. Subclasses give the page request (`fetchDocuments`) with the chooser's parameters; filters
 * change through `applyFilter`, which loads page 1 under the overlay. In multiple choice a tap flips the record's
 * own tick and `confirm` gets the ticked records in list order.
 */
export abstract class DocumentChooserState<T extends object, W extends ChooserArgs = ChooserArgs> extends ChooserState<
  T,
  W
> {
  protected readonly firstLoad: FirstLoad = 'immediate';
  /** The device filter: "" for any device. */
  deviceId = '';
  /** Its options; a chooser with a device filter loads them quietly when it is created. */
  readonly devices = new DeviceOptions(this);

  idOf(item: T): string {
    const id = (item as { id?: unknown }).id;
    return typeof id === 'string' ? id : '';
  }

  protected abstract fetchDocuments(pageNum: number, pageSize: number): Promise<T[]>;

  protected async fetchPage(pageNum: number, pageSize: number): Promise<T[]> {
    if (this.firstLoad === 'deferred') await wait(PAGE_PAUSE_MS);
    return this.fetchDocuments(pageNum, pageSize);
  }

  protected override async open(): Promise<void> {
    if (this.firstLoad === 'deferred') await wait(0);
    if (this.mounted) await this.onRefresh(true);
  }

  /** A deferred chooser searches without the overlay. */
  override search(text: string): Promise<boolean> {
    this.keyword = text;
    return this.onRefresh(this.firstLoad === 'immediate');
  }

  override isChosen(item: T): boolean {
    return (item as Partial<Selectable>).isSelected === true;
  }

  /** Single choice: closes with the record (as `resultOfTap` makes it). Multiple choice: flips its tick. */
  override tap(item: T): void {
    if (!this.multiple) {
      NavigationService.context.router.pop(this.resultOfTap(item));
      return;
    }
    this.setState(() => {
      (item as Selectable).isSelected = !this.isChosen(item);
    });
  }

  /** What a tap in single choice closes the chooser with. */
  protected resultOfTap(item: T): unknown {
    return item;
  }

  /** The ticked records, in the order of the list. */
  get chosenRows(): T[] {
    return this.rows.filter((r) => this.isChosen(r));
  }

  /** The bottom bar's confirm; what it does is the chooser's. */
  override async submit(): Promise<void> {
    await this.confirm();
  }

  protected async confirm(): Promise<void> {}

  /** Sets a filter and loads page 1 under the overlay. */
  applyFilter(change: () => void): Promise<boolean> {
    this.setState(change);
    return this.onRefresh(true);
  }

  /** The device tab: the picker, or the options loading while there are none. */
  async chooseDevice(): Promise<void> {
    const deviceId = await this.devices.choose();
    if (deviceId !== undefined) await this.applyFilter(() => (this.deviceId = deviceId));
  }

  /** A person tab: the chosen person's id becomes the filter; leaving the person chooser by back changes nothing. */
  protected async filterByPerson(prompt: string, set: (userId: string) => void): Promise<void> {
    const userId = await this.choosePerson(prompt);
    if (userId !== undefined) await this.applyFilter(() => set(userId));
  }

  /** An option tab: the picked option's code becomes the filter. */
  protected async filterByOption(
    options: readonly KeyValueModel[],
    label: string,
    set: (code: string) => void,
  ): Promise<void> {
    const code = await this.chooseOption(options, label);
    if (code !== undefined) await this.applyFilter(() => set(code));
  }

  /** The person chooser titled with the prompt; the chosen person's user id as text, nothing when left by back. */
  async choosePerson(prompt: string): Promise<string | undefined> {
    const picked = await NavigationService.context.router.push(
      `${PERSON_CHOOSER_PATH}?title=${encodeURIComponent(prompt)}`,
    );
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return undefined;
    return picked.userId === undefined ? '' : String(picked.userId);
  }

  /** The code of the option picked under the filter's label. */
  async chooseOption(options: readonly KeyValueModel[], label: string): Promise<string | undefined> {
    const option = await PickerUtil.selectOption(options, undefined, { preset: null, title: label });
    return this.mounted ? option?.value : undefined;
  }

  /** The period sheet; both days as "yyyy-MM-dd" when both came back, else both cleared. */
  pickPeriod(onPicked: (from: string, to: string) => void): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => {
      if (!this.mounted) return;
      const both = start !== '' && end !== '';
      onPicked(both ? start.slice(0, 10) : '', both ? end.slice(0, 10) : '');
    });
  }

  /**
   * The lines step as a page (`lines`: its push with the document): closes with its answer when that is what the
   * caller takes; back (or any other answer) leaves the chooser as it was.
   */
  protected async openLines(lines: Promise<unknown>, isResult: (r: unknown) => boolean): Promise<void> {
    const answer = await lines;
    if (this.mounted && isResult(answer)) NavigationService.context.router.pop(answer);
  }
}
