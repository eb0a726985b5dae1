/*
 * Adds three choices to the shared price filter panel. They are written into the widget's draft
 * and followed by setState so that the sheet redraws; no request is sent from here.
 */
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceFilterPanelState } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { NavigationService } from '@/utils/navigation_service';

export const CHOOSE_PERSONNEL_ROUTE = '/choose/business/personnel';

/** The chooser's panel (organisations, customers, categories) plus the enabled state, updater and validity. */
export class SalesPriceListFilterPageState extends SalesPriceFilterPanelState {
  readonly enabledOptions: KeyValueModel[] = [
    new KeyValueModel(NavigationService.context.l10n.unlimited, ''),
    new KeyValueModel(NavigationService.context.l10n.enable, '1'),
    new KeyValueModel(NavigationService.context.l10n.disable, '0'),
  ];

  chooseEnabled(value: string): void {
    this.widget.draft.enabled = value;
    this.setState();
  }

  async chooseUpdater(): Promise<void> {
    const title = encodeURIComponent(NavigationService.context.l10n.updatedBy);
    const person = await NavigationService.context.router.push(`${CHOOSE_PERSONNEL_ROUTE}?title=${title}`);
    // Going back without a choice yields no BusinessPeopleModel, and the sheet may be gone when
    // the chooser closes; in both cases the draft stays as it was.
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    // Kept as text, so 101 becomes '101'; a person without an id clears the field instead of
    // storing 'undefined'.
    this.widget.draft.updateBy = person.userId === undefined ? '' : String(person.userId);
    this.widget.draft.updateByName = person.nickName ?? '';
    this.setState();
  }

  chooseValidity(start: string, end: string): void {
    this.widget.draft.validTimeStart = start;
    this.widget.draft.validTimeEnd = end;
    this.setState();
  }
}
