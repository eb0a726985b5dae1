import { ImageViewer } from 'antd-mobile';
import { createElement, type RefObject } from 'react';
import type { MaterialNumSummaryListModel, MaterialSummaryModel } from '@/common/widgets/material/material_line';
import {
  MaterialNumSummaryDialog,
  MaterialNumSummaryListDialog,
  MaterialSummaryDialog,
  type SummaryFooter,
} from '@/common/widgets/material/material_summary_dialog';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { type RowDelegateTextProvider, rowText } from '@/model/basic/row_delegate_text_provider';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { openOrganizationSheet } from './choose_multi_organization_dialog';
import { openCheckListPicker, openPopupMenu, openWheelPicker } from './option_pickers';
import { openBottomSheet, type SheetHeight } from './sheet_host';

/**
 * The material total sheets are as tall as their lines, in the toolkit's plain modal sheet, which stops at 9/16 of the
 * screen; the lines scroll beyond.
 */
const SUMMARY_SHEET: SheetHeight = { atMost: 9 / 16 };

/** One row of the multiple-choice picker. */
export interface MultiSelectItem {
  readonly id: string;
  readonly text: string;
  checked: boolean;
}

/** A control on screen: the element itself or a ref to it. */
export type Anchor = Element | RefObject<Element | null> | null | undefined;

function elementOf(anchor: Anchor): Element | null {
  if (!anchor) return null;
  if (anchor instanceof Element) return anchor;
  return anchor.current ?? null;
}

/** Mounted and laid out. */
function laidOut(el: Element | null): el is Element {
  return el?.isConnected === true && el.getClientRects().length > 0;
}

function titleOr(title: string | undefined): string {
  return title ? title : NavigationService.context.l10n.selectTip;
}

/**
 * The small choice and preview surfaces that screens open with one call. Each hands the choice back through its
 * callback and its promise; a picker or sheet left without confirming calls nothing, resolves to undefined and
 * leaves the caller's items as they were.
 */
export const PickerUtil = {
  /**
   * One item from a wheel. Where it starts is each caller's to say, as its screen's rules give it: `preset`, the
   * value of the `KeyValueModel` row to start on (the first row when none has it), or null for the first row.
   */
  async selectOption<T extends RowDelegateTextProvider | string>(
    items: readonly T[],
    onConfirm: ((item: T) => void) | undefined,
    { preset, title }: { preset: string | null; title?: string },
  ): Promise<T | undefined> {
    if (items.length === 0) return undefined;
    let initialIndex = 0;
    if (preset !== null && items.every((i) => i instanceof KeyValueModel)) {
      const at = items.findIndex((i) => (i as KeyValueModel).value === preset);
      if (at >= 0) initialIndex = at;
    }
    const index = await openWheelPicker({ title: titleOr(title), rows: items.map(rowText), initialIndex });
    if (index === undefined || index < 0 || index >= items.length) return undefined;
    const item = items[index];
    onConfirm?.(item);
    return item;
  },

  /**
   * Several items from a list. With a non-empty `defaultValues` exactly those ids start ticked, else the items' own
   * flags. On confirm the items' flags become the confirmed ticks and the ticked items are handed back.
   */
  async selectOptions<T extends MultiSelectItem>(
    items: readonly T[],
    onConfirm?: (checked: T[]) => void,
    { defaultValues, title }: { defaultValues?: readonly string[]; title?: string } = {},
  ): Promise<T[] | undefined> {
    const initial = new Set(
      defaultValues && defaultValues.length > 0 ? defaultValues : items.filter((i) => i.checked).map((i) => i.id),
    );
    const ids = await openCheckListPicker({ title: titleOr(title), rows: items, initial });
    if (ids === undefined) return undefined;
    const ticked = new Set(ids);
    for (const item of items) item.checked = ticked.has(item.id);
    const checked = items.filter((i) => i.checked);
    onConfirm?.(checked);
    return checked;
  },

  /** A menu under the control; nothing when the control is not on screen. */
  async showPopupMenu<T extends RowDelegateTextProvider | string>(
    anchor: Anchor,
    items: readonly T[],
    onClick?: (index: number, item: T) => void,
  ): Promise<{ index: number; item: T } | undefined> {
    const el = elementOf(anchor);
    if (!laidOut(el)) return undefined;
    const index = await openPopupMenu({ anchor: el, texts: items.map(rowText) });
    if (index === undefined) return undefined;
    const item = items[index];
    onClick?.(index, item);
    return { index, item };
  },

  /**
   * Several organisations of the user's trees, in a sheet that starts at the control's lower edge. The control must
   * be on screen.
   */
  async chooseOrganization(
    anchor: Anchor,
    selectedOrgIds: string,
    onChosen?: (organizations: OrganizationModel[]) => void,
  ): Promise<OrganizationModel[] | undefined> {
    const el = elementOf(anchor);
    if (!laidOut(el)) throw new TypeError('chooseOrganization: the anchor is not laid out');
    const topOffset = el.getBoundingClientRect().bottom;
    const roots = [...provider(OrganizationProvider).organizationList];
    const chosen = await openOrganizationSheet({ roots, topOffset, selectedOrgIds });
    if (chosen === undefined) return undefined;
    onChosen?.(chosen);
    return chosen;
  },

  /** The picture at the address, zoomable; a tap on it closes. */
  previewNetworkImage(url: string): void {
    if (url === '') return;
    const { router } = NavigationService.context;
    let removeBack: (() => void) | undefined;
    const handler = ImageViewer.show({
      image: url,
      afterClose: () => {
        removeBack?.();
        removeBack = undefined;
      },
    });
    removeBack = router.addBackHandler(() => {
      removeBack?.();
      removeBack = undefined;
      handler.close();
      return true;
    });
  },

  /** The video page. */
  previewNetworkVideo(url: string): void {
    if (url === '') return;
    void NavigationService.context.router.push('/videoPlayer', { url });
  },

  /**
   * The per-material lines of a document over the screen's total bar (`footer`, in its sheet form); a footer given
   * as a function receives the sheet's close for its collapse control.
   */
  showMaterialSummary(rows: readonly MaterialSummaryModel[], footer: SummaryFooter): Promise<void> {
    return openBottomSheet(createElement(MaterialSummaryDialog, { rows, footer }), {
      height: SUMMARY_SHEET,
      outsideCloses: true,
      dragCloses: false,
    });
  },

  /** Total quantity per material name. */
  showMaterialNumSummary(totals: ReadonlyMap<string, number>): Promise<void> {
    return openBottomSheet(createElement(MaterialNumSummaryDialog, { totals }), {
      height: SUMMARY_SHEET,
      outsideCloses: true,
      dragCloses: false,
    });
  },

  /** Total quantity and, where there are prices, amount per material; amounts with `digits` decimals. */
  showMaterialNumSummaryList(
    rows: readonly MaterialNumSummaryListModel[],
    { digits = 4 }: { digits?: number } = {},
  ): Promise<void> {
    return openBottomSheet(createElement(MaterialNumSummaryListDialog, { rows, digits }), {
      height: SUMMARY_SHEET,
      outsideCloses: true,
      dragCloses: false,
    });
  },
};
