import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DocumentModel } from '@/model/produce/document_model';
import { dateText, qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';

export const PROCESS_ORDER_RECEIPTS_PATH = 'saleOrder/listProcessOrderReceipt';
export const DOCUMENT_LINES_ROUTE = '/choose/document/material';

const SALE_ORDER = '0';
const PROCESSING_ORDER = '1';

export interface ChooseDocumentForProductionPageProps {
  readonly multiple: true;
  /** The production order's customer: the first keyword. */
  readonly customerName: string;
}

export function documentCardRows(d: DocumentModel): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [
    new KeyValueModel(l10n.material, dashIfEmpty(d.getMaterialNames()), SINGLE_BOLD),
    new KeyValueModel(l10n.orderNum, qty(d.quantity)),
    new KeyValueModel(l10n.salesman, dashIfEmpty(d.salemanName)),
    new KeyValueModel(l10n.deliveryDate, dateText(d.deliveryTime, dashIfEmpty)),
  ];
  if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(d.orgName)));
  rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(d.remark), SINGLE));
  return rows;
}

/**
 * The order-kind rule of a tap on row `index`, as the first ticked row decides: none ticked, the row is ticked;
 * a sale order first, the row's tick flips (sale orders go together); a contract-processing order first, the
 * tick moves to the row (tapping that order itself keeps it ticked); any other kind first, nothing happens.
 */
export function applyOrderKindRule(rows: readonly DocumentModel[], index: number): boolean {
  const tapped = rows[index];
  if (tapped === undefined) return false;
  const first = rows.find((r) => r.isSelected);
  if (first === undefined) {
    tapped.isSelected = true;
  } else if (first.orderType === SALE_ORDER) {
    tapped.isSelected = !tapped.isSelected;
  } else if (first.orderType === PROCESSING_ORDER) {
    first.isSelected = false;
    tapped.isSelected = true;
  } else {
    return false;
  }
  return true;
}

/** Processing-order receipts for a production order; the ticked ones are reviewed with their lines first. */
export class ChooseDocumentForProductionPageState extends DocumentChooserState<
  DocumentModel,
  ChooseDocumentForProductionPageProps
> {
  constructor(widget: ChooseDocumentForProductionPageProps) {
    super(widget);
    this.keyword = widget.customerName;
  }

  listQuery(pageNum: number, pageSize: number): Record<string, string | number> {
    return { pageNum, pageSize, ...setFilters({ keyword: this.keyword }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<DocumentModel[]> {
    return httpApi.getListRows(PROCESS_ORDER_RECEIPTS_PATH, DocumentModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }

  /** The card and its check box alike. */
  override tap(document: DocumentModel): void {
    const index = this.rows.indexOf(document);
    if (applyOrderKindRule(this.rows, index)) this.setState();
  }

  protected override async confirm(): Promise<void> {
    const chosen = this.chosenRows;
    if (chosen.length === 0) {
      ToastUtil.show(this.l10n.PleaseSelectTheDocument);
      return;
    }
    const reviewed = await NavigationService.context.router.push(DOCUMENT_LINES_ROUTE, chosen);
    if (reviewed === true && this.mounted) NavigationService.context.router.pop(chosen);
  }
}
