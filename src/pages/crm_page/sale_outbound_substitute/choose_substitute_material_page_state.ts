/*
 * Holds the rows, the search word and the choice behind the substitute sheet. The constructor and
 * each search rebuild the shown rows from the full list in the props, while the choice is kept
 * apart from them, so a row that a search hides can still be confirmed. Selection marks are
 * written onto the caller's own material objects, and confirm passes the chosen object itself to
 * the props callback.
 */
import type { AppL10n } from '@/generated/l10n';
import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface ChooseSubstituteMaterialPageProps {
  readonly materials: readonly SaleOutboundMaterialModel[];
  /** The substitute with this id starts chosen. */
  readonly initialId: string;
  /** "确定" with a chosen substitute; the sheet closes first. */
  readonly onConfirm: (material: SaleOutboundMaterialModel) => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;

/** The substitutes of one order line, searchable by name; one of them is chosen. */
export class ChooseSubstituteMaterialPageState extends ScreenState<ChooseSubstituteMaterialPageProps> {
  showList: SaleOutboundMaterialModel[] = [];
  keyword = '';
  selectedId: string;
  selectedMaterial?: SaleOutboundMaterialModel;

  constructor(
    widget: ChooseSubstituteMaterialPageProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.selectedId = widget.initialId;
    this._initList();
  }

  _initList(): void {
    this.setState(() => {
      const word = this.keyword.toLowerCase();
      // Filters the full list, not the rows shown before, so a shorter word brings rows back.
      this.showList = this.widget.materials.filter((m) => (m.materialName ?? '').toLowerCase().includes(word));
      if (!this.selectedId) return;
      const found = this.showList.find((m) => m.id === this.selectedId);
      if (found) {
        found.isSelected = true;
        this.selectedMaterial = found;
      }
    });
  }

  search(keyword: string): void {
    this.keyword = keyword;
    this._initList();
  }

  _selectItem(index: number): void {
    // The index counts within the shown rows: when a search leaves one row, only 0 is accepted.
    if (index < 0 || index >= this.showList.length) return;
    this.setState(() => {
      const chosen = this.showList[index];
      for (const m of this.showList) m.isSelected = m === chosen;
      this.selectedId = chosen.materialId ?? '';
      this.selectedMaterial = chosen;
    });
  }

  _confirm(): void {
    const chosen = this.selectedMaterial;
    if (!chosen?.materialId) {
      ToastUtil.show(l10n().materialTip);
      return;
    }
    // `onConfirm` follows in the same synchronous run, so the choice is delivered before code
    // awaiting the sheet's promise continues.
    this.closeSheet();
    this.widget.onConfirm(chosen);
  }
}
